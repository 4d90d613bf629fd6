// The RealtimeDatabase port over Firebase Realtime Database.
import {
  onDisconnect,
  onValue,
  ref as fsRef,
  serverTimestamp,
  set,
  type Database,
} from 'firebase/database';
import { realtimeRef } from '../paths';
import type { RealtimeDatabase, RealtimeServerTimestamp } from '../ports';
import { isPlainMap } from '../values';
import { fromFirebaseError, sdk } from './errors';

const SERVER_TIMESTAMP: RealtimeServerTimestamp = Object.freeze({ __realtimeServerValue: 'timestamp' as const });

/** Our server-time placeholders as the SDK's, anywhere in the value. */
function toDatabaseValue(value: unknown): unknown {
  if (isPlainMap(value) && value.__realtimeServerValue === 'timestamp') return serverTimestamp();
  if (Array.isArray(value)) return value.map(toDatabaseValue);
  if (isPlainMap(value)) {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = toDatabaseValue(value[key]);
    return out;
  }
  return value;
}

export function createFirebaseRealtimeDatabase(db: Database): RealtimeDatabase {
  const node = (path: string) => fsRef(db, path === '' ? undefined : path);
  return {
    ref: (...segments) => realtimeRef(...segments),
    serverTimestamp: () => SERVER_TIMESTAMP,
    set: (ref, value) => sdk(() => set(node(ref.path), toDatabaseValue(value))),
    onValue: (ref, onNext, onError) =>
      onValue(
        node(ref.path),
        (snapshot) => onNext({ key: snapshot.key, exists: snapshot.exists(), val: () => snapshot.val() as unknown }),
        (error) => onError?.(fromFirebaseError(error)),
      ),
    onDisconnect: (ref) => {
      const pending = onDisconnect(node(ref.path));
      return {
        set: (value) => sdk(() => pending.set(toDatabaseValue(value))),
        cancel: () => sdk(() => pending.cancel()),
      };
    },
  };
}
