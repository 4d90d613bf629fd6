/*
 * Checks how the storage service names, uploads and looks up files, running it against a test
 * platform rebuilt before each case. The setup puts a recording wrapper around the file store and
 * a switchable session over the platform's auth, then installs both, so service calls pass through
 * them. Cases steer behaviour through `failing` and `signedIn`, and read results from the returned
 * addresses, the `uploads` log and the crash reports. Both switches have to be set before the
 * service call they are meant to affect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PostModel } from '../models/postModel';
import { RequirementModel } from '../models/requirementModel';
import { setPlatformForTests } from '../platform/index';
import type { LocalServices } from '../platform/local/services';
import type { FileStorage, PickedImage } from '../platform/ports';
import { installTestPlatform, type TestPlatform } from '../testing/backend';
import { FirebaseStorageService, folderName, imagePrefix, sniffImageType, uploadName } from './firebaseStorage';

let test: TestPlatform;
/** Every upload's path and type, in order. */
let uploads: { path: string; contentType: string | undefined }[];
/** Paths whose upload fails. */
let failing: Set<string | RegExp>;
/**
 * The uid of the session, or null for nobody. The auth getter reads it on every access, so a case
 * can switch customers halfway through.
 */
let signedIn: string | null;

/**
 * Months count from zero here, so 5 is June. The value is in milliseconds; stored names carry
 * microseconds, hence the `NOW * 1000` further down.
 */
const NOW = Date.UTC(2025, 5, 2, 6, 0, 0);
/**
 * The first three bytes are what `sniffImageType` compares for a JPEG; the rest is not looked at.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
/**
 * Matches none of the picture signatures, so its upload falls back to plain binary whatever type
 * the picked file declares.
 */
const PDF = new TextEncoder().encode('%PDF-1.7\n');

beforeEach(async () => {
  test = await installTestPlatform({ services: { installHooks: false } });
  uploads = [];
  failing = new Set();
  signedIn = 'customer-1';
  const storage = test.platform.storage;
  const watched: FileStorage = {
    async uploadBytes(path, data, options) {
      // Logged before the failure check, so an upload that fails still counts in `uploads`. The
      // enquiry case relies on this when it expects three attempts for two addresses.
      uploads.push({ path, contentType: options?.contentType });
      if ([...failing].some((f) => (typeof f === 'string' ? path === f : f.test(path)))) throw new Error(`upload of ${path} failed`);
      await storage.uploadBytes(path, data, options);
    },
    getDownloadURL: (path) => storage.getDownloadURL(path),
  };
  // The real auth object becomes the prototype, so its other members still resolve while the own
  // `currentUser` property shadows the original one.
  const auth = Object.create(test.platform.auth) as typeof test.platform.auth;
  Object.defineProperty(auth, 'currentUser', { get: () => (signedIn ? { uid: signedIn } : null) });
  // A new object is installed and `test.platform` keeps the unwrapped store. The service asks
  // `getPlatform()` each time it needs storage, so it gets the wrapper.
  setPlatformForTests({ ...test.platform, storage: watched, auth });
});

afterEach(() => test.dispose());

const picked = (name: string, bytes: Uint8Array = JPEG, mimeType = 'image/jpeg'): PickedImage => {
  const blob = new Blob([bytes.slice()], { type: mimeType });
  return { name, mimeType, size: blob.size, blob };
};

const service = () => new FirebaseStorageService({ now: () => NOW });
/**
 * Entries of another kind become null instead of being dropped, so comparing the whole list also
 * catches unexpected reports.
 */
const crashReasons = () => (test.services as LocalServices).crash.reports.entries.map((r) => (r.kind === 'error' ? r.reason : null));

