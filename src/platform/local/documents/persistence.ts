// Keeps the local engine's documents in IndexedDB. Changes of one task go out in one
// IndexedDB transaction, started before the task ends, so a reload keeps every write whose
// promise has resolved (and, in practice, every write made before the page went away).
import { doc, type DocumentData, type DocumentRef } from '../../documentQuery';
import { GeoPoint, Timestamp, isPlainMap } from '../../values';
import { DOCUMENTS_STORE, UNREADABLE_STORE, readInPages, readMeta, transactionDone, writeMeta } from '../idb';
import type { DocumentPersistence, PersistedChange } from './engine';
import { checkFieldName } from './writes';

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

/** Why a stored row cannot be read; names the kind of value and where, never the value. */
class UnreadableRow extends Error {}

function isNumberPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && typeof value[0] === 'number' && typeof value[1] === 'number';
}

function at(path: readonly string[]): string {
  return path.length ? `field "${path.join('.')}"` : 'the document';
}

/** A value stored as a pair of numbers; `make` refuses numbers out of its range. */
function decodePair<T>(content: unknown, path: readonly string[], what: string, make: (a: number, b: number) => T): T {
  if (!isNumberPair(content)) throw new UnreadableRow(`${at(path)} holds a bad ${what}`);
  try {
    return make(content[0], content[1]);
  } catch {
    throw new UnreadableRow(`${at(path)} holds a ${what} out of range`);
  }
}

/**
 * One stored value as the engine holds it. Every shape is checked as it is read, so a row
 * that decodes is a document the engine could have written, and is not checked again.
 */
function decodeStored(value: unknown, files: FileAddresses | undefined, path: readonly string[], inList: boolean): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (typeof value !== 'object' || Array.isArray(value) || Object.getPrototypeOf(value) !== Object.prototype) {
    throw new UnreadableRow(`${at(path)} holds ${Array.isArray(value) ? 'an untagged list' : typeof value === 'object' ? 'an object of a class' : typeof value}`);
  }
  const tagged = value as Record<string, unknown>;
  const tags = Object.keys(tagged);
  const tag = tags[0];
  if (tags.length === 2 && tags.includes('f') && tags.includes('u')) {
    if (typeof tagged.f !== 'string' || typeof tagged.u !== 'string') throw new UnreadableRow(`${at(path)} holds a bad file address`);
    return files?.addressOf(tagged.f) ?? tagged.u;
  }
  if (tags.length !== 1) throw new UnreadableRow(`${at(path)} holds an untagged map`);
  const content = tagged[tag as string];
  switch (tag) {
    case 'm': {
      if (typeof content !== 'object' || content === null || Array.isArray(content)) throw new UnreadableRow(`${at(path)} holds a bad map`);
      const out: DocumentData = {};
      for (const key of Object.keys(content)) {
        const inner = [...path, key];
        try {
          checkFieldName(key, path);
        } catch {
          throw new UnreadableRow(`${at(path)} holds a field name that cannot be stored`);
        }
        out[key] = decodeStored((content as Record<string, unknown>)[key], files, inner, false);
      }
      return out;
    }
    case 'a':
      if (inList) throw new UnreadableRow(`${at(path)} holds a list inside a list`);
      if (!Array.isArray(content)) throw new UnreadableRow(`${at(path)} holds a bad list`);
      return content.map((x) => decodeStored(x, files, path, true));
    case 't':
      return decodePair(content, path, 'timestamp', (a, b) => new Timestamp(a, b));
    case 'g':
      return decodePair(content, path, 'point', (a, b) => new GeoPoint(a, b));
    default:
      throw new UnreadableRow(`${at(path)} holds an unknown tag`);
  }
}

/** A stored document row: its key as a reference and its fields; throws for one that cannot be read. */
export function decodeRow(key: unknown, value: unknown, files?: FileAddresses): { ref: DocumentRef; data: DocumentData } {
  let ref: DocumentRef;
  try {
    if (typeof key !== 'string') throw new Error('not a text');
    ref = doc(key);
  } catch {
    throw new UnreadableRow('the key is not a document path');
  }
  const decoded = decodeStored(value, files, [], false);
  if (!isPlainMap(decoded)) throw new UnreadableRow('the row is not a map of fields');
  return { ref, data: decoded };
}

/** A document row the store could not read; it stays in the side store, not lost. */
export interface UnreadableDocument {
  /** The row's key: the document path, when it is one. */
  readonly path: string;
  readonly reason: string;
}

/** Whether the documents' changes reach the device's store. */
export interface SaveStatus {
  /** True while changes wait because saving them failed. */
  readonly unsaved: boolean;
  /** Called after every failed save and once when saving works again. */
  subscribe(listener: (unsaved: boolean) => void): () => void;
}

export interface DocumentPersistenceOptions {
  /** Milliseconds before the next try after `failures` failed saves in a row. */
  readonly retryDelayMs?: (failures: number) => number;
}

const defaultRetryDelay = (failures: number) => Math.min(30_000, 1_000 * 2 ** Math.min(failures - 1, 5));

const SEEDED_KEY = 'seeded';

