// The data plane of the embedded local backend: the document engine (kept in IndexedDB in
// the browser, seeded when new), the realtime tree, the file store, the key-value store and
// the marketplace sandbox behind the functions port.
import { createPreferencesKeyValueStore } from '../device/keyValueStore';
import type { DataPlane, KeyValueStore, TokenVerifier } from '../ports';
import { createLocalDocumentDatabase } from './documents/database';
import { LocalDocumentEngine, taskScheduler } from './documents/engine';
import { IndexedDbDocumentPersistence, type SaveStatus, type UnreadableDocument } from './documents/persistence';
import { hookValues, installLocalHook } from './hook';
import { openLocalDatabase } from './idb';
import { LocalRealtimeDatabase } from './realtime';
import { MarketplaceSandbox, createSandboxTransport, type SandboxRouteTable } from './sandbox/sandbox';
import type { LocalCheckoutSessions } from './checkoutView';
import { doc } from '../documentQuery';
import type { SeedModule } from './seed/index';
import { LocalFileStorage } from './storage';
import { LocalVendorSide } from './vendorSide';
import { SEEDED_PRESENCE } from './seed/people/presence';
import { moduleLoader } from '../moduleLoader';

// The seed is a large module: it is fetched only for a store that has never been seeded.
const loadSeed = moduleLoader(() => import('./seed/index'));
// The marketplace's functions come with the first call to one: no page before sign-in calls any.
const loadSandboxRoutes = moduleLoader(() => import('./sandbox/routes'));
const loadPayments = moduleLoader(() => import('./sandbox/payments'));
const loadVoucherSeed = moduleLoader(() => import('./seed/vouchers/index'));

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
}

/** The local backend's own parts, beyond the ports. */
export interface LocalBackend {
  readonly engine: LocalDocumentEngine;
  readonly realtime: LocalRealtimeDatabase;
  readonly files: LocalFileStorage;
  readonly sandbox: MarketplaceSandbox;
  /** The marketplace's side of the chats: summary updates, vendors' messages and presence. */
  readonly vendorSide: LocalVendorSide;
  /** The sandbox's checkout sessions, as its checkout page reads and settles them. */
  readonly checkout: LocalCheckoutSessions;
  /** Stored documents that could not be read at start: set aside, not loaded. */
  readonly unreadableDocuments: readonly UnreadableDocument[];
  /** Whether changes reach the device's store (always saved when kept in memory). */
  readonly saves: SaveStatus;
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
  if (persistence) {
    // Rows this engine wrote were checked as they were decoded: they load as they are, a page
    // at a time as they come.
    const { entries, seeded, unreadable } = await persistence.load((page) => engine.loadStored(page));
    unreadableDocuments = unreadable;
    if (!seeded) {
      const present = new Set(entries.map((e) => e.ref.path));
      const fresh = (await seedDocuments()).filter((e) => !present.has(e.path));
      engine.load(fresh);
      await persistence.save(fresh.map((e) => ({ path: e.path, data: engine.getDocument(e.path)?.data })));
      await persistence.markSeeded();
    }
  } else {
    engine.load(await seedDocuments());
  }

  const realtime = new LocalRealtimeDatabase({ clock, ...(onError ? { onListenerError: onError } : {}) });
  const documents = createLocalDocumentDatabase(engine);
  const vendorSide = new LocalVendorSide({ engine, realtime, clock, ...(onError ? { onError } : {}) });
  const stopVendorSide = options.chatSummaries === false ? () => undefined : vendorSide.start();
  await vendorSide.seedPresence(options.presence ?? SEEDED_PRESENCE);
  const sandbox = new MarketplaceSandbox({
    routes: options.routes ?? (async () => (await loadSandboxRoutes()).sandboxRoutes),
    context: { documents, storage: files, realtime, now: clock },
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

  const sandboxContext = { documents, storage: files, realtime, now: clock };
  const checkout: LocalCheckoutSessions = {
    async session(sessionId) {
      if (sessionId === '' || sessionId.includes('/')) return null;
      const { VOUCHER_COLLECTIONS } = await loadVoucherSeed();
      const data = (await documents.getDoc(doc(VOUCHER_COLLECTIONS.checkoutSessions, sessionId))).data();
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
      documents: engine,
      values: hookValues,
      realtime: {
        setConnected: (connected) => realtime.setConnected(connected),
        get isConnected() {
          return realtime.isConnected;
        },
        valueAt: (path) => realtime.valueAt(path),
      },
      vendor: {
        send: (chatId, message) => vendorSide.send(chatId, message),
        read: (chatId) => vendorSide.read(chatId),
        setPresence: (vendorId, online) => vendorSide.setPresence(vendorId, online),
        replyToRating: (requirementId, text) => vendorSide.replyToRating(requirementId, text),
        approveBusinessAccount: (uid) => vendorSide.approveBusinessAccount(uid),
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
    keyValue: options.keyValue ?? createPreferencesKeyValueStore(),
    functions: createSandboxTransport(sandbox),
    backend,
  };
}
