// The data plane of the embedded local backend: the document engine (kept in IndexedDB in
// the browser, seeded when new), the realtime tree, the file store, the key-value store and
// the marketplace sandbox behind the functions port.
import { createDeviceKeyValueStore } from '../device/keyValueStore';
import type { DataPlane, KeyValueStore, TokenVerifier } from '../ports';
import { createLocalDocumentDatabase } from './documents/database';
import { LocalDocumentEngine, taskScheduler } from './documents/engine';
import { IndexedDbDocumentPersistence, type SaveStatus, type UnreadableDocument } from './documents/persistence';
import { hookValues, installLocalHook } from './hook';
import { openLocalDatabase } from './idb';
import { laterRealtime, type LocalRealtime } from './laterRealtime';
import type { SandboxRouteTable } from './sandbox/sandbox';
import { laterSandbox, type LocalSandbox } from './sandboxFront';
import type { LocalCheckoutSessions } from './checkoutView';
import { doc, type DocumentData } from '../documentQuery';
import type { SeedModule } from './seed/index';
import { LocalFileStorage } from './storage';
import { LocalVendorSide, writePresence } from './vendorSide';
import { gatedDocuments, gatedEngineHook, openSeedGate, seedGate, wholeDocuments, type SeedGate } from './seedGate';
import { SEEDED_PRESENCE } from './seed/people/presence';
import { moduleLoader } from '../moduleLoader';

// The seed is a large module: it is fetched only for a store that has never been seeded, and on
// a first start only once the settings documents (a small module of their own) are in.
const loadSeed = moduleLoader(() => import('./seed/index'));
const loadStartSeed = moduleLoader(() => import('./seed/startSeed'));
// The marketplace's functions come with the first call to one: no page before sign-in calls any.
const loadSandboxRoutes = moduleLoader(() => import('./sandbox/routes'));
const loadPayments = moduleLoader(() => import('./sandbox/payments'));
const loadVoucherSeed = moduleLoader(() => import('./seed/vouchers/index'));
// The realtime tree's code comes with the store when a start's first pages listen to presence.
const loadRealtime = moduleLoader(() => import('./realtime'));

export const DEFAULT_LOCAL_DATABASE = 'corvessa-local';

export interface LocalDataPlaneOptions {
  /**
   * The IndexedDB database that keeps documents and files across reloads, or false to keep
   * everything in memory. By default "corvessa-local" where IndexedDB exists.
   */
  readonly persistence?: string | false;
  /** The seed an empty store starts from; by default the app's demo marketplace. */
  readonly seed?: readonly SeedModule[];
  /** Epoch milliseconds for server times; by default the real clock. */
  readonly clock?: () => number;
  /** By default the device's store (Capacitor Preferences, localStorage in a browser). */
  readonly keyValue?: KeyValueStore;
  /**
   * Whether chat summaries follow each new message as the hosted side keeps them; on by default
   * (tests of the app's own writes leave it off).
   */
  readonly chatSummaries?: boolean;
  /** The vendors' presence at start (vendor id to online); by default the demo marketplace's. */
  readonly presence?: Readonly<Record<string, boolean>>;
  /** The token check of the sandbox; can also be given later (`backend.sandbox.useTokenVerifier`). */
  readonly tokenVerifier?: TokenVerifier;
  /**
   * Whether this start's first page reads no document, so that a first start may write all but
   * what the splash reads after it: a new visitor's welcome page. By default yes; the app asks
   * whether the phone keeps a guest or a sign-in session, whose starts go to pages that read more.
   */
  readonly firstPageReadsNothing?: () => Promise<boolean>;
  /** The sandbox's functions; by default those of `sandbox/routes.ts`, fetched with the first call. */
  readonly routes?: SandboxRouteTable;
  /** Installs `window.__corvessaLocal`; by default in a browser page. */
  readonly exposeHook?: boolean;
  /**
   * Listeners hear of results in tasks of their own, a slice at a time, rather than in a
   * microtask of the task that wrote or subscribed: the app's page does so; tests by default not.
   */
  readonly deliverInTasks?: boolean;
  /** Receives what a listener or a sandbox function throws; by default console.error. */
  readonly onError?: (error: unknown) => void;
  /**
   * Whether the realtime tree's code may come after the first page (`fetchCodeAhead`) or with
   * its first use: a new visitor's start, whose pages before sign-in listen to no presence. By
   * default it comes with the store.
   */
  readonly realtimeCodeLater?: () => Promise<boolean>;
}

