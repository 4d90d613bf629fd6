// The phone's key-value store. Both adapter sets use it: the local backend's data and the
// sign-in session live here too.
//
// In the phone shell it is Capacitor Preferences: the platform's own preferences, whose code
// comes with the first call. In a browser it is the page's localStorage, under the very keys
// that Preferences' browser half writes, so a browser that earlier builds stored things in finds
// all of them; and a browser start needs none of Capacitor's code for it.
import { moduleLoader } from '../moduleLoader';
import type { KeyValueStore } from '../ports';
import { isNativePlatform } from './native';

/** Preferences keeps each key of its default group under this prefix in a browser's localStorage. */
export const PAGE_STORAGE_PREFIX = 'CapacitorStorage.';

/**
 * The store in a browser. Each call answers asynchronously, as Preferences does: a storage the
 * browser refuses (a private mode, a full disk) fails that call rather than throwing.
 */
export function createPageKeyValueStore(storage: () => Storage = () => window.localStorage): KeyValueStore {
  const stored = (key: string) => PAGE_STORAGE_PREFIX + key;
  return {
    get: async (key) => storage().getItem(stored(key)),
    set: async (key, value) => {
      storage().setItem(stored(key), value);
    },
    remove: async (key) => {
      storage().removeItem(stored(key));
    },
  };
}

type PreferencesModule = typeof import('@capacitor/preferences');

// The module, never the plugin itself: a plugin answers every property, `then` included, so a
// promise resolved with it would take it for a promise and wait on a `then` the shell lacks.
const loadPreferences = moduleLoader(() => import('@capacitor/preferences'));

/**
 * The store in the phone shell. A call made before Preferences' code has come waits for it; a
 * failed fetch fails that call, and the next call fetches again.
 */
export function createShellKeyValueStore(load: () => Promise<PreferencesModule> = loadPreferences): KeyValueStore {
  return {
    get: async (key) => (await (await load()).Preferences.get({ key })).value,
    set: async (key, value) => (await load()).Preferences.set({ key, value }),
    remove: async (key) => (await load()).Preferences.remove({ key }),
  };
}

/** The store of the device the app runs on. */
export function createDeviceKeyValueStore(native: () => boolean = isNativePlatform): KeyValueStore {
  return native() ? createShellKeyValueStore() : createPageKeyValueStore();
}
