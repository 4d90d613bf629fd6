// The local backend's IndexedDB database: documents, stored files and a few markers.

export const DOCUMENTS_STORE = 'documents';
export const FILES_STORE = 'files';
export const META_STORE = 'meta';
/** Stored documents that could not be read back, set aside as they were. */
export const UNREADABLE_STORE = 'unreadableDocuments';

const VERSION = 2;

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves when the transaction has committed; rejects when it fails or is aborted. */
export function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function openLocalDatabase(name: string, factory: IDBFactory = indexedDB): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(name, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      for (const store of [DOCUMENTS_STORE, FILES_STORE, META_STORE, UNREADABLE_STORE]) {
        if (!db.objectStoreNames.contains(store)) db.createObjectStore(store);
      }
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another page of the app asking for a newer version gets it; this one stops writing.
      db.onversionchange = () => db.close();
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error(`Cannot open the local database "${name}"`));
  });
}

export async function readMeta(db: IDBDatabase, key: string): Promise<unknown> {
  const tx = db.transaction(META_STORE, 'readonly');
  return requestResult(tx.objectStore(META_STORE).get(key));
}

export async function writeMeta(db: IDBDatabase, key: string, value: unknown): Promise<void> {
  const tx = db.transaction(META_STORE, 'readwrite');
  tx.objectStore(META_STORE).put(value, key);
  await transactionDone(tx);
}

/** Every key and value of a store. */
export async function readAll(db: IDBDatabase, store: string): Promise<{ key: string; value: unknown }[]> {
  const tx = db.transaction(store, 'readonly');
  const os = tx.objectStore(store);
  const [keys, values] = await Promise.all([requestResult(os.getAllKeys()), requestResult(os.getAll())]);
  // The app writes texts (paths) only; a key of another kind is the reader's to refuse.
  return keys.map((key, i) => ({ key: key as string, value: values[i] }));
}

/**
 * Every key and value of a store, `pageSize` rows at a time in key order: each page comes in a
 * task of its own, so a large store is read (and `onPage` takes each page) in short pieces that
 * let the page draw between them, never in one long one.
 */
export async function readInPages(db: IDBDatabase, store: string, pageSize: number, onPage: (rows: { key: string; value: unknown }[]) => void): Promise<void> {
  let after: IDBValidKey | undefined;
  for (;;) {
    const os = db.transaction(store, 'readonly').objectStore(store);
    const range = after === undefined ? undefined : IDBKeyRange.lowerBound(after, true);
    const [keys, values] = await Promise.all([requestResult(os.getAllKeys(range, pageSize)), requestResult(os.getAll(range, pageSize))]);
    // As in `readAll`: a key of another kind is the reader's to refuse.
    onPage(keys.map((key, i) => ({ key: key as string, value: values[i] })));
    if (keys.length < pageSize) return;
    after = keys[keys.length - 1];
  }
}