describe('stored names', () => {
  // `imagePrefix` searches the whole picked path, not just its last segment: "jpgs/a.pdf" gains a
  // second "image_" from its folder, while "x.JPEG" gains none because case matters.
  it.each([
    ['a.jpg', 'image_', 'image_image_'],
    ['a.pdf', 'image_', 'image_'],
    ['jpgs/a.pdf', 'image_', 'image_image_'],
    ['x.jpeg', '', 'image_'],
    ['x.JPEG', '', ''],
  ])('%s with the fixed prefix "%s" begins with "%s"', (name, prefix, begins) => {
    const stored = uploadName(prefix, name, 1_700_000_000_000_000);
    // Including the clock right after the prefix makes a surplus "image_" fail too.
    expect(stored.startsWith(`${begins}1700000000000000_`)).toBe(true);
  });

  // Only the text after the last slash or backslash survives. For "..", the run of dots becomes
  // "_" before leading dots are stripped, so the result is "_" and not the "file" fallback.
  it.each([
    ['../../users/x.jpg', 'x.jpg'],
    ['..', '_'],
    ['.hidden', 'hidden'],
    ['C:\\photos\\a b.png', 'a_b.png'],
  ])('a picked name %j never leaves its folder (%s)', (name, base) => {
    expect(uploadName('', name, 1)).toBe(`${imagePrefix(name)}1_${base}`);
  });

  it.each([
    ['a 10,000-character name', `${'a'.repeat(10_000)}.jpg`, /^image_1_a+\.jpg$/],
    ['a long name of letters outside ASCII', `${'é'.repeat(5_000)}.png`, /^image_1__+\.png$/],
    ['a long name without an extension', 'b'.repeat(3_000), /^1_b+$/],
  ])('%s is cut to fit the file store, its extension kept', (_name, name, shape) => {
    const stored = uploadName('', name, 1);
    expect(stored).toMatch(shape);
    // The longest case is 128: "image_" is 6, "1_" is 2, and the base name is 116 characters plus
    // ".jpg", which makes 120.
    expect(stored.length).toBeLessThanOrEqual(130);
    // The longest path the app builds stays within the store's 1,024 bytes.
    expect(new TextEncoder().encode(`chat/${'u'.repeat(28)}/${uploadName('', name, 1_700_000_000_000_000)}`).length).toBeLessThan(1_024);
  });

  it.each([null, '', '.', '..', 'a/b', 'a\\b'])('%j cannot name a folder', (value) => {
    expect(() => folderName(value, 'id')).toThrow();
  });

  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['PDF', PDF, null],
  ])('%s bytes are sniffed', (_name, bytes, type) => {
    expect(sniffImageType(bytes)).toBe(type);
  });
});

describe('booking photos', () => {
  it('uploads the present files under the booking and gives their addresses in order', async () => {
    const urls = await service().storeBookingPhotos([picked('a.jpg'), null, picked('a.pdf', PDF, 'application/pdf')], 'req-1');
    expect(urls).toHaveLength(2);
    expect(uploads.map((u) => u.path)).toEqual([
      expect.stringMatching(/^bookings\/req-1\/image_image_\d+_a\.jpg$/),
      expect.stringMatching(/^bookings\/req-1\/image_\d+_a\.pdf$/),
    ]);
    // Only picture bytes are stored as a picture.
    expect(uploads.map((u) => u.contentType)).toEqual(['image/jpeg', 'application/octet-stream']);
  });

  it('keeps the addresses of the stored photos when one fails, and reports the failure', async () => {
    // Paths contain clock digits, so the failing upload is picked out by its ending.
    failing.add(/_b\.jpg$/);
    const urls = await service().storeBookingPhotos([picked('a.jpg'), picked('b.jpg'), picked('c.jpg')], 'req-1');
    expect(urls).toHaveLength(2);
    for (const url of urls) expect(url).toEqual(expect.any(String));
    expect(crashReasons()).toEqual(['storeBookingPhotos: 1 of 3 photos not stored, booking Id : req-1']);
  });

  it('two photos of one name are stored apart', async () => {
    await service().storeBookingPhotos([picked('image.jpg'), picked('image.jpg')], 'req-1');
    // The clock is frozen and the names are equal, so the paths can differ only if `nowMicros`
    // gives a new number on each call.
    expect(new Set(uploads.map((u) => u.path)).size).toBe(2);
  });

  // Each inner array is one argument list, so `[[]]` passes an empty file list.
  it.each([[[]], [null], [undefined]])('no files (%j) touches nothing', async (files) => {
    expect(await service().storeBookingPhotos(files, 'req-1')).toEqual([]);
    expect(uploads).toEqual([]);
  });

  it('a booking id that is not one folder stores nothing', async () => {
    expect(await service().storeBookingPhotos([picked('a.jpg')], '../users')).toEqual([]);
    expect(uploads).toEqual([]);
  });
});

