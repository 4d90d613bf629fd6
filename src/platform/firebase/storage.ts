// The FileStorage port over Cloud Storage for Firebase.
import { getDownloadURL, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { normalizeStoragePath } from '../paths';
import type { FileStorage } from '../ports';
import { sdk } from './errors';

export function createFirebaseFileStorage(storage: FirebaseStorage): FileStorage {
  return {
    uploadBytes: (path, data, options) =>
      sdk(async () => {
        await uploadBytes(ref(storage, normalizeStoragePath(path)), data, options?.contentType ? { contentType: options.contentType } : undefined);
      }),
    getDownloadURL: (path) => sdk(() => getDownloadURL(ref(storage, normalizeStoragePath(path)))),
  };
}
