// The work the splash hands off once it knows who uses the app: the device and app-version
// records in the user's (or the guest's) document, and presence for a signed-in customer.
// The first page never waits for it.

export interface SplashBackgroundServices {
  /** Merges the device and package records (and, for a signed-in user, the push token) into `users/{docId}`. */
  updatePackageInfo(docId: string, uid: string | undefined): Promise<void>;
  /** Keeps the user's realtime presence node up to date. */
  buildPresence(uid: string): Promise<void> | void;
  recordNonFatalException(error: unknown, reason: string): Promise<void>;
}

export class SplashBackgroundProcess {
  private readonly _services: SplashBackgroundServices;

  constructor(services: SplashBackgroundServices) {
    this._services = services;
  }

  /** Starts the work for a signed-in user id or a guest id and returns at once. Never fails. */
  run(uid?: string, gid?: string): void {
    const docId = uid ?? gid;
    if (!docId) return;
    try {
      // Both report their own failures; neither is waited for.
      void this._services.updatePackageInfo(docId, uid);
      if (uid) void this._services.buildPresence(uid);
    } catch (error) {
      void this._services.recordNonFatalException(
        error,
        `run Exception in SplashBackgroundProcess - uid is ${uid ?? 'null'} , gid is ${gid ?? 'null'}`,
      );
    }
  }
}
