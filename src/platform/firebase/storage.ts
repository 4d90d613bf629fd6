// The FileStorage port over Cloud Storage for Firebase. Files are first needed well after the
// first screen, so the SDK is loaded on first use.
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import { normalizeStoragePath } from '../paths';
import type { FileStorage } from '../ports';
import { sdk } from './errors';
import { moduleLoader } from '../moduleLoader';

/** The SDK calls this adapter makes. */
export type StorageSdk = Pick<typeof import('firebase/storage'), 'ref' | 'uploadBytes' | 'getDownloadURL'>;

export interface LoadedStorage {
  readonly sdk: StorageSdk;
  readonly storage: FirebaseStorage;
}

/** The app's file store, with the SDK loaded on the first call. */
export function loadFileStorage(app: FirebaseApp): () => Promise<LoadedStorage> {
  return moduleLoader(async () => {
    const storage = await import('firebase/storage');
    return { sdk: storage, storage: storage.getStorage(app) };
  });
}

export function createFirebaseFileStorage(load: () => Promise<LoadedStorage>): FileStorage {
  return {
    uploadBytes: (path, data, options) =>
      sdk(async () => {
        const file = normalizeStoragePath(path);
        const { sdk: storage, storage: bucket } = await load();
        await storage.uploadBytes(storage.ref(bucket, file), data, options?.contentType ? { contentType: options.contentType } : undefined);
      }),
    getDownloadURL: (path) =>
      sdk(async () => {
        const file = normalizeStoragePath(path);
        const { sdk: storage, storage: bucket } = await load();
        return storage.getDownloadURL(storage.ref(bucket, file));
      }),
  };
}
