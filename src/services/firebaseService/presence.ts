// Presence in the realtime database: the signed-in customer's node says "online" while the app
// is connected and "offline" once it disconnects or the customer signs out; vendors' nodes are
// followed for their status.
import { UserOnline } from '../../models/userOnline';
import type { RealtimeRef, Unsubscribe } from '../../platform/ports';
import { debugPrint, describeError } from '../../utils/debugPrint';
import { CacheData } from '../cacheData';
import type { LiveStream } from './liveStream';
import type { FirebaseServiceCore } from './core';

/** The version of the presence node this app writes. */
export const PRESENCE_VERSION = 1.0;

/** The customer whose presence this process keeps, while it keeps it. */
interface PresenceSession {
  readonly uid: string;
  active: boolean;
  stop: Unsubscribe;
}

export class PresenceOperations {
  constructor(readonly core: FirebaseServiceCore) {}

  private _presence: PresenceSession | undefined;

  /** A whole presence node: the server fills in `lastChanged` with its own time. */
  private _presenceValue(status: 'online' | 'offline'): Record<string, unknown> {
    return { status, version: PRESENCE_VERSION, lastChanged: this.core.realtimeDatabase.serverTimestamp() };
  }

  /**
   * Keeps the customer's node up to date: on every (re)connection the server is first told to
   * write "offline" when this client goes away, and then the node is written "online". It
   * lasts until `updateConnectionStatus` (sign-out) or another `buildPresence`.
   */
  async buildPresence(uid: string): Promise<void> {
    try {
      this._stopPresence();
      const db = this.core.realtimeDatabase;
      const userRef = db.ref(uid);
      const connectedRef = db.ref('.info', 'connected');
      const session: PresenceSession = { uid, active: true, stop: () => undefined };
      this._presence = session;
      session.stop = db.onValue(connectedRef, (snapshot) => {
        if (snapshot.val() === false) return;
        void this._markOnline(session, userRef);
      });
    } catch (error) {
      debugPrint(`Error is buildPresence : ${describeError(error)}`);
      await this.core.crashService.recordNonFatalException(error, 'catch FirebaseService');
    }
  }

  private async _markOnline(session: PresenceSession, userRef: RealtimeRef): Promise<void> {
    const db = this.core.realtimeDatabase;
    try {
      await db.onDisconnect(userRef).set(this._presenceValue('offline'));
    } catch (error) {
      // Without the server's offline write the node is not marked online either.
      debugPrint(`Error is buildPresence onDisconnect : ${describeError(error)}`);
      return;
    }
    // The customer may have signed out while the registration was on its way: nobody is
    // written online after sign-out, and the registration just made is taken back (unless a
    // new presence of the same customer has made its own meanwhile).
    if (!session.active || new CacheData().getUID() !== session.uid) {
      if (this._presence?.uid !== session.uid) void this._cancelOnDisconnect(userRef);
      return;
    }
    try {
      await db.set(userRef, this._presenceValue('online'));
    } catch (error) {
      await this.core.crashService.recordNonFatalException(error, 'catch FirebaseService');
    }
  }

  /** Stops following the connection; nothing more is written for the customer. */
  _stopPresence(): void {
    const session = this._presence;
    if (!session) return;
    this._presence = undefined;
    session.active = false;
    session.stop();
  }

  private async _cancelOnDisconnect(ref: RealtimeRef): Promise<void> {
    try {
      await this.core.realtimeDatabase.onDisconnect(ref).cancel();
    } catch (error) {
      debugPrint(`Error is updateConnectionStatus cancel : ${describeError(error)}`);
    }
  }

  /**
   * Sign-out: stops following the connection (so no later reconnection writes the customer
   * online again), takes back the server's pending offline write and writes the node offline
   * now. Never fails: a failure becomes a debug line.
   */
  async updateConnectionStatus(uid: string): Promise<void> {
    try {
      this._stopPresence();
      const ref = this.core.realtimeDatabase.ref(uid);
      // Taken back without waiting: while disconnected it completes only on reconnection.
      void this._cancelOnDisconnect(ref);
      await this.core.realtimeDatabase.set(ref, this._presenceValue('offline')).catch((error: unknown) => {
        debugPrint(`Error is updateConnectionStatus catchError : ${describeError(error)}`);
      });
    } catch (error) {
      debugPrint(`Error is updateConnectionStatus : ${describeError(error)}`);
    }
  }

  /** The vendor's presence, live; nothing when it cannot be followed. */
  findVendorOnline(vendorId: string): LiveStream<UserOnline> | undefined {
    try {
      const db = this.core.realtimeDatabase;
      const ref = db.ref(vendorId);
      return {
        listen(onData, onError) {
          return db.onValue(
            ref,
            (snapshot) => {
              let online: UserOnline;
              try {
                online = UserOnline.fromRealTimeDB(snapshot);
              } catch (error) {
                onError?.(error);
                return;
              }
              onData(online);
            },
            (error) => onError?.(error),
          );
        },
      };
    } catch (error) {
      debugPrint(`Error is findVendorOnline : ${describeError(error)}`);
      return undefined;
    }
  }
}
