// The local document engine: documents in memory, queries, live listeners, transactions and
// field transforms with the hosted database's semantics. Pure TypeScript: Node tests run it
// as it is; in the browser a persistence layer (IndexedDB) receives every committed change.
import { DataPlaneError } from '../../dataPlaneError';
import { collection, doc, query as makeQuery, type DocumentData, type DocumentRef, type Query } from '../../documentQuery';
import { Timestamp } from '../../values';
import { compileQuery, type CompiledQuery } from './query';
import { copyMap, valuesEqual } from './values';
import { applyWrite, parseMerge, parseSet, parseUpdate, parsedDelete, type ParsedWrite } from './writes';
import { redactError } from '../../device/redact';

/** One stored document. Never changed in place: a write stores a new object. */
export interface StoredDocument {
  readonly ref: DocumentRef;
  readonly id: string;
  /** Internal copy; hand out `copyMap(data)`, never the object itself. */
  readonly data: DocumentData;
  /** The commit that wrote this state. */
  readonly version: number;
}

export interface PersistedChange {
  readonly path: string;
  /** Undefined for a deleted document. */
  readonly data: DocumentData | undefined;
}

/** Where committed changes go to survive a reload. */
export interface DocumentPersistence {
  /** Resolves once the changes are durable. */
  save(changes: readonly PersistedChange[]): Promise<void>;
}

export interface LocalDocumentEngineOptions {
  /** Epoch milliseconds for server timestamps. */
  readonly clock?: () => number;
  /** Receives what a listener throws; the other listeners still run. */
  readonly onListenerError?: (error: unknown) => void;
  readonly persistence?: DocumentPersistence;
  /**
   * Where listeners hear of results: by default in a microtask after the write or the
   * subscription. A page passes a task scheduler (`taskScheduler()`): deliveries then run in
   * tasks of their own, a few milliseconds' worth each (`DELIVERY_SLICE_MS`), so the first
   * results of a page that subscribes to a dozen queries at once neither join the task that drew
   * it nor come as one long piece.
   */
  readonly scheduleDeliveries?: (run: () => void) => void;
}

/** How long one task of deliveries runs before it leaves the rest to the next task. */
export const DELIVERY_SLICE_MS = 8;

/** Runs each function given it in a task of its own, in order, with no timer's delay. */
export function taskScheduler(): (run: () => void) => void {
  const queue: (() => void)[] = [];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => queue.shift()?.();
  return (run) => {
    queue.push(run);
    channel.port2.postMessage(null);
  };
}

export interface EngineWrite {
  readonly ref: DocumentRef;
  readonly write: ParsedWrite;
}

/** A committed change of one document, as the backend's own triggers see it. */
export interface CommittedChange {
  readonly ref: DocumentRef;
  /** Copies: a trigger may keep them. Undefined for a created (before) or deleted (after) document. */
  readonly before: DocumentData | undefined;
  readonly after: DocumentData | undefined;
}

interface Change {
  readonly ref: DocumentRef;
  readonly before: StoredDocument | undefined;
  readonly after: StoredDocument | undefined;
}

interface ListenerBase {
  readonly seq: number;
  active: boolean;
}

interface DocumentListener extends ListenerBase {
  readonly kind: 'document';
  readonly path: string;
  readonly callback: (doc: StoredDocument | undefined) => void;
}

/** A live query keeps every matching document in order, so a write costs a binary search. */
class QueryListener implements ListenerBase {
  readonly kind = 'query';
  active = true;
  private readonly results: StoredDocument[] = [];
  private readonly byId = new Map<string, StoredDocument>();

  constructor(
    readonly seq: number,
    readonly compiled: CompiledQuery,
    readonly callback: (docs: readonly StoredDocument[]) => void,
    initial: Iterable<StoredDocument>,
  ) {
    for (const d of initial) {
      if (compiled.matches(d)) {
        this.results.push(d);
        this.byId.set(d.id, d);
      }
    }
    compiled.sort(this.results);
  }

  current(): readonly StoredDocument[] {
    const max = this.compiled.limit;
    return max === null ? this.results.slice() : this.results.slice(0, max);
  }

