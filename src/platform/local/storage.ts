// The local file store: uploads kept in memory and (in the browser) in IndexedDB, download
// addresses given as object URLs that images, audio and video load directly. Object URLs
// die with the page, so on start every stored file gets a fresh one, and documents that
// hold an old address are read back with the new one (see documents/persistence.ts).
// An address names its stored path after a "#" (which media elements ignore), as a hosted
// download address names its file: what reads the address (a chat preview telling a photo
// from a voice note by the "_image" or "_audio" of the file name) reads both alike.
import { DataPlaneError } from '../dataPlaneError';
import { normalizeStoragePath } from '../paths';
import type { FileStorage, UploadOptions } from '../ports';
import type { FileAddresses } from './documents/persistence';
import { FILES_STORE, readAll, transactionDone } from './idb';

interface StoredFile {
  readonly blob: Blob;
  readonly contentType: string;
  readonly url: string;
}

// Bytes rather than a Blob: every IndexedDB (the fake one of the tests too) stores them.
interface PersistedFile {
  bytes: ArrayBuffer;
  contentType: string;
}

function isPersistedFile(value: unknown): value is PersistedFile {
  if (typeof value !== 'object' || value === null) return false;
  const { bytes, contentType } = value as Partial<PersistedFile>;
  return bytes instanceof ArrayBuffer && typeof contentType === 'string';
}

function toBlob(data: Blob | ArrayBuffer | Uint8Array, contentType: string): Blob {
  if (data instanceof Blob) return data.type === contentType ? data : new Blob([data], { type: contentType });
  if (data instanceof ArrayBuffer) return new Blob([data], { type: contentType });
  if (data instanceof Uint8Array) return new Blob([data.slice()], { type: contentType });
  throw new DataPlaneError('invalid-argument', 'Upload data must be a Blob, an ArrayBuffer or a Uint8Array');
}

export class LocalFileStorage implements FileStorage, FileAddresses {
  private readonly files = new Map<string, StoredFile>();
  private readonly pathsByUrl = new Map<string, string>();
  /** Journeys set this to see how the app takes a file store that refuses uploads. */
  failUploads = false;

  private constructor(private readonly db: IDBDatabase | undefined) {}

  /** A store in memory, or over the local IndexedDB database with its files loaded. */
  static async open(db?: IDBDatabase): Promise<LocalFileStorage> {
    const storage = new LocalFileStorage(db);
    if (db) {
      for (const { key, value } of await readAll(db, FILES_STORE)) {
        // A row of another shape is left where it is: one bad file never stops the start.
        if (!isPersistedFile(value) || typeof key !== 'string') continue;
        storage.put(key, new Blob([value.bytes], { type: value.contentType }), value.contentType);
      }
    }
    return storage;
  }

  private put(path: string, blob: Blob, contentType: string): void {
    const url = `${URL.createObjectURL(blob)}#${path}`;
    this.files.set(path, { blob, contentType, url });
    this.pathsByUrl.set(url, path);
  }

  async uploadBytes(path: string, data: Blob | ArrayBuffer | Uint8Array, options?: UploadOptions): Promise<void> {
    const key = normalizeStoragePath(path);
    if (this.failUploads) throw new DataPlaneError('unavailable', `The file "${key}" could not be stored`);
    const contentType = options?.contentType ?? (data instanceof Blob && data.type ? data.type : 'application/octet-stream');
    const blob = toBlob(data, contentType);
    if (this.db) {
      const record: PersistedFile = { bytes: await blob.arrayBuffer(), contentType };
      const tx = this.db.transaction(FILES_STORE, 'readwrite');
      tx.objectStore(FILES_STORE).put(record, key);
      try {
        await transactionDone(tx);
      } catch (error) {
        throw new DataPlaneError('unavailable', `The file "${key}" could not be stored`, { cause: error });
      }
    }
    // Addresses handed out earlier stay valid (and keep naming this path) until the page goes.
    this.put(key, blob, contentType);
  }

  /**
   * Keeps a file the app made itself at once and gives its address; it is saved on the device in
   * the background (a failed save only means it is made again after a reload).
   */
  keepGenerated(path: string, blob: Blob): string {
    const key = normalizeStoragePath(path);
    this.put(key, blob, blob.type || 'application/octet-stream');
    if (this.db) {
      const db = this.db;
      void blob
        .arrayBuffer()
        .then((bytes) => {
          const tx = db.transaction(FILES_STORE, 'readwrite');
          tx.objectStore(FILES_STORE).put({ bytes, contentType: blob.type } satisfies PersistedFile, key);
          return transactionDone(tx);
        })
        .catch(() => undefined);
    }
    return this.addressOf(key) as string;
  }

  async getDownloadURL(path: string): Promise<string> {
    const key = normalizeStoragePath(path);
    const file = this.files.get(key);
    if (!file) throw new DataPlaneError('not-found', `No file at "${key}"`);
    return file.url;
  }

  /** The stored bytes and type, for tests and tools; null for a missing file. */
  async readFile(path: string): Promise<{ bytes: Uint8Array; contentType: string } | null> {
    const file = this.files.get(normalizeStoragePath(path));
    if (!file) return null;
    return { bytes: new Uint8Array(await file.blob.arrayBuffer()), contentType: file.contentType };
  }

  /** The stored paths that begin with the prefix, for tests and tools. */
  pathsUnder(prefix: string): string[] {
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  pathOf(address: string): string | undefined {
    return this.pathsByUrl.get(address);
  }

  addressOf(path: string): string | undefined {
    return this.files.get(path)?.url;
  }

  /** Releases this page's object URLs. */
  close(): void {
    for (const url of this.pathsByUrl.keys()) URL.revokeObjectURL(url.slice(0, url.indexOf('#')));
    this.pathsByUrl.clear();
    this.files.clear();
  }
}
