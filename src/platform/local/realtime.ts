// The local realtime database: a tree in memory with a simulated connection. Dropping the
// connection (a test hook) runs the on-disconnect writes as the server would; writes made
// while disconnected land locally at once and complete when the connection returns.
import { DataPlaneError } from '../dataPlaneError';
import type {
  RealtimeDatabase,
  RealtimeOnDisconnect,
  RealtimeRef,
  RealtimeServerTimestamp,
  RealtimeSnapshot,
  Unsubscribe,
} from '../ports';
import { realtimeRef } from '../paths';
import { isPlainMap } from '../values';
import { redactError } from '../device/redact';

/**
 * Null is not a stored value: it stands for a missing node, here and in the functions below. Lists
 * have no form of their own and are kept as maps keyed by index.
 */
type Node = string | number | boolean | { [key: string]: Node };

const SERVER_TIMESTAMP: RealtimeServerTimestamp = Object.freeze({ __realtimeServerValue: 'timestamp' as const });

function isServerTimestamp(value: unknown): value is RealtimeServerTimestamp {
  return isPlainMap(value) && value.__realtimeServerValue === 'timestamp';
}

function splitPath(path: string): string[] {
  // Splitting an empty text would give one empty segment, while the root has none.
  return path === '' ? [] : path.split('/');
}

/** The value as the tree keeps it: server times filled in, lists as maps, empty maps gone. */
function toNode(value: unknown, now: number, where: string): Node | null {
  if (value === null) return null;
  if (value === undefined) throw new DataPlaneError('invalid-argument', `undefined at "${where}"`);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new DataPlaneError('invalid-argument', `${value} at "${where}" cannot be stored`);
    return value;
  }
  // Has to come before the map branch, since the placeholder is itself a plain map and would be
  // stored as one.
  if (isServerTimestamp(value)) return now;
  if (Array.isArray(value) || isPlainMap(value)) {
    const out: { [key: string]: Node } = {};
    const entries: [string, unknown][] = Array.isArray(value) ? value.map((v, i) => [String(i), v]) : Object.entries(value);
    for (const [key, child] of entries) {
      // Called only for its check: a key it refuses, such as __proto__, throws before it can be
      // assigned to out.
      realtimeRef(key);
      const node = toNode(child, now, `${where}/${key}`);
      if (node !== null) out[key] = node;
    }
    // Emptiness travels upwards: { a: { b: null } } makes a null, and then the whole value null,
    // which apply treats as a deletion.
    return Object.keys(out).length ? out : null;
  }
  throw new DataPlaneError('invalid-argument', `Unsupported value at "${where}"`);
}

/** A node as `val()` gives it: maps whose keys are mostly 0..n come back as lists. */
function exportNode(node: Node | null): unknown {
  if (node === null || typeof node !== 'object') return node;
  const keys = Object.keys(node);
  const indices = keys.map((k) => (/^(0|[1-9]\d*)$/.test(k) ? Number(k) : -1));
  if (keys.length > 0 && indices.every((i) => i >= 0)) {
    const max = Math.max(...indices);
    // Keys 0, 1 and 3 give 3 < 6 and so a list of four with null at 2; keys 0 and 5 would need 5 <
    // 4 and stay a map. The limit also keeps one large index from producing a huge list.
    if (max < 2 * keys.length) {
      const list: unknown[] = Array.from({ length: max + 1 }, () => null);
      for (const k of keys) list[Number(k)] = exportNode(node[k] as Node);
      return list;
    }
  }
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = exportNode(node[k] as Node);
  return out;
}

function sameNode(a: Node | null, b: Node | null): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && sameNode(a[k] as Node, b[k] as Node));
}

interface ValueListener {
  readonly segments: readonly string[];
  readonly key: string | null;
  readonly callback: (snapshot: RealtimeSnapshot) => void;
  active: boolean;
  /**
   * Undefined until the first call was made; null means that a missing node was delivered.
   */
  last: Node | null | undefined;
}

export interface LocalRealtimeOptions {
  readonly clock?: () => number;
  readonly onListenerError?: (error: unknown) => void;
}

/**
 * A write goes through apply, which changes the tree, then notify, which queues a microtask for
 * listeners whose node differs, and then deliver, which reads the node again and calls back. The
 * tree itself changes synchronously; only the callbacks and the completion of writes come later.
 */
export class LocalRealtimeDatabase implements RealtimeDatabase {
  private root: Node | null = null;
  private connected = true;
  /**
   * Keyed by path, so a second registration for a path replaces the first. Values are kept as
   * given, with placeholders unresolved until the drop.
   */
  private readonly onDisconnectWrites = new Map<string, unknown>();
  private readonly listeners = new Set<ValueListener>();
  /** Completions of writes made while disconnected. */
  private waitingForConnection: (() => void)[] = [];
  private readonly clock: () => number;
  private readonly onListenerError: (error: unknown) => void;

  constructor(options: LocalRealtimeOptions = {}) {
    this.clock = options.clock ?? (() => Date.now());
    this.onListenerError = options.onListenerError ?? ((error) => console.error('A realtime listener failed', redactError(error)));
  }

  ref(...segments: string[]): RealtimeRef {
    return realtimeRef(...segments);
  }

