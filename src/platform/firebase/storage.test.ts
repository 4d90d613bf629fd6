import { describe, expect, it, vi } from 'vitest';
import { DataPlaneError } from '../dataPlaneError';
import { createFirebaseFileStorage, type LoadedStorage, type StorageSdk } from './storage';

describe('the file store with its SDK loaded on first use', () => {
  it('refuses a root path before loading anything', async () => {
    const load = vi.fn<() => Promise<LoadedStorage>>();
    const storage = createFirebaseFileStorage(load);
    await expect(storage.getDownloadURL('//')).rejects.toBeInstanceOf(DataPlaneError);
    expect(load).not.toHaveBeenCalled();
  });

  it('uploads under the normalised path with the content type', async () => {
    const uploadBytes = vi.fn(() => Promise.resolve());
    const sdk = { ref: (_bucket: unknown, path: string) => ({ path }), uploadBytes, getDownloadURL: vi.fn() } as unknown as StorageSdk;
    const storage = createFirebaseFileStorage(() => Promise.resolve({ sdk, storage: {} as LoadedStorage['storage'] }));
    await storage.uploadBytes('/chat//u1/1_audio', new Uint8Array([1]), { contentType: 'audio/aac' });
    expect(uploadBytes).toHaveBeenCalledWith({ path: 'chat/u1/1_audio' }, new Uint8Array([1]), { contentType: 'audio/aac' });
  });

  it('fails its calls when the SDK cannot be loaded', async () => {
    const storage = createFirebaseFileStorage(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    await expect(storage.uploadBytes('chat/u1/1_image', new Uint8Array([1]))).rejects.toThrow('Failed to fetch');
    await expect(storage.getDownloadURL('chat/u1/1_image')).rejects.toThrow('Failed to fetch');
  });
});
