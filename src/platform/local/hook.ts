// `window.__corvessaLocal`: what browser tests of a local build use to act as a vendor or as
// the marketplace's staff (write quotes, replies and status changes) and to drop the
// connection. Local builds only; others add their members alongside.
import { FieldValues, GeoPoint, Timestamp } from '../values';
import type { LocalDocumentEngine } from './documents/engine';
import type { VendorSideHooks } from './vendorSide';

export interface CorvessaLocalHook {
  /** The document engine: `get(path)`, `list(path)`, `set(path, data, { merge })`, `update`, `delete`, `add`. */
  documents?: LocalDocumentEngine;
  /** Value types for the data written through `documents`. */
  values?: { Timestamp: typeof Timestamp; GeoPoint: typeof GeoPoint; FieldValues: typeof FieldValues };
  realtime?: {
    setConnected(connected: boolean): void;
    readonly isConnected: boolean;
    /** The realtime tree (or one node) as plain values (once it is made, where it is made later). */
    valueAt(path?: string): unknown;
  };
  /** Acts as a chat's vendor: sends, reads the customer's messages, goes online or offline. */
  vendor?: VendorSideHooks;
  /** The sandbox checkout page's buttons: settles a session, giving the address it leads to. */
  checkout?: {
    settle(sessionId: string, outcome: 'paid' | 'cancelled'): Promise<string>;
  };
  /** The file store: makes uploads fail (or succeed again); lists the stored paths under a folder. */
  files?: {
    setFailUploads(fail: boolean): void;
    paths(prefix: string): string[];
  };
}

/** Adds members to the hook, keeping those others installed (the navigator's, say). */
export function installLocalHook(members: CorvessaLocalHook): void {
  if (typeof window === 'undefined') return;
  // The page's global is declared by the app frame with open members; these are ours.
  const hooks = (window.__corvessaLocal ??= {}) as Record<string, unknown>;
  Object.assign(hooks, members);
}

export const hookValues = { Timestamp, GeoPoint, FieldValues };
