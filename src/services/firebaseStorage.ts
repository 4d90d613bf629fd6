// Uploads of the customer's photos, videos and voice notes to the file store, and download
// addresses of stored files. Every stored name is made here: ids become folder names only
// when they are single path segments, and a picked file's own name contributes only a
// cleaned last segment after the clock in microseconds, so nothing from outside can reach
// another folder and two photos of one name (a phone's browser calls every camera shot
// "image.jpg") never overwrite each other. A customer's own folders (enquiry photos, chat
// media, profile photo) are the signed-in customer's. A file is stored with an image type
// only when its bytes are a picture.
import type { RequirementModel } from '../models/requirementModel';
import type { PostModel } from '../models/postModel';
import { getPlatform } from '../platform/index';
import { isPlainMap, type FileStorage, type PickedImage } from '../platform/ports';
import { debugPrint } from '../utils/debugPrint';
import { CacheData } from './cacheData';
import { CrashService } from './crashlyticsService';
import { nowMicros } from './microsClock';

/** What a booking photo list may hold: picked files, and empty slots. */
export type BookingPhoto = PickedImage | Blob | null | undefined;

export type ChatFileKind = 'image' | 'video' | 'audio';

const BINARY = 'application/octet-stream';

/** "image_" for a name that mentions png, jpg or jpeg anywhere (exact case), else nothing. */
export function imagePrefix(path: string): string {
  return /png|jpg|jpeg/.test(path) ? 'image_' : '';
}

/**
 * The longest base name kept of a picked file. The file store takes at most 1,024 bytes for a
 * whole path, and the folders and the clock come before the name.
 */
export const MAX_UPLOAD_BASE_NAME = 120;

/**
 * The last segment of a picked file's name, cleaned for a stored name: only letters, digits,
 * "_", "-" and single dots, never a leading dot; a long one keeps its start and its extension.
 */
export function uploadBaseName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    .replace(/[^\w.-]/g, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^\.+/, '');
  if (cleaned === '') return 'file';
  if (cleaned.length <= MAX_UPLOAD_BASE_NAME) return cleaned;
  const extension = /\.[\w-]{1,10}$/.exec(cleaned)?.[0] ?? '';
  return cleaned.slice(0, MAX_UPLOAD_BASE_NAME - extension.length) + extension;
}

/** A stored file's name: the prefixes, the clock in microseconds and the cleaned base name. */
export function uploadName(prefix: string, picked: string, micros: number): string {
  return `${prefix}${imagePrefix(picked)}${micros}_${uploadBaseName(picked)}`;
}

/** An id used as one folder of a stored path; anything that would make more or other folders fails. */
export function folderName(value: string | null | undefined, what: string): string {
  if (value == null || value === '' || value === '.' || value === '..' || /[/\\]/.test(value)) {
    throw new Error(`The ${what} cannot name a folder of the file store`);
  }
  return value;
}

/** A stored file's path as the data names it, refused when it climbs out of its folder. */
function storedPath(prefix: string, name: unknown): string {
  if (typeof name !== 'string' || name === '') throw new Error('A stored file needs a name');
  const segments = name.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..') || name.includes('\\')) {
    throw new Error('A stored file name may not leave its folder');
  }
  return prefix + name;
}

/** The picture type of a file's first bytes, or null when they are not a picture the app stores. */
export function sniffImageType(head: Uint8Array): string | null {
  const at = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) if (head[offset + i] !== text.charCodeAt(i)) return false;
    return true;
  };
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head[0] === 0x89 && at(1, 'PNG\r\n\x1a\n')) return 'image/png';
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return 'image/gif';
  if (at(0, 'RIFF') && at(8, 'WEBP')) return 'image/webp';
  if (at(4, 'ftyp') && ['heic', 'heix', 'heif', 'mif1', 'msf1'].some((brand) => at(8, brand))) return 'image/heic';
  return null;
}

function blobOf(file: PickedImage | Blob): Blob {
  return file instanceof Blob ? file : file.blob;
}

function nameOf(file: PickedImage | Blob): string {
  if (file instanceof Blob) return file instanceof File ? file.name : '';
  return file.name;
}

async function headOf(data: Blob | Uint8Array): Promise<Uint8Array> {
  if (data instanceof Uint8Array) return data.subarray(0, 16);
  return new Uint8Array(await data.slice(0, 16).arrayBuffer());
}

/** An image type for picture bytes, otherwise plain binary. */
async function pictureContentType(data: Blob | Uint8Array): Promise<string> {
  return sniffImageType(await headOf(data)) ?? BINARY;
}

/** Chat media: pictures by their bytes, videos and voice notes by their declared type. */
async function chatContentType(blob: Blob, kind: ChatFileKind): Promise<string> {
  if (kind === 'image') return pictureContentType(blob);
  return blob.type.startsWith(`${kind}/`) ? blob.type : BINARY;
}

const CHAT_KINDS: ReadonlySet<string> = new Set<ChatFileKind>(['image', 'video', 'audio']);

export interface FirebaseStorageServiceOptions {
  readonly now?: () => number;
}

export class FirebaseStorageService {
  private readonly _crashService = new CrashService();
  private readonly _now: () => number;

  constructor(options: FirebaseStorageServiceOptions = {}) {
    this._now = options.now ?? Date.now;
  }

  private get _storage(): FileStorage {
    return getPlatform().storage;
  }