describe('enquiry photos', () => {
  const post = (paths: string[]) => new PostModel({ customerId: 'customer-1', pickedImagePaths: paths });

  it('stops at the first failure: the third of five failing gives two addresses', async () => {
    failing.add(/_3\.jpg$/);
    const paths = ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg'];
    const urls = await service().storeEnquiryPostImage(paths.map(() => JPEG), post(paths));
    expect(urls).toHaveLength(2);
    // The third attempt is logged and then throws, which ends the loop; the fourth and fifth never
    // start.
    expect(uploads.map((u) => u.path)).toHaveLength(3);
    expect(uploads[0]?.path).toMatch(/^newEnquiry\/customer-1\/image_\d+_1\.jpg$/);
  });

  it("refuses another customer's folder", async () => {
    signedIn = 'customer-2';
    expect(await service().storeEnquiryPostImage([JPEG], post(['1.jpg']))).toEqual([]);
    expect(uploads).toEqual([]);
  });
});

describe('chat media and the profile photo', () => {
  it.each(['image', 'video', 'audio'] as const)('a chat %s goes under the clock and its kind', async (kind) => {
    const url = await service().uploadChatFile(picked('x'), 'customer-1', kind);
    expect(url).toEqual(expect.any(String));
    // A path that does not match leaves `micros` undefined, which turns into NaN and fails the
    // comparison below.
    const [, micros] = /^chat\/customer-1\/(\d+)_([a-z]+)$/.exec(uploads[0]?.path ?? '') ?? [];
    expect(uploads[0]?.path.endsWith(`_${kind}`)).toBe(true);
    // A lower bound, not equality, leaves room for `nowMicros` to run ahead of the frozen clock.
    expect(Number(micros)).toBeGreaterThanOrEqual(NOW * 1000);
  });

  it('a chat file of someone else, or of nobody, gives nothing', async () => {
    expect(await service().uploadChatFile(picked('x'), 'customer-2', 'image')).toBeUndefined();
    signedIn = null;
    expect(await service().uploadChatFile(picked('x'), 'customer-1', 'image')).toBeUndefined();
    expect(uploads).toEqual([]);
  });

  it('a failed profile photo upload reaches the caller', async () => {
    failing.add(/^profilePhoto\//);
    await expect(service().uploadProfilePhoto(picked('me.jpg'), 'customer-1')).rejects.toThrow(/failed/);
  });
});

describe('reads', () => {
  it('reads a stored logo and cover photos, and reports a missing one', async () => {
    // Seeding goes to the unwrapped store, bypassing both the log and `failing`.
    await test.platform.storage.uploadBytes('profilePhoto/logo.png', JPEG);
    await test.platform.storage.uploadBytes('coverPhotos/c1.png', JPEG);
    expect(await service().getVendorLogo('logo.png')).toEqual(expect.any(String));
    expect(await service().getVendorCoverPhoto(['c1.png'])).toHaveLength(1);
    // One missing photo rejects the whole list; the address already found for "c1.png" is not
    // returned.
    await expect(service().getVendorCoverPhoto(['c1.png', 'missing.png'])).rejects.toThrow();
    await expect(service().getVendorLogo('../users/secret')).rejects.toThrow();
    expect(crashReasons()).toEqual(['catch _getVendorCoverPhoto', 'catch _getVendorLogo']);
  });

  it("reads an enquiry's photos in order", async () => {
    await test.platform.storage.uploadBytes('newEnquiry/c/1.jpg', JPEG);
    await test.platform.storage.uploadBytes('newEnquiry/c/2.jpg', JPEG);
    const requirement = new RequirementModel({ image: [{ imagePath: 'newEnquiry/c/1.jpg' }, { imagePath: 'newEnquiry/c/2.jpg' }] } as never);
    expect(await service().getRequirementImage(requirement)).toHaveLength(2);
  });
});
