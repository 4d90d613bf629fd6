// The DocumentDatabase port over the local engine.
import { DataPlaneError } from '../../dataPlaneError';
import { asQuery, doc, parseFieldPath, type CollectionRef, type DocumentData, type DocumentRef, type QuerySource } from '../../documentQuery';
import type {
  DocumentDatabase,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
} from '../../ports';
import type { LocalDocumentEngine, LocalTransaction, StoredDocument } from './engine';
import { copyMap, copyValue, getField } from './values';
import { parseMerge, parseSet, parseUpdate, parsedDelete } from './writes';

/**
 * One document as it stood when read. `exists` and `version` are fixed in the constructor, while
 * the contents are copied out on request.
 */
class LocalDocumentSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  readonly version: string | undefined;

  constructor(
    readonly ref: DocumentRef,
    private readonly stored: StoredDocument | undefined,
  ) {
    this.id = ref.id;
    this.exists = stored !== undefined;
    // Tests the record, not the number, so a version of 0 would still give "0"; only a missing
    // document has no version.
    this.version = stored ? String(stored.version) : undefined;
  }

  data(): DocumentData | undefined {
    // A fresh copy per call: a caller may change what it gets without touching the engine's record
    // or the next `data()`.
    return this.stored ? copyMap(this.stored.data) : undefined;
  }

  get(field: string): unknown {
    // Copies just the value found at the path, not the whole document. A missing document gives
    // undefined before the path is even parsed.
    return this.stored ? copyValue(getField(this.stored.data, parseFieldPath(field))) : undefined;
  }
}

function documentSnapshot(ref: DocumentRef, stored: StoredDocument | undefined): DocumentSnapshot {
  return new LocalDocumentSnapshot(ref, stored);
}

/**
 * Keeps the order the engine gives. The cast holds because each snapshot is built from a stored
 * record, so `exists` is true for all of them.
 */
function querySnapshot(docs: readonly StoredDocument[]): QuerySnapshot {
  const snapshots = docs.map((d) => new LocalDocumentSnapshot(d.ref, d) as QueryDocumentSnapshot);
  return { docs: snapshots, size: snapshots.length, empty: snapshots.length === 0 };
}

/** Errors reach callers as rejections, never as synchronous throws of an async call. */
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (error) {
    // Reached only when `run` throws before it returns a promise; a promise that rejects later
    // passes through unchanged. Thrown values that are not errors are wrapped, so callers can rely
    // on getting an `Error`.
    return Promise.reject(error instanceof Error ? error : new DataPlaneError('unknown', String(error)));
  }
}

/**
 * Gives a transaction callback the port's shape over the engine's transaction. The writes return
 * the view itself so calls can be chained, and whatever the engine throws from them surfaces
 * inside the callback, as they do not go through `attempt`.
 */
class LocalTransactionView implements Transaction {
  constructor(private readonly tx: LocalTransaction) {}

  async get(ref: DocumentRef): Promise<DocumentSnapshot> {
    return documentSnapshot(ref, await this.tx.get(ref));
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): Transaction {
    this.tx.set(ref, data, options);
    return this;
  }

  update(ref: DocumentRef, data: DocumentData): Transaction {
    this.tx.update(ref, data);
    return this;
  }

  delete(ref: DocumentRef): Transaction {
    this.tx.delete(ref);
    return this;
  }
}

/**
 * Holds no documents or listeners of its own: two databases made over the same engine see the same
 * data.
 */
export function createLocalDocumentDatabase(engine: LocalDocumentEngine): DocumentDatabase {
  function onSnapshot(ref: DocumentRef, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  function onSnapshot(source: QuerySource, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  function onSnapshot(
    target: DocumentRef | QuerySource,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
  ): Unsubscribe {
    // The local engine has no failures to report to a listener: a bad query throws here.
    if (target.type === 'document') {
      const next = onNext as (snapshot: DocumentSnapshot) => void;
      // The caller's own reference goes into the snapshot, because a missing document arrives as
      // undefined and carries none.
      return engine.listenDocument(target.path, (stored) => next(documentSnapshot(target, stored)));
    }
    const next = onNext as (snapshot: QuerySnapshot) => void;
    return engine.listenQuery(asQuery(target), (docs) => next(querySnapshot(docs)));
  }

  return {
    getDoc: (ref) => attempt(async () => documentSnapshot(ref, engine.getDocument(ref.path))),
    getDocs: (source) => attempt(async () => querySnapshot(engine.runQuery(asQuery(source)))),
    getCount: (source) => attempt(async () => engine.count(asQuery(source))),
    // The data is parsed inside the callback, so a value the parser refuses becomes a rejection
    // before the engine is asked to write.
    setDoc: (ref, data, options) => attempt(() => engine.write(ref, options?.merge ? parseMerge(data) : parseSet(data))),
    updateDoc: (ref, data) => attempt(() => engine.write(ref, parseUpdate(data))),
    deleteDoc: (ref) => attempt(() => engine.write(ref, parsedDelete)),
    addDoc: (parent: CollectionRef, data) =>
      attempt(async () => {
        // The reference is made before the write but handed out only after it, so a failed write
        // rejects and the caller gets no reference.
        const ref = doc(parent);
        await engine.write(ref, parseSet(data));
        return ref;
      }),
    // Each run of the callback gets a new view, which matters because the engine may run it again
    // when its reads went stale.
    runTransaction: (update) => engine.runTransaction((tx) => update(new LocalTransactionView(tx))),
    onSnapshot,
  };
}