  /**
   * The signed-in customer's folder. A caller names the customer too; a name that is not the
   * session's own is refused, so nobody stores files in another customer's folder.
   */
  private _ownFolder(named: string | null | undefined, what: string): string {
    const uid = new CacheData().getUID();
    if (uid === undefined) throw new Error(`Storing a file under the ${what} needs a signed-in customer`);
    if (named != null && named !== '' && named !== uid) throw new Error(`The ${what} is not the signed-in customer's`);
    return folderName(uid, what);
  }

  /** Uploads and gives the stored file's download address. */
  private async _upload(path: string, data: Blob | Uint8Array, contentType: string): Promise<string> {
    const storage = this._storage;
    await storage.uploadBytes(path, data, { contentType });
    return storage.getDownloadURL(path);
  }

  /**
   * Enquiry photos, one after the other, under "newEnquiry/{customer}/". The first failure
   * stops the uploads; the addresses stored until then are the result.
   */
  async storeEnquiryPostImage(photos: readonly Uint8Array[], post: PostModel): Promise<string[]> {
    const urls: string[] = [];
    try {
      const customer = this._ownFolder(post.customerId, 'customer id');
      for (const [index, bytes] of photos.entries()) {
        const picked = post.pickedImagePaths?.[index];
        if (picked === undefined) throw new Error(`No picked path for enquiry photo ${index + 1}`);
        const path = `newEnquiry/${customer}/${uploadName('', picked, nowMicros(this._now))}`;
        urls.push(await this._upload(path, bytes, await pictureContentType(bytes)));
      }
    } catch (error) {
      debugPrint(`Error ${String(error)}`);
    }
    return urls;
  }

  /**
   * A booking's photos, all at once, under "bookings/{booking id}/". Empty slots are skipped.
   * When some uploads fail, the addresses of those that were stored are still the result (in
   * list order), and the failure goes to the crash reporter.
   */
  async storeBookingPhotos(files: readonly BookingPhoto[] | null | undefined, bookingId: string | null | undefined): Promise<string[]> {
    const present = (files ?? []).filter((file): file is PickedImage | Blob => file != null);
    if (present.length === 0) return [];
    let folder: string;
    try {
      folder = folderName(bookingId, 'booking id');
    } catch (error) {
      debugPrint(`Error ${String(error)}`);
      await this._crashService.recordNonFatalException(error, 'storeBookingPhotos: no folder for the booking photos');
      return [];
    }
    const uploads = present.map(async (file) => {
      const blob = blobOf(file);
      const path = `bookings/${folder}/${uploadName('image_', nameOf(file), nowMicros(this._now))}`;
      return this._upload(path, blob, await pictureContentType(blob));
    });
    const settled = await Promise.allSettled(uploads);
    const urls: string[] = [];
    let failed = 0;
    let lastError: unknown;
    for (const outcome of settled) {
      if (outcome.status === 'fulfilled') {
        urls.push(outcome.value);
      } else {
        failed += 1;
        lastError = outcome.reason;
        debugPrint(`Error ${String(outcome.reason)}`);
      }
    }
    if (failed > 0) {
      await this._crashService.recordNonFatalException(
        lastError,
        `storeBookingPhotos: ${failed} of ${present.length} photos not stored, booking Id : ${folder}`,
      );
    }
    return urls;
  }

  /** A chat photo, video or voice note under "chat/{user}/{micros}_{kind}"; nothing on failure. */
  async uploadChatFile(file: PickedImage | Blob, userId: string, kind: ChatFileKind): Promise<string | undefined> {
    try {
      if (!CHAT_KINDS.has(kind)) throw new Error(`"${String(kind)}" is not a kind of chat file`);
      const path = `chat/${this._ownFolder(userId, 'user id')}/${nowMicros(this._now)}_${kind}`;
      const blob = blobOf(file);
      return await this._upload(path, blob, await chatContentType(blob, kind));
    } catch (error) {
      debugPrint(`Error is uploadChatFile ${String(error)}`);
      return undefined;
    }
  }

  /** The profile photo under "profilePhoto/{user}/"; a failure reaches the caller. */
  async uploadProfilePhoto(file: PickedImage, userId: string): Promise<string> {
    const path = `profilePhoto/${this._ownFolder(userId, 'user id')}/${nowMicros(this._now)}_${uploadBaseName(file.name)}`;
    return this._upload(path, file.blob, await pictureContentType(file.blob));
  }

  /** The address of a vendor's logo, stored under "profilePhoto/". */
  async getVendorLogo(logo: string): Promise<string> {
    try {
      return await this._storage.getDownloadURL(storedPath('profilePhoto/', logo));
    } catch (error) {
      await this._crashService.recordNonFatalException(error, 'catch _getVendorLogo');
      throw error;
    }
  }

  /** The addresses of a vendor's cover photos, stored under "coverPhotos/", one after the other. */
  async getVendorCoverPhoto(photos: readonly string[]): Promise<string[]> {
    try {
      const storage = this._storage;
      const urls: string[] = [];
      for (const name of photos) urls.push(await storage.getDownloadURL(storedPath('coverPhotos/', name)));
      return urls;
    } catch (error) {
      await this._crashService.recordNonFatalException(error, 'catch _getVendorCoverPhoto');
      throw error;
    }
  }

  /** The addresses of an enquiry's stored photos (each element's `imagePath`), in list order. */
  async getRequirementImage(requirement: RequirementModel): Promise<string[]> {
    const storage = this._storage;
    const urls: string[] = [];
    for (const element of requirement.image) {
      const imagePath = isPlainMap(element) ? element.imagePath : undefined;
      urls.push(await storage.getDownloadURL(storedPath('', imagePath)));
    }
    return urls;
  }
}
