// Shrinks a photo to a JPEG before it is uploaded. The browser decodes the picture (turned
// upright by its own orientation record), it is drawn on a canvas, scaled down no further than
// 1920 x 1080, and the canvas is encoded as JPEG, which drops all other metadata.
// Anything that is not a picture, or that the browser cannot decode, goes up as it was.
import type { PickedImage } from '../platform/ports';
import { debugPrint } from '../utils/debugPrint';
import { nowMicros } from './microsClock';

/** A decoded picture, upright. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Frees the decoded pixels. */
  close(): void;
}

/** Decoding and JPEG encoding: the canvas in a browser, anything else in a test. */
export interface ImageCodec {
  /** Rejects for bytes that are not a picture it can read. */
  decode(image: Blob): Promise<DecodedImage>;
  /** The picture drawn at the size given, as JPEG at `quality` (1 to 100); null when it gave nothing. */
  encodeJpeg(image: DecodedImage, width: number, height: number, quality: number): Promise<Blob | null>;
}

const COMPRESSED_SUFFIXES = ['.jpg', '.jpeg', '.png', '.heic', '.webp'];
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
const TRIES = 5;

/** 90 below 1.5 MB, else 70. */
export function qualityForSize(bytes: number): number {
  return bytes / 1_000_000 < 1.5 ? 90 : 70;
}

/**
 * The size a picture is drawn at: scaled down with its aspect ratio only as far as it stays
 * at least `minWidth` wide and `minHeight` high; a smaller picture keeps its size.
 */
export function scaledSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT): { width: number; height: number } {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The canvas codec of the browser (an offscreen canvas where there is one). */
export function createCanvasCodec(): ImageCodec {
  const bitmaps = new WeakMap<DecodedImage, ImageBitmap>();
  return {
    async decode(image) {
      const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
      const decoded: DecodedImage = { width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
      bitmaps.set(decoded, bitmap);
      return decoded;
    },
    async encodeJpeg(image, width, height, quality) {
      const bitmap = bitmaps.get(image);
      if (!bitmap) throw new Error('The picture was not decoded by this codec');
      const draw = (context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D) => {
        // JPEG has no transparency: a transparent PNG gets a white ground, not a black one.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, width, height);
        context.drawImage(bitmap, 0, 0, width, height);
      };
      if (typeof OffscreenCanvas !== 'undefined') {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d');
        if (!context) return null;
        draw(context);
        return canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
      }
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      draw(context);
      return new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
    },
  };
}

function isPicture(file: PickedImage): boolean {
  return (file.mimeType || file.blob.type).startsWith('image/');
}

function megabytes(bytes: number): string {
  return (bytes / 1_000_000).toFixed(3);
}

export interface CompressServiceOptions {
  readonly codec?: ImageCodec;
  readonly now?: () => number;
}

export class CompressService {
  private readonly _codec: ImageCodec;
  private readonly _now: () => number;

  constructor(options: CompressServiceOptions = {}) {
    this._codec = options.codec ?? createCanvasCodec();
    this._now = options.now ?? Date.now;
  }

  /** True when the name ends in one of the compressed suffixes (exact case). */
  checkFileNameAndFormat(path: string): boolean {
    return COMPRESSED_SUFFIXES.some((suffix) => path.endsWith(suffix));
  }

  /** Decodes and encodes once. */
  private async _encode(file: PickedImage, quality: number): Promise<Blob | null> {
    const decoded = await this._codec.decode(file.blob);
    try {
      const { width, height } = scaledSize(decoded.width, decoded.height);
      return await this._codec.encodeJpeg(decoded, width, height, quality);
    } finally {
      decoded.close();
    }
  }

  /** The picture as a JPEG file, or the given file itself when it is not compressed. */
  async compressImage(file: PickedImage): Promise<PickedImage> {
    try {
      const size = file.blob.size;
      if (!this.checkFileNameAndFormat(file.name) || !isPicture(file)) return file;
      const quality = qualityForSize(size);
      let encoded: Blob | null = null;
      for (let attempt = 1; ; attempt++) {
        try {
          encoded = await this._encode(file, quality);
          break;
        } catch (error) {
          if (attempt >= TRIES) throw error;
        }
      }
      if (!encoded) return file;
      const blob = encoded.type === 'image/jpeg' ? encoded : new Blob([encoded], { type: 'image/jpeg' });
      debugPrint(`old size : ${megabytes(size)}MB`);
      debugPrint(`new size : ${megabytes(blob.size)}MB`);
      return { name: `${nowMicros(this._now)}.jpg`, mimeType: 'image/jpeg', size: blob.size, blob };
    } catch (error) {
      debugPrint(`Image compress error : ${String(error)}`);
      return file;
    }
  }
}
