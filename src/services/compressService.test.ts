/*
 * Runs the photo compressor with a fake codec, so no browser canvas or real picture is needed. The
 * two pure functions, for quality and drawn size, are checked directly with boundary values. The
 * service is then driven through `compressImage`, while the fake keeps the arguments of each
 * encode and counts the closed pictures. A file that is not compressed must come back as the very
 * same object, which is why those tests compare identity.
 */
import { describe, expect, it } from 'vitest';
import type { PickedImage } from '../platform/ports';
import { CompressService, qualityForSize, scaledSize, type DecodedImage, type ImageCodec } from './compressService';

const NOW = Date.UTC(2025, 5, 2, 6, 0, 0);

/** A picture of the given size in bytes, named `name`. */
function picture(name: string, bytes: number, mimeType = 'image/jpeg'): PickedImage {
  // The bytes are all zero: the fake codec ignores them, so only the length and type matter.
  const blob = new Blob([new Uint8Array(bytes)], { type: mimeType });
  return { name, mimeType, size: blob.size, blob };
}

interface Encoded {
  readonly width: number;
  readonly height: number;
  readonly quality: number;
}

/**
 * A codec whose pictures are `width` x `height` and whose JPEG is one byte per 100 pixels;
 * `failures` decodes fail first, `empty` makes the encoder give nothing.
 */
function fakeCodec(width: number, height: number, options: { failures?: number; empty?: boolean } = {}) {
  const encoded: Encoded[] = [];
  // A countdown private to this codec: each failing decode uses one up, after which decoding
  // works.
  let failures = options.failures ?? 0;
  let closed = 0;
  const codec: ImageCodec = {
    decode() {
      if (failures > 0) {
        failures -= 1;
        return Promise.reject(new Error('out of memory'));
      }
      return Promise.resolve<DecodedImage>({ width, height, close: () => (closed += 1) });
    },
    encodeJpeg(_image, w, h, quality) {
      encoded.push({ width: w, height: h, quality });
      // The call is recorded before the empty answer, so an encode that gave nothing still counts.
      if (options.empty) return Promise.resolve(null);
      return Promise.resolve(new Blob([new Uint8Array(Math.ceil((w * h) / 100))], { type: 'image/jpeg' }));
    },
  };
  return { codec, encoded, closed: () => closed };
}

describe('compression settings', () => {
  // The limit of 1.5 MB is decimal and exclusive: 1,499,999 bytes give 90, exactly 1,500,000 give
  // 70.
  it.each([
    [1_499_999, 90],
    [1_500_000, 70],
    [200, 90],
  ])('%d bytes: quality %d', (bytes, quality) => {
    expect(qualityForSize(bytes)).toBe(quality);
  });

  // The larger of the two ratios wins, so neither side drops below its minimum. For 8000 x 2000
  // they are 1920/8000 = 0.24 and 1080/2000 = 0.54, and 0.54 gives 4320 x 1080.
  it.each([
    [800, 600, 800, 600],
    [1920, 1080, 1920, 1080],
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [8000, 2000, 4320, 1080],
  ])('%d x %d is drawn at %d x %d', (width, height, w, h) => {
    expect(scaledSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('compressImage', () => {
  it('keeps a small picture at its size and shrinks a large one, as a new JPEG file', async () => {
    const small = fakeCodec(800, 600);
    const keptFile = await new CompressService({ codec: small.codec, now: () => NOW }).compressImage(picture('a.png', 300_000, 'image/png'));
    expect(small.encoded).toEqual([{ width: 800, height: 600, quality: 90 }]);
    expect(keptFile).toMatchObject({ mimeType: 'image/jpeg', name: expect.stringMatching(/^\d+\.jpg$/) as string });

    const large = fakeCodec(4032, 3024);
    const original = picture('b.jpg', 3_000_000);
    const shrunk = await new CompressService({ codec: large.codec, now: () => NOW }).compressImage(original);
    expect(large.encoded).toEqual([{ width: 1920, height: 1440, quality: 70 }]);
    expect(shrunk.size).toBeLessThan(original.size);
    expect(large.closed()).toBe(1);
  });

  // The GIF and the upper-case `.JPG` fail on the suffix, which is matched in exact case;
  // `fake.jpg` passes that and fails on its MIME type.
  it.each([
    ['a.gif', 'image/gif'],
    ['a.JPG', 'image/jpeg'],
    ['notes.pdf', 'application/pdf'],
    // A name that claims a picture does not make other bytes one.
    ['fake.jpg', 'application/pdf'],
  ])('%s (%s) is returned unchanged', async (name, type) => {
    const fake = fakeCodec(4000, 3000);
    const file = picture(name, 2_000_000, type);
    expect(await new CompressService({ codec: fake.codec }).compressImage(file)).toBe(file);
    expect(fake.encoded).toEqual([]);
  });

  // Only a rejected attempt is retried, up to five in all. An encoder answering null ends the loop
  // at once, hence one encode and the original file; five failed decodes never reach the encoder.
  it.each<[string, { failures?: number; empty?: boolean }, boolean, number]>([
    ['the encoder gives nothing', { empty: true }, false, 1],
    ['decoding fails four times, then works', { failures: 4 }, true, 1],
    ['decoding fails five times', { failures: 5 }, false, 0],
  ])('%s', async (_name, options, compressed, encodes) => {
    const fake = fakeCodec(4000, 3000, options);
    const file = picture('c.webp', 2_000_000, 'image/webp');
    const result = await new CompressService({ codec: fake.codec }).compressImage(file);
    expect(result === file).toBe(!compressed);
    expect(fake.encoded).toHaveLength(encodes);
  });
});