/** The local backend's own parts, beyond the ports. */
export interface LocalBackend {
  readonly engine: LocalDocumentEngine;
  readonly realtime: LocalRealtime;
  readonly files: LocalFileStorage;
  readonly sandbox: LocalSandbox;
  /** The marketplace's side of the chats: summary updates, vendors' messages and presence. */
  readonly vendorSide: LocalVendorSide;
  /** The sandbox's checkout sessions, as its checkout page reads and settles them. */
  readonly checkout: LocalCheckoutSessions;
  /** Stored documents that could not be read at start: set aside, not loaded. */
  readonly unreadableDocuments: readonly UnreadableDocument[];
  /** Whether changes reach the device's store (always saved when kept in memory). */
  readonly saves: SaveStatus;
  /**
   * Whether the whole seed is in. A new visitor's first start writes what the splash reads at once
   * and the rest once `completeSeed` is called (the app does so once its first page is up) or the store
   * is first used for anything else; meanwhile its operations wait.
   */
  readonly seed: SeedGate;
  /** Starts writing the rest of a first start's seed; settles once it is in and saved (or saving it failed). */
  completeSeed(): Promise<void>;
  /** Fetches the code of what no first page uses (the vendor's writes, the realtime tree where it came later). */
  fetchCodeAhead(): void;
  /** Starts writing what is pending and closes the IndexedDB database. */
  close(): void;
}

export interface LocalDataPlane extends DataPlane {
  readonly backend: LocalBackend;
}

const alwaysSaved: SaveStatus = { unsaved: false, subscribe: () => () => undefined };

