// The DocumentDatabase port over Cloud Firestore. Thin: references and queries map one to
// one; values are converted at the boundary (timestamps, points, transforms), so no record
// or service ever sees an SDK class.
import {
  Bytes,
  DocumentReference as FsDocumentReference,
  GeoPoint as FsGeoPoint,
  Timestamp as FsTimestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  collection as fsCollection,
  deleteDoc,
  deleteField,
  doc as fsDoc,
  getCountFromServer,
  getDoc,
  getDocs,
  increment,
  initializeFirestore,
  limit as fsLimit,
  onSnapshot as fsOnSnapshot,
  orderBy as fsOrderBy,
  memoryLocalCache,
  query as fsQuery,
  runTransaction,
  serverTimestamp,
  setDoc,
  updateDoc,
  where as fsWhere,
  type DocumentSnapshot as FsDocumentSnapshot,
  type Firestore,
  type Query as FsQuery,
  type QueryConstraint as FsQueryConstraint,
  type SnapshotOptions,
  type Transaction as FsTransaction,
} from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { asQuery, doc, type CollectionRef, type DocumentData, type DocumentRef, type QuerySource } from '../documentQuery';
import type {
  DocumentDatabase,
  DocumentSnapshot,
  QueryDocumentSnapshot,
  QuerySnapshot,
  SetOptions,
  Transaction,
  Unsubscribe,
} from '../ports';
import { GeoPoint, Timestamp, isFieldValue, isPlainMap } from '../values';
import { fromFirebaseError, sdk } from './errors';

/**
 * Firestore with the web SDK's memory cache. A cache kept on the device (as the phone SDKs
 * keep one) adds about 23 kB gzipped to a bundle already at its budget; nothing the app does
 * relies on reading offline, since it checks the connection before it starts.
 */
export function openFirestore(app: FirebaseApp): Firestore {
  return initializeFirestore(app, { localCache: memoryLocalCache() });
}

/** Our values as the SDK's. */
export function toFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FsTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof GeoPoint) return new FsGeoPoint(value.latitude, value.longitude);
  if (value instanceof Date) return FsTimestamp.fromDate(value);
  if (isFieldValue(value)) {
    const op = value.op;
    switch (op.__fieldValue) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'increment':
        return increment(op.by);
      case 'arrayUnion':
        return arrayUnion(...op.elements.map(toFirestoreValue));
      case 'arrayRemove':
        return arrayRemove(...op.elements.map(toFirestoreValue));
      case 'delete':
        return deleteField();
    }
  }
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toFirestoreValue(value[key]);
    return out;
  }
  return value;
}

/** The SDK's values as ours. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof FsTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof FsGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof Bytes) return value.toUint8Array();
  if (value instanceof FsDocumentReference) return value.path;
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value)) out[key] = fromFirestoreValue((value as Record<string, unknown>)[key]);
  return out;
}

// A write of this client shows its server time at once, as the local clock's estimate, so
// a just-written `createdAt` never reads as missing.
const readOptions: SnapshotOptions = { serverTimestamps: 'estimate' };

class FirestoreSnapshot implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;

  constructor(
    readonly ref: DocumentRef,
    private readonly snapshot: FsDocumentSnapshot,
  ) {
    this.id = snapshot.id;
    this.exists = snapshot.exists();
  }

  data(): DocumentData | undefined {
    const data = this.snapshot.data(readOptions);
    return data === undefined ? undefined : (fromFirestoreValue(data) as DocumentData);
  }

  get(field: string): unknown {
    return fromFirestoreValue(this.snapshot.get(field, readOptions));
  }
}

export function createFirestoreDocumentDatabase(db: Firestore): DocumentDatabase {
  const docRef = (ref: DocumentRef) => fsDoc(db, ref.path);
  const data = (value: DocumentData) => toFirestoreValue(value) as Record<string, unknown>;

  const toQuery = (source: QuerySource): FsQuery => {
    const q = asQuery(source);
    const constraints: FsQueryConstraint[] = [
      ...q.filters.map((f) => fsWhere(f.field, f.op, toFirestoreValue(f.value))),
      ...q.orderBy.map((o) => fsOrderBy(o.field, o.direction)),
      ...(q.limit === null ? [] : [fsLimit(q.limit)]),
    ];
    return fsQuery(fsCollection(db, q.collection.path), ...constraints);
  };

  const snapshotOf = (ref: DocumentRef, snapshot: FsDocumentSnapshot) => new FirestoreSnapshot(ref, snapshot);
  const querySnapshotOf = (docs: readonly FsDocumentSnapshot[]): QuerySnapshot => {
    const snapshots = docs.map((d) => snapshotOf(doc(d.ref.path), d) as QueryDocumentSnapshot);
    return { docs: snapshots, size: snapshots.length, empty: snapshots.length === 0 };
  };

  class TransactionView implements Transaction {
    constructor(private readonly tx: FsTransaction) {}

    async get(ref: DocumentRef): Promise<DocumentSnapshot> {
      // The SDK's own error goes back to the SDK unchanged: it retries the transaction only
      // for its own retryable failures (an outdated read, a lost connection). The caller gets
      // the final failure as a DataPlaneError from `runTransaction` below.
      return snapshotOf(ref, await this.tx.get(docRef(ref)));
    }

    set(ref: DocumentRef, value: DocumentData, options?: SetOptions): Transaction {
      try {
        this.tx.set(docRef(ref), data(value), { merge: options?.merge === true });
      } catch (error) {
        throw fromFirebaseError(error);
      }
      return this;
    }

    update(ref: DocumentRef, value: DocumentData): Transaction {
      try {
        this.tx.update(docRef(ref), data(value));
      } catch (error) {
        throw fromFirebaseError(error);
      }
      return this;
    }

    delete(ref: DocumentRef): Transaction {
      this.tx.delete(docRef(ref));
      return this;
    }
  }

  function onSnapshot(ref: DocumentRef, onNext: (snapshot: DocumentSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  function onSnapshot(source: QuerySource, onNext: (snapshot: QuerySnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  function onSnapshot(
    target: DocumentRef | QuerySource,
    onNext: ((snapshot: DocumentSnapshot) => void) | ((snapshot: QuerySnapshot) => void),
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const fail = (error: Error) => onError?.(fromFirebaseError(error));
    if (target.type === 'document') {
      const next = onNext as (snapshot: DocumentSnapshot) => void;
      return fsOnSnapshot(docRef(target), (s) => next(snapshotOf(target, s)), fail);
    }
    const next = onNext as (snapshot: QuerySnapshot) => void;
    return fsOnSnapshot(toQuery(target), (s) => next(querySnapshotOf(s.docs)), fail);
  }

  return {
    getDoc: (ref) => sdk(async () => snapshotOf(ref, await getDoc(docRef(ref)))),
    getDocs: (source) => sdk(async () => querySnapshotOf((await getDocs(toQuery(source))).docs)),
    getCount: (source) => sdk(async () => (await getCountFromServer(toQuery(source))).data().count),
    setDoc: (ref, value, options) => sdk(() => setDoc(docRef(ref), data(value), { merge: options?.merge === true })),
    updateDoc: (ref, value) => sdk(() => updateDoc(docRef(ref), data(value))),
    deleteDoc: (ref) => sdk(() => deleteDoc(docRef(ref))),
    addDoc: (parent: CollectionRef, value) => sdk(async () => doc((await addDoc(fsCollection(db, parent.path), data(value))).path)),
    runTransaction: (update) => sdk(() => runTransaction(db, (tx) => update(new TransactionView(tx)))),
    onSnapshot,
  };
}
