// Keeps the local engine's documents in IndexedDB. Changes of one task go out in one
// IndexedDB transaction, started before the task ends, so a reload keeps every write whose
// promise has resolved (and, in practice, every write made before the page went away).
import type { DocumentData } from '../../documentQuery';
import { GeoPoint, Timestamp, isPlainMap } from '../../values';
import { DOCUMENTS_STORE, readAll, readMeta, transactionDone, writeMeta } from '../idb';
import type { DocumentPersistence, PersistedChange } from './engine';

/**
 * Download addresses of the local file store are object URLs, which die with the page. The
 * store keeps them as the file's path and turns them into the current page's URL on load.
 */
export interface FileAddresses {
  /** The stored file's path for one of this page's addresses, or undefined. */
  pathOf(address: string): string | undefined;
  /** This page's address of the stored file, or undefined when there is none. */
  addressOf(path: string): string | undefined;
}

// Every non-scalar value is tagged, so no stored map can be mistaken for a timestamp.
type Encoded =
  | string
  | number
  | boolean
  | null
  | { t: [number, number] }
  | { g: [number, number] }
  | { a: Encoded[] }
  | { m: Record<string, Encoded> }
  | { f: string; u: string };

export function encodeValue(value: unknown, files?: FileAddresses): Encoded {
  if (value === null || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') {
    const path = files?.pathOf(value);
    return path === undefined ? value : { f: path, u: value };
  }
  if (value instanceof Timestamp) return { t: [value.seconds, value.nanoseconds] };
  if (value instanceof GeoPoint) return { g: [value.latitude, value.longitude] };
  if (Array.isArray(value)) return { a: value.map((v) => encodeValue(v, files)) };
  if (isPlainMap(value)) {
    const m: Record<string, Encoded> = {};
    for (const key of Object.keys(value)) m[key] = encodeValue(value[key], files);
    return { m };
  }
  throw new TypeError(`Cannot store ${typeof value}`);
}

export function decodeValue(value: unknown, files?: FileAddresses): unknown {
  if (value === null || typeof value !== 'object') return value;
  const v = value as Record<string, unknown>;
  if ('m' in v) {
    const out: DocumentData = {};
    const m = v.m as Record<string, unknown>;
    for (const key of Object.keys(m)) out[key] = decodeValue(m[key], files);
    return out;
  }
  if ('a' in v) return (v.a as unknown[]).map((x) => decodeValue(x, files));
  if ('t' in v) {
    const [s, n] = v.t as [number, number];
    return new Timestamp(s, n);
  }
  if ('g' in v) {
    const [lat, lng] = v.g as [number, number];
    return new GeoPoint(lat, lng);
  }
  if ('f' in v) return files?.addressOf(v.f as string) ?? (v.u as string);
  throw new TypeError('Unreadable stored value');
}

const SEEDED_KEY = 'seeded';

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class IndexedDbDocumentPersistence implements DocumentPersistence {
  private pending = new Map<string, { value: Encoded | undefined; seq: number }>();
  /** The latest change of each path, so a failed older batch never overwrites a newer one. */
  private readonly latest = new Map<string, number>();
  private seq = 0;
  private waiters: Waiter[] = [];
  private flushScheduled = false;
  private closed = false;

  constructor(
    private readonly db: IDBDatabase,
    private readonly files?: FileAddresses,
  ) {}

  /** The stored documents, and whether the store was seeded before. */
  async load(): Promise<{ entries: { path: string; data: DocumentData }[]; seeded: boolean }> {
    const [rows, seeded] = await Promise.all([readAll(this.db, DOCUMENTS_STORE), readMeta(this.db, SEEDED_KEY)]);
    const entries = rows.map(({ key, value }) => ({ path: key, data: decodeValue(value, this.files) as DocumentData }));
    return { entries, seeded: seeded === true };
  }

  async markSeeded(): Promise<void> {
    await writeMeta(this.db, SEEDED_KEY, true);
  }

  save(changes: readonly PersistedChange[]): Promise<void> {
    if (this.closed) return Promise.reject(new Error('The local store is closed'));
    if (changes.length === 0) return Promise.resolve();
    for (const { path, data } of changes) {
      const seq = ++this.seq;
      this.latest.set(path, seq);
      this.pending.set(path, { value: data === undefined ? undefined : encodeValue(data, this.files), seq });
    }
    const done = new Promise<void>((resolve, reject) => this.waiters.push({ resolve, reject }));
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
    return done;
  }

  /** Starts writing what is pending now (the page is about to go away, or a batch is due). */
  flush(): void {
    this.flushScheduled = false;
    if (this.closed) return;
    if (this.pending.size === 0) {
      const waiting = this.waiters;
      this.waiters = [];
      for (const w of waiting) w.resolve();
      return;
    }
    const batch = this.pending;
    const waiters = this.waiters;
    this.pending = new Map();
    this.waiters = [];
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(DOCUMENTS_STORE, 'readwrite');
      const store = tx.objectStore(DOCUMENTS_STORE);
      for (const [path, { value }] of batch) {
        if (value === undefined) store.delete(path);
        else store.put(value, path);
      }
    } catch (error) {
      this.requeue(batch);
      for (const w of waiters) w.reject(error);
      return;
    }
    transactionDone(tx).then(
      () => {
        for (const w of waiters) w.resolve();
      },
      (error: unknown) => {
        this.requeue(batch);
        for (const w of waiters) w.reject(error);
      },
    );
  }

  /** A failed batch goes out again with the next one, unless a newer change replaced it. */
  private requeue(batch: Map<string, { value: Encoded | undefined; seq: number }>): void {
    for (const [path, entry] of batch) if (this.latest.get(path) === entry.seq) this.pending.set(path, entry);
  }

  close(): void {
    this.flush();
    this.closed = true;
  }
}
