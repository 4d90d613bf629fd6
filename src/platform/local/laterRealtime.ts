// The realtime tree (presence) as a new visitor's start holds it: no page before sign-in listens
// to presence, so the tree's code (`realtime.ts`) comes after the first page, or with the first
// call that needs it. Until then the stand-in makes references and server times itself, waits
// with writes and listeners, and the presence written at every start is written as the tree is made.
import { DataPlaneError } from '../dataPlaneError';
import { laterInstance } from '../laterPort';
import { moduleLoader } from '../moduleLoader';
import { realtimeRef } from '../paths';
import type { RealtimeDatabase, RealtimeServerTimestamp } from '../ports';
import type { LocalRealtimeDatabase } from './realtime';

/** The realtime tree with the members tests and the journeys' hook use. */
export type LocalRealtime = RealtimeDatabase & Pick<LocalRealtimeDatabase, 'isConnected' | 'setConnected' | 'valueAt'>;

const SERVER_TIMESTAMP: RealtimeServerTimestamp = Object.freeze({ __realtimeServerValue: 'timestamp' as const });

export interface LaterRealtime {
  /** The tree as the app holds it. */
  readonly realtime: LocalRealtime;
  /** The tree itself, once its code is here (fetched by the first call); a failed fetch is tried again by the next. */
  readonly whole: () => Promise<LocalRealtime>;
}

/** `make` gives the tree with what every start writes into it; it runs once its first call comes. */
export function laterRealtime(make: () => Promise<LocalRealtimeDatabase>): LaterRealtime {
  const whole = moduleLoader(make);
  const realtime = laterInstance<LocalRealtime>(whole, {
    defaults: { isConnected: true },
    calls: ['set'],
    steps: ['setConnected'],
    listeners: ['onValue'],
    startAtOnce: false,
    own: (made) => ({
      ref: (...segments: string[]) => realtimeRef(...segments),
      serverTimestamp: () => SERVER_TIMESTAMP,
      onDisconnect: (ref) => {
        if (ref.path.split('/')[0] === '.info') throw new DataPlaneError('permission-denied', '".info" cannot be written');
        return {
          set: (value: unknown) => made().then((tree) => tree.onDisconnect(ref).set(value)),
          cancel: () => made().then((tree) => tree.onDisconnect(ref).cancel()),
        };
      },
      valueAt: () => {
        throw new Error('The realtime tree is not made yet: wait for it (`whole`)');
      },
    }),
  });
  return { realtime, whole };
}