  private lowerBound(d: StoredDocument): number {
    let lo = 0;
    let hi = this.results.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.compiled.compare(this.results[mid] as StoredDocument, d) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** Takes in one changed document; true when the visible result changed. */
  apply(change: Change): boolean {
    const id = change.ref.id;
    const old = this.byId.get(id);
    const next = change.after && this.compiled.matches(change.after) ? change.after : undefined;
    if (!old && !next) return false;
    const max = this.compiled.limit ?? Number.POSITIVE_INFINITY;
    let visible = false;
    if (old) {
      let i = this.lowerBound(old);
      if (this.results[i]?.id !== id) i = this.results.findIndex((d) => d.id === id);
      if (i < max) visible = true;
      this.results.splice(i, 1);
      this.byId.delete(id);
    }
    if (next) {
      const j = this.lowerBound(next);
      this.results.splice(j, 0, next);
      this.byId.set(id, next);
      if (j < max) visible = true;
    }
    return visible;
  }
}

type Listener = DocumentListener | QueryListener;

interface Delivery {
  readonly listener: Listener;
  readonly payload: StoredDocument | undefined | readonly StoredDocument[];
}

/** A transaction of the local engine; see `LocalDocumentEngine.runTransaction`. */
export class LocalTransaction {
  readonly reads = new Map<string, number>();
  readonly writes: EngineWrite[] = [];

  constructor(private readonly engine: LocalDocumentEngine) {}

  async get(ref: DocumentRef): Promise<StoredDocument | undefined> {
    if (this.writes.length > 0) {
      throw new DataPlaneError('invalid-argument', 'A transaction must do all its reads before its first write');
    }
    if (!this.reads.has(ref.path)) this.reads.set(ref.path, this.engine.versionOf(ref.path));
    await Promise.resolve();
    return this.engine.getDocument(ref.path);
  }

  set(ref: DocumentRef, data: DocumentData, options?: { merge?: boolean }): this {
    this.writes.push({ ref, write: options?.merge ? parseMerge(data) : parseSet(data) });
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): this {
    this.writes.push({ ref, write: parseUpdate(data) });
    return this;
  }

  delete(ref: DocumentRef): this {
    this.writes.push({ ref, write: parsedDelete });
    return this;
  }
}

export class LocalDocumentEngine {
  private readonly clock: () => number;
  private readonly onListenerError: (error: unknown) => void;
  private readonly persistence: DocumentPersistence | undefined;
  private readonly scheduleDeliveries: ((run: () => void) => void) | undefined;

  private readonly collections = new Map<string, Map<string, StoredDocument>>();
  /** The commit that last touched each path, deletes included, for transaction checks. */
  private readonly versions = new Map<string, number>();
  private commits = 0;

  private listenerSeq = 0;
  private readonly documentListeners = new Map<string, Set<DocumentListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly deliveries: Delivery[] = [];
  private drainScheduled = false;

  private readonly commitObservers = new Set<(changes: readonly CommittedChange[]) => void>();

  /**
   * Top-level collections whose writes are refused as the hosted database's rules would refuse
   * them ("permission-denied"); browser tests fill it to see how a page takes a refused write.
   */
  readonly refusedCollections = new Set<string>();

  private retryTail: Promise<void> = Promise.resolve();
  /** Transaction functions between their call and their first pause. */
  private startingUpdates = 0;

  constructor(options: LocalDocumentEngineOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.onListenerError = options.onListenerError ?? ((error) => console.error('A document listener failed', redactError(error)));
    this.persistence = options.persistence;
    this.scheduleDeliveries = options.scheduleDeliveries;
  }

  // --- Reading -------------------------------------------------------------------------

  versionOf(path: string): number {
    return this.versions.get(path) ?? 0;
  }

  getDocument(path: string): StoredDocument | undefined {
    const ref = doc(path);
    return this.collections.get(ref.parent.path)?.get(ref.id);
  }

  /** Matching documents in the query's order, its limit applied. */
  runQuery(q: Query): StoredDocument[] {
    const compiled = compileQuery(q);
    const docs = this.collections.get(q.collection.path);
    if (!docs) return [];
    const out: StoredDocument[] = [];
    for (const d of docs.values()) if (compiled.matches(d)) out.push(d);
    compiled.sort(out);
    return q.limit === null ? out : out.slice(0, q.limit);
  }