  serverTimestamp(): RealtimeServerTimestamp {
    return SERVER_TIMESTAMP;
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** The test hook: drop or restore the simulated connection. */
  setConnected(connected: boolean): void {
    if (connected === this.connected) return;
    if (!connected) {
      // The server notices the client is gone and makes the registered writes.
      const writes = [...this.onDisconnectWrites];
      this.onDisconnectWrites.clear();
      // The writes land while the connection still counts as up, and notify runs once after both
      // changes, so a listener sees the end result instead of each write.
      for (const [path, value] of writes) this.apply(splitPath(path), value);
      this.connected = false;
      this.notify();
      return;
    }
    this.connected = true;
    this.notify();
    const waiting = this.waitingForConnection;
    this.waitingForConnection = [];
    for (const done of waiting) done();
  }

  /** The tree (or a node) as plain values, for tests and tools. */
  valueAt(path = ''): unknown {
    return exportNode(this.read(splitPath(path)));
  }

  private whenConnected(): Promise<void> {
    if (this.connected) return Promise.resolve();
    return new Promise<void>((resolve) => this.waitingForConnection.push(resolve));
  }

  private checkWritable(ref: RealtimeRef): string[] {
    const segments = splitPath(realtimeRef(...splitPath(ref.path)).path);
    if (segments[0] === '.info') throw new DataPlaneError('permission-denied', '".info" cannot be written');
    return segments;
  }

  async set(ref: RealtimeRef, value: unknown): Promise<void> {
    const segments = this.checkWritable(ref);
    toNode(value, 0, ref.path);
    this.apply(segments, value);
    this.notify();
    await this.whenConnected();
  }

  onDisconnect(ref: RealtimeRef): RealtimeOnDisconnect {
    const segments = this.checkWritable(ref);
    const path = segments.join('/');
    return {
      set: async (value: unknown) => {
        // A bad value is refused here, to the caller who registers it, and not later in the middle
        // of setConnected.
        toNode(value, 0, path);
        await this.whenConnected();
        this.onDisconnectWrites.set(path, value);
      },
      cancel: async () => {
        await this.whenConnected();
        this.onDisconnectWrites.delete(path);
      },
    };
  }

  onValue(ref: RealtimeRef, onNext: (snapshot: RealtimeSnapshot) => void): Unsubscribe {
    const listener: ValueListener = { segments: splitPath(ref.path), key: ref.key, callback: onNext, active: true, last: undefined };
    this.listeners.add(listener);
    // Deferred so that the caller holds the unsubscribe function before the first callback runs.
    queueMicrotask(() => this.deliver(listener));
    return () => {
      // A call already queued is not undone by leaving the set; deliver checks this flag to drop
      // it.
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private read(segments: readonly string[]): Node | null {
    if (segments[0] === '.info') {
      const info: Node = { connected: this.connected, serverTimeOffset: 0 };
      if (segments.length === 1) return info;
      const key = segments[1] as string;
      return segments.length === 2 && Object.hasOwn(info, key) ? ((info as Record<string, Node>)[key] ?? null) : null;
    }
    let node = this.root;
    for (const s of segments) {
      if (node === null || typeof node !== 'object' || !Object.hasOwn(node, s)) return null;
      node = node[s] ?? null;
    }
    return node;
  }

  private apply(segments: readonly string[], value: unknown): void {
    // Converted before anything is touched, so a refused value leaves the tree as it was. The
    // clock is read once, which gives all placeholders in one write the same time.
    const node = toNode(value, this.clock(), segments.join('/'));
    if (segments.length === 0) {
      this.root = node;
      return;
    }
    const root: { [key: string]: Node } = this.root !== null && typeof this.root === 'object' ? this.root : {};
    const trail: { [key: string]: Node }[] = [root];
    let current = root;
    for (const s of segments.slice(0, -1)) {
      const next = Object.hasOwn(current, s) ? current[s] : undefined;
      // A plain value in the way gives way to a map: with u1 = 'x', writing 1 to u1/a leaves u1 =
      // { a: 1 }.
      const child: { [key: string]: Node } = next !== undefined && typeof next === 'object' ? next : {};
      current[s] = child;
      current = child;
      trail.push(child);
    }
    const last = segments[segments.length - 1] as string;
    if (node === null) delete current[last];
    else current[last] = node;
    // Maps left empty vanish, as in the hosted tree.
    for (let i = trail.length - 1; i > 0; i--) {
      // trail[i] hangs under segments[i - 1]. Deleting a/b/c as the only leaf removes b from a,
      // then a from the root. A map that still has keys ends the climb, as its parents cannot be
      // empty either.
      if (Object.keys(trail[i] as object).length > 0) break;
      delete (trail[i - 1] as Record<string, Node>)[segments[i - 1] as string];
    }
    this.root = Object.keys(root).length ? root : null;
  }

  private notify(): void {
    for (const listener of this.listeners) {
      if (listener.last === undefined) continue; // its first call is still due
      const now = this.read(listener.segments);
      if (sameNode(now, listener.last)) continue;
      queueMicrotask(() => this.deliver(listener));
    }
  }

  private deliver(listener: ValueListener): void {
    if (!listener.active) return;
    const node = this.read(listener.segments);
    // Two writes in one turn may queue two calls; the first delivers the final state and the
    // second finds nothing new.
    if (listener.last !== undefined && sameNode(node, listener.last)) return;
    // The tree is changed in place, so keep a private copy of what was delivered.
    listener.last = node === null || typeof node !== 'object' ? node : (structuredClone(node) as Node);
    const value = exportNode(node);
    const snapshot: RealtimeSnapshot = {
      key: listener.key,
      exists: node !== null,
      // Each call hands out a fresh copy, so a callback that changes its map affects no later
      // val().
      val: () => (typeof value === 'object' && value !== null ? structuredClone(value) : value),
    };
    try {
      listener.callback(snapshot);
    } catch (error) {
      // last is already set, so a listener that throws is not called again for the same value, and
      // the other listeners still get theirs.
      this.onListenerError(error);
    }
  }
}
