// Whether the network can be reached. The browser's own flag only says whether a network
// interface is up, so the check also sends a small request that must come back: to a public
// host in production, to the app's own server in a local build. It follows the browser's
// "online" and "offline" events as well: a network that goes away answers false at once, also
// to a probe still on its way, and listeners hear of every change.
import type { Connectivity } from '../ports';

export interface ProbingConnectivityOptions {
  /** Answered by anything that is reachable; the answer's content is not read. */
  probeUrl: string | (() => string);
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** The browser's network flag. */
  isBrowserOnline?: () => boolean;
  /** The phone's own network status, where there is one. */
  nativeConnected?: () => Promise<boolean>;
  /** Where the browser's "online" and "offline" events arrive (the window by default). */
  events?: Pick<EventTarget, 'addEventListener'> | null;
}

export class ProbingConnectivity implements Connectivity {
  private readonly _probeUrl: () => string;
  private readonly _timeoutMs: number;
  private readonly _fetch: typeof fetch;
  private readonly _isBrowserOnline: () => boolean;
  private readonly _nativeConnected: (() => Promise<boolean>) | undefined;
  private _forcedOffline = false;
  private readonly _probes = new Set<AbortController>();
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(options: ProbingConnectivityOptions) {
    const { probeUrl } = options;
    this._probeUrl = typeof probeUrl === 'string' ? () => probeUrl : probeUrl;
    this._timeoutMs = options.timeoutMs ?? 5_000;
    this._fetch = options.fetch ?? ((input, init) => fetch(input, init));
    this._isBrowserOnline = options.isBrowserOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine);
    this._nativeConnected = options.nativeConnected;
    const events = options.events === undefined ? (typeof window === 'undefined' ? null : window) : options.events;
    events?.addEventListener('offline', () => this._changed(false));
    events?.addEventListener('online', () => this._changed(true));
  }

  /** Hears "online" (true) and "offline" (false) as the browser reports them; returns the unsubscribe. */
  onStatusChange(listener: (online: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(online: boolean): void {
    // A probe on its way when the network went cannot come back: it answers false now.
    if (!online) for (const probe of this._probes) probe.abort();
    for (const listener of this._listeners) {
      try {
        listener(online);
      } catch {
        // One listener's failure is not the others' business.
      }
    }
  }

  /** Test hook of the local build: answer "offline" whatever the network does. */
  setForcedOffline(offline: boolean): void {
    this._forcedOffline = offline;
  }

  get forcedOffline(): boolean {
    return this._forcedOffline;
  }

  async isConnectionAvailable(): Promise<boolean> {
    if (this._forcedOffline) return false;
    const controller = new AbortController();
    this._probes.add(controller);
    const timer = setTimeout(() => controller.abort(), this._timeoutMs);
    try {
      if (!this._isBrowserOnline()) return false;
      if (this._nativeConnected && !(await this._nativeConnected())) return false;
      // An opaque answer is enough: it proves the round trip.
      const answer = await this._fetch(this._probeUrl(), {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: controller.signal,
      });
      // Read to its (empty) end: a server that does not say the answer is empty would otherwise
      // see the request cancelled, and the browser reports it as a failed request.
      await answer.arrayBuffer();
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
      this._probes.delete(controller);
    }
  }
}

/** A public host that answers every request quickly and with nothing. */
export const PUBLIC_PROBE_URL = 'https://www.gstatic.com/generate_204';