  count(q: Query): number {
    const compiled = compileQuery(q);
    const docs = this.collections.get(q.collection.path);
    if (!docs) return 0;
    let n = 0;
    for (const d of docs.values()) if (compiled.matches(d)) n++;
    return q.limit === null ? n : Math.min(n, q.limit);
  }

  /** Every stored document, for persistence and inspection. */
  *allDocuments(): IterableIterator<StoredDocument> {
    for (const docs of this.collections.values()) yield* docs.values();
  }

  get size(): number {
    let n = 0;
    for (const docs of this.collections.values()) n += docs.size;
    return n;
  }

  /** Live listeners by collection (query listeners) or document path: what is still followed. */
  listenerCounts(): Record<string, number> {
    const counts: Record<string, number> = {};
    for (const [path, set] of this.queryListeners) counts[path] = (counts[path] ?? 0) + set.size;
    for (const [path, set] of this.documentListeners) counts[path] = (counts[path] ?? 0) + set.size;
    return counts;
  }

  // --- Path-level conveniences (browser tests acting as a vendor use these) -------------

  /** A copy of the document's fields, or null when it does not exist. */
  get(path: string): DocumentData | null {
    const d = this.getDocument(path);
    return d ? copyMap(d.data) : null;
  }

  /** The documents of a collection in id order, as copies. */
  list(collectionPath: string): { id: string; data: DocumentData }[] {
    return this.runQuery(makeQuery(collection(collectionPath))).map((d) => ({ id: d.id, data: copyMap(d.data) }));
  }

  set(path: string, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    return this.write(doc(path), options?.merge ? parseMerge(data) : parseSet(data));
  }

  update(path: string, data: DocumentData): Promise<void> {
    return this.write(doc(path), parseUpdate(data));
  }

  delete(path: string): Promise<void> {
    return this.write(doc(path), parsedDelete);
  }

  /** A new document under a generated id; resolves with the id. */
  async add(collectionPath: string, data: DocumentData): Promise<string> {
    const ref = doc(collection(collectionPath));
    await this.write(ref, parseSet(data));
    return ref.id;
  }

  // --- Writing -------------------------------------------------------------------------

