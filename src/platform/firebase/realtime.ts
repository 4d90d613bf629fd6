// The RealtimeDatabase port over Firebase Realtime Database. The SDK is not needed to draw the
// first screen, so it is loaded on first use; refs and the server-time placeholder need no SDK.
import type { FirebaseApp } from 'firebase/app';
import type { Database } from 'firebase/database';
import { realtimeRef } from '../paths';
import type { RealtimeDatabase, RealtimeServerTimestamp } from '../ports';
import { isPlainMap } from '../values';
import { fromFirebaseError, sdk } from './errors';
import { moduleLoader } from '../moduleLoader';

/** The SDK calls this adapter makes. */
export type RealtimeSdk = Pick<typeof import('firebase/database'), 'ref' | 'set' | 'onValue' | 'onDisconnect' | 'serverTimestamp'>;

export interface LoadedRealtime {
  readonly sdk: RealtimeSdk;
  readonly db: Database;
}

/** The app's database, with the SDK loaded on the first call. */
export function loadRealtimeDatabase(app: FirebaseApp): () => Promise<LoadedRealtime> {
  return moduleLoader(async () => {
    const database = await import('firebase/database');
    return { sdk: database, db: database.getDatabase(app) };
  });
}

const SERVER_TIMESTAMP: RealtimeServerTimestamp = Object.freeze({ __realtimeServerValue: 'timestamp' as const });

/** Our server-time placeholders as the SDK's, anywhere in the value. */
function toDatabaseValue(database: RealtimeSdk, value: unknown): unknown {
  if (isPlainMap(value) && value.__realtimeServerValue === 'timestamp') return database.serverTimestamp();
  if (Array.isArray(value)) return value.map((each) => toDatabaseValue(database, each));
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toDatabaseValue(database, value[key]);
    return out;
  }
  return value;
}

export function createFirebaseRealtimeDatabase(load: () => Promise<LoadedRealtime>): RealtimeDatabase {
  const node = ({ sdk: database, db }: LoadedRealtime, path: string) => database.ref(db, path === '' ? undefined : path);
  return {
    ref: (...segments) => realtimeRef(...segments),
    serverTimestamp: () => SERVER_TIMESTAMP,
    set: (ref, value) =>
      sdk(async () => {
        const loaded = await load();
        await loaded.sdk.set(node(loaded, ref.path), toDatabaseValue(loaded.sdk, value));
      }),
    onValue: (ref, onNext, onError) => {
      // The listener goes on once the SDK is here, unless it was taken off before that.
      let stop: (() => void) | null = null;
      let stopped = false;
      const attach = (loaded: LoadedRealtime) => {
        if (stopped) return;
        stop = loaded.sdk.onValue(
          node(loaded, ref.path),
          (snapshot) => onNext({ key: snapshot.key, exists: snapshot.exists(), val: () => snapshot.val() as unknown }),
          (error) => onError?.(fromFirebaseError(error)),
        );
      };
      void load()
        .then(attach)
        .catch((error: unknown) => {
          // The SDK could not be loaded (or refused the node): the listener learns it once.
          if (!stopped) onError?.(fromFirebaseError(error));
        });
      return () => {
        stopped = true;
        stop?.();
        stop = null;
      };
    },
    onDisconnect: (ref) => {
      // The SDK's handle only names the node, so one made per call acts on the same writes.
      // Each call waits for the SDK exactly as `set` does, so calls reach it in the order made.
      const handle = (loaded: LoadedRealtime) => loaded.sdk.onDisconnect(node(loaded, ref.path));
      return {
        set: (value) =>
          sdk(async () => {
            const loaded = await load();
            await handle(loaded).set(toDatabaseValue(loaded.sdk, value));
          }),
        cancel: () =>
          sdk(async () => {
            await handle(await load()).cancel();
          }),
      };
    },
  };
}