/** Rows read and decoded in one piece at start: a few milliseconds of a slow phone's time. */
export const LOAD_PAGE_SIZE = 100;

interface Waiter {
  resolve(): void;
  reject(error: unknown): void;
}

export class IndexedDbDocumentPersistence implements DocumentPersistence, SaveStatus {
  private pending = new Map<string, { value: Encoded | undefined; seq: number }>();
  private failures = 0;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly statusListeners = new Set<(unsaved: boolean) => void>();
  private readonly retryDelayMs: (failures: number) => number;
  /** The latest change of each path, so a failed older batch never overwrites a newer one. */
  private readonly latest = new Map<string, number>();
  private seq = 0;
  private waiters: Waiter[] = [];
  private flushScheduled = false;
  private closed = false;

  constructor(
    private readonly db: IDBDatabase,
    private readonly files?: FileAddresses,
    options: DocumentPersistenceOptions = {},
  ) {
    this.retryDelayMs = options.retryDelayMs ?? defaultRetryDelay;
  }

  /**
   * The stored documents, and whether the store was seeded before. Each row is read on its
   * own: one that cannot be read moves to the side store and is named in `unreadable`, and
   * the others load. The rows come and are decoded a page at a time (`LOAD_PAGE_SIZE`), each
   * page in a task of its own: a returning customer's store of thousands of documents never
   * holds the splash in one long piece. `onPage` takes each page's documents as they come.
   */
  async load(onPage?: (entries: readonly { ref: DocumentRef; data: DocumentData }[]) => void): Promise<{ entries: { ref: DocumentRef; data: DocumentData }[]; seeded: boolean; unreadable: UnreadableDocument[] }> {
    const entries: { ref: DocumentRef; data: DocumentData }[] = [];
    const unreadable: (UnreadableDocument & { key: IDBValidKey; value: unknown })[] = [];
    const decodePage = (rows: { key: string; value: unknown }[]) => {
      const page: { ref: DocumentRef; data: DocumentData }[] = [];
      for (const { key, value } of rows) {
        try {
          page.push(decodeRow(key, value, this.files));
        } catch (error) {
          const reason = error instanceof UnreadableRow ? error.message : 'it could not be decoded';
          unreadable.push({ key, value, path: String(key), reason });
        }
      }
      for (const entry of page) entries.push(entry);
      onPage?.(page);
    };
    const [, seeded] = await Promise.all([readInPages(this.db, DOCUMENTS_STORE, LOAD_PAGE_SIZE, decodePage), readMeta(this.db, SEEDED_KEY)]);
    if (unreadable.length > 0) await this.setAside(unreadable);
    return { entries, seeded: seeded === true, unreadable: unreadable.map(({ path, reason }) => ({ path, reason })) };
  }

  /** Moves rows to the side store in one transaction; when that fails they stay where they are. */
  private async setAside(rows: readonly { key: IDBValidKey; value: unknown; reason: string }[]): Promise<void> {
    try {
      const tx = this.db.transaction([DOCUMENTS_STORE, UNREADABLE_STORE], 'readwrite');
      const documents = tx.objectStore(DOCUMENTS_STORE);
      const aside = tx.objectStore(UNREADABLE_STORE);
      for (const { key, value, reason } of rows) {
        aside.put({ value, reason }, key);
        documents.delete(key);
      }
      await transactionDone(tx);
    } catch {
      // Read again (and reported again) on the next start; the rest of the store still loads.
    }
  }

  // --- Save status -------------------------------------------------------------------

  get unsaved(): boolean {
    return this.failures > 0;
  }

  subscribe(listener: (unsaved: boolean) => void): () => void {
    this.statusListeners.add(listener);
    return () => {
      this.statusListeners.delete(listener);
    };
  }

  private tell(unsaved: boolean): void {
    for (const listener of Array.from(this.statusListeners)) {
      try {
        listener(unsaved);
      } catch {
        // One listener's failure must not stop saving or the others.
      }
    }
  }

  private saved(): void {
    if (this.failures === 0 || this.pending.size > 0) return;
    this.failures = 0;
    this.tell(false);
  }

  private failed(): void {
    // A batch that fails while a retry is due waits for that retry: one outage is one step of
    // the backoff, however many batches it held back.
    if (this.retry === undefined) this.failures += 1;
    if (this.retry === undefined && !this.closed) {
      this.retry = setTimeout(() => {
        this.retry = undefined;
        this.flush();
      }, this.retryDelayMs(this.failures));
    }
    this.tell(true);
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
      this.failed();
      return;
    }
    transactionDone(tx).then(
      () => {
        for (const w of waiters) w.resolve();
        this.saved();
      },
      (error: unknown) => {
        this.requeue(batch);
        for (const w of waiters) w.reject(error);
        this.failed();
      },
    );
  }

  /** A failed batch goes out again with the next try, unless a newer change replaced it. */
  private requeue(batch: Map<string, { value: Encoded | undefined; seq: number }>): void {
    for (const [path, entry] of batch) if (this.latest.get(path) === entry.seq) this.pending.set(path, entry);
  }

  close(): void {
    this.flush();
    this.closed = true;
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    this.statusListeners.clear();
  }
}