  /** One write; it lands synchronously, the promise resolves when it is durable. */
  write(ref: DocumentRef, write: ParsedWrite): Promise<void> {
    try {
      return this.commit([{ ref, write }]);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Applies the writes together, or none of them when one fails (an update of a missing
   * document). Listeners are told asynchronously; the promise resolves when persisted.
   */
  commit(writes: readonly EngineWrite[]): Promise<void> {
    const refused = writes.find(({ ref }) => this.refusedCollections.has(ref.path.split('/')[0] ?? ''));
    if (refused) throw new DataPlaneError('permission-denied', `Writes to ${refused.ref.path} are refused`);
    const now = Timestamp.fromMillis(this.clock());
    const staged = new Map<string, { ref: DocumentRef; before: StoredDocument | undefined; after: DocumentData | undefined }>();
    for (const { ref, write } of writes) {
      let entry = staged.get(ref.path);
      if (!entry) {
        const before = this.collections.get(ref.parent.path)?.get(ref.id);
        entry = { ref, before, after: before?.data };
        staged.set(ref.path, entry);
      }
      entry.after = applyWrite(entry.after, write, now, ref.path);
    }

    const version = ++this.commits;
    const changes: Change[] = [];
    for (const { ref, before, after } of staged.values()) {
      this.versions.set(ref.path, version);
      if (after === undefined) {
        if (!before) continue;
        const docs = this.collections.get(ref.parent.path);
        docs?.delete(ref.id);
        if (docs?.size === 0) this.collections.delete(ref.parent.path);
        changes.push({ ref, before, after: undefined });
      } else {
        const stored: StoredDocument = { ref, id: ref.id, data: after, version };
        let docs = this.collections.get(ref.parent.path);
        if (!docs) {
          docs = new Map();
          this.collections.set(ref.parent.path, docs);
        }
        docs.set(ref.id, stored);
        if (!before || !valuesEqual(before.data, after)) changes.push({ ref, before, after: stored });
      }
    }
    if (changes.length === 0) return Promise.resolve();
    this.notify(changes);
    this.tellCommitObservers(changes);
    if (!this.persistence) return Promise.resolve();
    return this.persistence.save(changes.map((c) => ({ path: c.ref.path, data: c.after?.data }))).catch((error: unknown) => {
      throw new DataPlaneError('unavailable', 'The write landed but could not be saved on this device yet; saving is retried', { cause: error });
    });
  }

  /**
   * Runs `update` and commits its writes when it resolves, or writes nothing when it throws.
   * A first run goes at once, beside any other transaction, so one that waits on something
   * outside holds back nobody. Its reads are checked when it commits: when a document it read
   * has changed meanwhile it runs again, and runs again one at a time with the others that
   * lost a race, so ten callers taking a counter at once get ten numbers (at most
   * `maxAttempts` runs in all). One started by another's function before its first pause is
   * refused at once; one started later runs beside it, as the hosted database's would.
   */
  async runTransaction<T>(update: (transaction: LocalTransaction) => Promise<T>, maxAttempts = 5): Promise<T> {
    // Only a transaction's own function can be running now: this one starts inside it.
    if (this.startingUpdates > 0) {
      throw new DataPlaneError('failed-precondition', 'A transaction cannot start inside another transaction');
    }
    let release: (() => void) | undefined;
    try {
      for (let attempt = 1; ; attempt++) {
        const transaction = new LocalTransaction(this);
        let running: Promise<T>;
        this.startingUpdates++;
        try {
          running = update(transaction);
        } finally {
          this.startingUpdates--;
        }
        const result = await running;
        // The check and the commit run without a pause, so nothing lands between them.
        const stale = [...transaction.reads].some(([path, version]) => this.versionOf(path) !== version);
        if (!stale) {
          const durable = this.commit(transaction.writes);
          release?.();
          release = undefined;
          await durable;
          return result;
        }
        if (attempt >= maxAttempts) {
          throw new DataPlaneError('aborted', `The transaction failed after ${attempt} attempts: its documents kept changing`);
        }
        release ??= await this.takeRetryTurn();
      }
    } finally {
      release?.();
    }
  }

  /** Waits for the runs again of earlier transactions that lost a race; gives the release. */
  private async takeRetryTurn(): Promise<() => void> {
    const previous = this.retryTail;
    let release!: () => void;
    this.retryTail = new Promise<void>((resolve) => {
      release = resolve;
    });
    await previous;
    return release;
  }

  /**
   * Puts documents in place without telling listeners or persistence: the start-up load of
   * a persisted store, and seeding.
   */
  load(entries: Iterable<{ readonly path: string; readonly data: DocumentData }>): void {
    const now = Timestamp.fromMillis(this.clock());
    const checked: { ref: DocumentRef; data: DocumentData }[] = [];
    for (const { path, data } of entries) checked.push({ ref: doc(path), data: applyWrite(undefined, parseSet(data), now, path) ?? {} });
    this.loadStored(checked);
  }

  /**
   * Puts documents in place as they are, unchecked: rows this engine wrote and the store has
   * decoded (and so checked) one by one. The documents become the engine's own.
   */
  loadStored(entries: Iterable<{ readonly ref: DocumentRef; readonly data: DocumentData }>): void {
    const version = ++this.commits;
    for (const { ref, data: stored } of entries) {
      let docs = this.collections.get(ref.parent.path);
      if (!docs) {
        docs = new Map();
        this.collections.set(ref.parent.path, docs);
      }
      docs.set(ref.id, { ref, id: ref.id, data: stored, version });
      this.versions.set(ref.path, version);
    }
  }

  // --- Listening -----------------------------------------------------------------------

  listenDocument(path: string, callback: (doc: StoredDocument | undefined) => void): () => void {
    const listener: DocumentListener = { kind: 'document', seq: ++this.listenerSeq, active: true, path, callback };
    let set = this.documentListeners.get(path);
    if (!set) {
      set = new Set();
      this.documentListeners.set(path, set);
    }
    set.add(listener);
    this.enqueue([{ listener, payload: this.getDocument(path) }]);
    return () => {
      listener.active = false;
      const current = this.documentListeners.get(path);
      current?.delete(listener);
      if (current?.size === 0) this.documentListeners.delete(path);
    };
  }

  listenQuery(q: Query, callback: (docs: readonly StoredDocument[]) => void): () => void {
    const compiled = compileQuery(q);
    const path = q.collection.path;
    const listener = new QueryListener(++this.listenerSeq, compiled, callback, this.collections.get(path)?.values() ?? []);
    let set = this.queryListeners.get(path);
    if (!set) {
      set = new Set();
      this.queryListeners.set(path, set);
    }
    set.add(listener);
    this.enqueue([{ listener, payload: listener.current() }]);
    return () => {
      listener.active = false;
      const current = this.queryListeners.get(path);
      current?.delete(listener);
      if (current?.size === 0) this.queryListeners.delete(path);
    };
  }

  /**
   * Calls `observer` after every commit that changes documents, asynchronously, with what each
   * change was: what the hosted side's triggers would see. Returns the function that stops it.
   */
  observeCommits(observer: (changes: readonly CommittedChange[]) => void): () => void {
    this.commitObservers.add(observer);
    return () => {
      this.commitObservers.delete(observer);
    };
  }

  private tellCommitObservers(changes: readonly Change[]): void {
    if (this.commitObservers.size === 0) return;
    const committed: CommittedChange[] = changes.map((c) => ({
      ref: c.ref,
      before: c.before ? copyMap(c.before.data) : undefined,
      after: c.after ? copyMap(c.after.data) : undefined,
    }));
    const observers = [...this.commitObservers];
    queueMicrotask(() => {
      for (const observer of observers) {
        try {
          observer(committed);
        } catch (error) {
          try {
            this.onListenerError(error);
          } catch {
            // A failing error hook must not stop the other observers.
          }
        }
      }
    });
  }

  private notify(changes: readonly Change[]): void {
    const due: Delivery[] = [];
    const byCollection = new Map<string, Change[]>();
    for (const change of changes) {
      for (const listener of this.documentListeners.get(change.ref.path) ?? []) {
        due.push({ listener, payload: change.after });
      }
      const list = byCollection.get(change.ref.parent.path);
      if (list) list.push(change);
      else byCollection.set(change.ref.parent.path, [change]);
    }
    for (const [path, list] of byCollection) {
      for (const listener of this.queryListeners.get(path) ?? []) {
        let visible = false;
        for (const change of list) if (listener.apply(change)) visible = true;
        if (visible) due.push({ listener, payload: listener.current() });
      }
    }
    // Listeners hear of one commit in the order they subscribed.
    due.sort((a, b) => a.listener.seq - b.listener.seq);
    this.enqueue(due);
  }

  private enqueue(deliveries: readonly Delivery[]): void {
    if (deliveries.length === 0) return;
    this.deliveries.push(...deliveries);
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    this.scheduleDrain();
  }

  private scheduleDrain(): void {
    if (this.scheduleDeliveries) this.scheduleDeliveries(() => this.drain());
    else queueMicrotask(() => this.drain());
  }

  private drain(): void {
    const sliced = this.scheduleDeliveries !== undefined;
    const started = sliced ? performance.now() : 0;
    // Deliveries that listeners cause meanwhile join the end of the same queue.
    for (let next = this.deliveries.shift(); next; next = this.deliveries.shift()) {
      const { listener, payload } = next;
      if (!listener.active) continue;
      try {
        if (listener.kind === 'document') listener.callback(payload as StoredDocument | undefined);
        else listener.callback(payload as readonly StoredDocument[]);
      } catch (error) {
        try {
          this.onListenerError(error);
        } catch {
          // A failing error hook must not stop the other listeners either.
        }
      }
      if (sliced && this.deliveries.length > 0 && performance.now() - started >= DELIVERY_SLICE_MS) {
        // The rest, still in order, in the next task.
        this.scheduleDrain();
        return;
      }
    }
    this.drainScheduled = false;
  }
}