export async function createLocalDataPlane(options: LocalDataPlaneOptions = {}): Promise<LocalDataPlane> {
  const clock = options.clock ?? (() => Date.now());
  const onError = options.onError;
  // Asked for at once, beside the store's opening, so that a start whose first page listens to
  // presence does not wait for it afterwards; a failed fetch leaves it to the tree's first use.
  const realtimeCode = (options.realtimeCodeLater?.() ?? Promise.resolve(false)).then((later) => (later ? undefined : loadRealtime())).catch(() => undefined);
  const databaseName =
    options.persistence === undefined ? (typeof indexedDB === 'undefined' ? false : DEFAULT_LOCAL_DATABASE) : options.persistence;
  let db: IDBDatabase | undefined;
  if (databaseName !== false) {
    try {
      db = await openLocalDatabase(databaseName);
    } catch (error) {
      // A browser that refuses IndexedDB (some private modes) still runs the app, unsaved.
      console.warn('The local backend cannot use IndexedDB; its data lasts until the page closes', error);
    }
  }

  // Files first: documents that hold download addresses are read back with this page's ones.
  const files = await LocalFileStorage.open(db);
  const inTasks = options.deliverInTasks ? taskScheduler() : undefined;
  const persistence = db ? new IndexedDbDocumentPersistence(db, files) : undefined;
  const engine = new LocalDocumentEngine({
    clock,
    persistence,
    ...(onError ? { onListenerError: onError } : {}),
    ...(inTasks ? { scheduleDeliveries: inTasks } : {}),
  });
  const seedDocuments = async () => {
    const { appSeed, seedEntries } = await loadSeed();
    return seedEntries(options.seed ?? appSeed, { now: clock() });
  };

  let unreadableDocuments: readonly UnreadableDocument[] = [];
  let gate = openSeedGate;
  /** Settles once the rest of a first start's seed is saved and the store marked seeded (or that failed). */
  let marked = Promise.resolve();
  if (persistence) {
    // Rows this engine wrote were checked as they were decoded: they load as they are, a page
    // at a time as they come.
    const { entries, seeded, unreadable } = await persistence.load((page) => engine.loadStored(page));
    unreadableDocuments = unreadable;
    if (!seeded) {
      // Stored documents win over the seed's: a start cut off while seeding keeps what it wrote.
      const present = new Set(entries.map((e) => e.ref.path));
      const seedInto = async (fresh: { path: string; data: DocumentData }[]) => {
        engine.load(fresh);
        await persistence.save(fresh.map((e) => ({ path: e.path, data: engine.getDocument(e.path)?.data })));
      };
      if (options.seed) {
        await seedInto((await seedDocuments()).filter((e) => !present.has(e.path)));
        await persistence.markSeeded();
      } else {
        // The app's own seed on a first start: for a new visitor the fields the splash reads now,
        // the rest of the demo marketplace later, behind the gate. A phone that keeps a guest or a
        // session goes straight to a page that reads more: its splash waits for the whole seed.
        const { startSeed, seedEntries } = await loadStartSeed();
        const early = seedEntries(startSeed, { now: clock() });
        const earlyPaths = new Set(early.map((e) => e.path));
        const first = (await (options.firstPageReadsNothing ?? (() => Promise.resolve(true)))()) ? early.filter((e) => !present.has(e.path)) : [];
        await seedInto(first);
        gate = seedGate(async () => {
          // Everything but what is in the store already; a document written first gets the
          // fields it lacks. The first page is up by now, so the work goes in short tasks.
          const { appSeed, writeRestOfSeed } = await loadSeed();
          const saves = await writeRestOfSeed({
            modules: appSeed,
            now: clock(),
            stored: (path) => engine.getDocument(path)?.data,
            writtenFirst: earlyPaths,
            seedInto,
          });
          // The gate opens once they are saved and the store is marked seeded, so a reload right
          // after the first use finds a whole store. A save that fails is tried again by the
          // store and the gate opens anyway; a start that finds no mark seeds what it lacks.
          marked = Promise.all(saves)
            .then(() => persistence.markSeeded())
            .catch(() => undefined);
          await marked;
        }, new Set(first.map((e) => e.path)));
      }
    }
  } else {
    engine.load(await seedDocuments());
  }

  const realtimeOptions = { clock, ...(onError ? { onListenerError: onError } : {}) };
  const presence = options.presence ?? SEEDED_PRESENCE;
  const code = await realtimeCode;
  let realtime: LocalRealtime;
  let whole: () => Promise<unknown> = () => Promise.resolve();
  if (code) {
    realtime = new code.LocalRealtimeDatabase(realtimeOptions);
    await writePresence(realtime, presence);
  } else {
    // The seeded presence is written as the tree is made, as changed at this start.
    const startedAt = clock();
    ({ realtime, whole } = laterRealtime(async () => {
      const tree = new (await loadRealtime()).LocalRealtimeDatabase(realtimeOptions);
      await writePresence(tree, presence, startedAt);
      return tree;
    }));
  }
  const documents = gatedDocuments(createLocalDocumentDatabase(engine), gate);
  const vendorSide = new LocalVendorSide({ engine, realtime, clock, ...(onError ? { onError } : {}) });
  const stopVendorSide = options.chatSummaries === false ? () => undefined : vendorSide.start();
  // The marketplace's functions read the settings whole, even in a first start's first moments.
  const sandboxContext = { documents: wholeDocuments(documents), storage: files, realtime, now: clock };
  const { sandbox, functions } = laterSandbox({
    routes: options.routes ?? (async () => (await loadSandboxRoutes()).sandboxRoutes),
    context: sandboxContext,
    ...(options.tokenVerifier ? { tokenVerifier: options.tokenVerifier } : {}),
    ...(onError ? { onError } : {}),
  });

  const flush = () => persistence?.flush();
  const onHidden = () => {
    if (document.visibilityState === 'hidden') flush();
  };
  const inPage = typeof window !== 'undefined' && typeof document !== 'undefined';
  if (persistence && inPage) {
    window.addEventListener('pagehide', flush);
    document.addEventListener('visibilitychange', onHidden);
  }

  const checkout: LocalCheckoutSessions = {
    async session(sessionId) {
      if (sessionId === '' || sessionId.includes('/')) return null;
      const { VOUCHER_COLLECTIONS } = await loadVoucherSeed();
      const data = (await sandboxContext.documents.getDoc(doc(VOUCHER_COLLECTIONS.checkoutSessions, sessionId))).data();
      if (!data || typeof data.amount !== 'number') return null;
      return { amount: data.amount, currency: typeof data.currency === 'string' ? data.currency : 'aed', status: String(data.status) };
    },
    settle: async (sessionId, outcome) => (await loadPayments()).settleCheckoutSession(sandboxContext, sessionId, outcome),
  };

  const backend: LocalBackend = {
    engine,
    realtime,
    files,
    sandbox,
    vendorSide,
    checkout,
    unreadableDocuments,
    saves: persistence ?? alwaysSaved,
    seed: gate,
    completeSeed: () => gate.wait().then(() => marked),
    fetchCodeAhead() {
      vendorSide.fetchCode();
      void whole().catch(() => undefined);
    },
    close() {
      stopVendorSide();
      if (persistence && inPage) {
        window.removeEventListener('pagehide', flush);
        document.removeEventListener('visibilitychange', onHidden);
      }
      persistence?.close();
      db?.close();
      files.close();
    },
  };

  if (options.exposeHook ?? inPage) {
    installLocalHook({
      documents: gatedEngineHook(engine, gate),
      values: hookValues,
      realtime: {
        setConnected: (connected) => realtime.setConnected(connected),
        get isConnected() {
          return realtime.isConnected;
        },
        valueAt: (path) => (code ? realtime.valueAt(path) : whole().then(() => realtime.valueAt(path))),
      },
      // The vendor's side writes the store directly: on a first start it waits for the seed too.
      vendor: {
        send: (chatId, message) => gate.wait().then(() => vendorSide.send(chatId, message)),
        read: (chatId) => gate.wait().then(() => vendorSide.read(chatId)),
        setPresence: (vendorId, online) => vendorSide.setPresence(vendorId, online),
        replyToRating: (requirementId, text) => gate.wait().then(() => vendorSide.replyToRating(requirementId, text)),
        approveBusinessAccount: (uid) => gate.wait().then(() => vendorSide.approveBusinessAccount(uid)),
      },
      checkout: { settle: (sessionId, outcome) => checkout.settle(sessionId, outcome) },
      files: {
        setFailUploads: (fail) => {
          files.failUploads = fail;
        },
        paths: (prefix) => files.pathsUnder(prefix),
      },
    });
  }

  return {
    documents,
    realtime,
    storage: files,
    keyValue: options.keyValue ?? createDeviceKeyValueStore(),
    functions,
    backend,
  };
}
