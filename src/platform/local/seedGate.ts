// A new visitor's first start writes the fields its splash reads at once and the rest of the
// demo marketplace later (see `dataPlane.ts`). Until the rest is in, every read and write of
// the store waits for it, save a read of a document written first, which is answered with what
// is there and marked as not whole (its `whole` reads it again once the rest is in): nothing
// takes a store that is half seeded for the whole, and nothing written meanwhile is overwritten
// by the seed.
import type { DocumentDatabase, DocumentRef, DocumentSnapshot, Unsubscribe } from '../ports';
import type { LocalDocumentEngine } from './documents/engine';

export interface SeedGate {
  /** True once the whole seed is in (or none was left for later). */
  readonly open: boolean;
  /** Whether a read of this document may go ahead while the rest is still to come. */
  readsAhead(path: string): boolean;
  /** Starts bringing the rest in, if it is not under way; settles once it is in. */
  wait(): Promise<void>;
  /** Settles once the rest is in, without asking for it. */
  opened(): Promise<void>;
}

/**
 * A gate over `complete`, which brings the rest of the seed in. A failed try (the seed's code
 * could not be fetched, say) fails the operations waiting on it, and the next operation tries
 * again.
 */
export function seedGate(complete: () => Promise<void>, writtenFirst: ReadonlySet<string>): SeedGate {
  let open = false;
  let running: Promise<void> | undefined;
  let markOpen: () => void = () => undefined;
  const whenOpen = new Promise<void>((resolve) => {
    markOpen = resolve;
  });
  return {
    get open() {
      return open;
    },
    readsAhead: (path) => writtenFirst.has(path),
    opened: () => whenOpen,
    wait() {
      if (open) return Promise.resolve();
      running ??= complete().then(
        () => {
          open = true;
          markOpen();
        },
        (error: unknown) => {
          running = undefined;
          throw error;
        },
      );
      return running;
    },
  };
}

/** A gate that is open from the start: the store was whole when the backend came up. */
export const openSeedGate: SeedGate = { open: true, readsAhead: () => true, wait: () => Promise.resolve(), opened: () => Promise.resolve() };

/** A snapshot read ahead of the rest of the seed, with the way to the document once whole. */
function readAhead(snapshot: DocumentSnapshot, again: (bringIn: boolean) => Promise<DocumentSnapshot>): DocumentSnapshot {
  return {
    id: snapshot.id,
    ref: snapshot.ref,
    exists: snapshot.exists,
    data: () => snapshot.data(),
    get: (field) => snapshot.get(field),
    whole: (options) => again(options?.bringIn ?? true),
  };
}

/** `database`, whose operations wait for the gate while it is closed. */
export function gatedDocuments(database: DocumentDatabase, gate: SeedGate): DocumentDatabase {
  if (gate.open) return database;
  const after =
    <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      gate.open ? run(...args) : gate.wait().then(() => run(...args));

  function onSnapshot(...args: Parameters<DocumentDatabase['onSnapshot']>): Unsubscribe {
    if (gate.open) return database.onSnapshot(...args);
    const onError = args[2];
    let stop: Unsubscribe | undefined;
    let stopped = false;
    gate.wait().then(
      () => {
        if (stopped) return;
        try {
          stop = database.onSnapshot(...args);
        } catch (error) {
          // Had the store been whole, this would have thrown at the call; now the listener hears it.
          onError?.(error instanceof Error ? error : new Error(String(error)));
        }
      },
      (error: unknown) => {
        if (!stopped) onError?.(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }

  const getDoc = (ref: DocumentRef): Promise<DocumentSnapshot> => {
    if (gate.open) return database.getDoc(ref);
    if (!gate.readsAhead(ref.path)) return gate.wait().then(() => database.getDoc(ref));
    return database.getDoc(ref).then((snapshot) =>
      gate.open ? snapshot : readAhead(snapshot, (bringIn) => (bringIn ? gate.wait() : gate.opened()).then(() => database.getDoc(ref))),
    );
  };

  return {
    getDoc,
    getDocs: after((source) => database.getDocs(source)),
    getCount: after((source) => database.getCount(source)),
    setDoc: after((ref, data, options) => database.setDoc(ref, data, options)),
    updateDoc: after((ref, data) => database.updateDoc(ref, data)),
    deleteDoc: after((ref) => database.deleteDoc(ref)),
    addDoc: after((parent, data) => database.addDoc(parent, data)),
    runTransaction: (update) => (gate.open ? database.runTransaction(update) : gate.wait().then(() => database.runTransaction(update))),
    onSnapshot: onSnapshot as DocumentDatabase['onSnapshot'],
  };
}

/**
 * `database` for code that takes what it reads as the whole document (the marketplace's
 * functions): a read answered ahead of the rest of the seed waits for the rest instead.
 */
export function wholeDocuments(database: DocumentDatabase): DocumentDatabase {
  return { ...database, getDoc: (ref) => database.getDoc(ref).then((snapshot) => (snapshot.whole ? snapshot.whole() : snapshot)) };
}

/** The engine's members that write: through the journeys' hook they wait for the gate too. */
const engineWrites: ReadonlySet<PropertyKey> = new Set(['set', 'update', 'delete', 'add', 'write', 'commit', 'runTransaction']);

/**
 * The engine as the journeys' hook shows it: its writes wait for the gate, so a document a
 * journey writes on a first start is never one the seed then writes over or a half of one.
 */
export function gatedEngineHook(engine: LocalDocumentEngine, gate: SeedGate): LocalDocumentEngine {
  if (gate.open) return engine;
  return new Proxy(engine, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const method = value as (...args: unknown[]) => unknown;
      if (!engineWrites.has(key)) return method.bind(target);
      return (...args: unknown[]) => (gate.open ? method.apply(target, args) : gate.wait().then(() => method.apply(target, args)));
    },
  });
}
