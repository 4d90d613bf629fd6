// The phone's key-value store (Capacitor Preferences: the platform's preferences on a phone,
// localStorage in a browser). Both adapter sets use it: local data lives here too.
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore } from '../ports';

export function createPreferencesKeyValueStore(): KeyValueStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: async (key, value) => {
      await Preferences.set({ key, value });
    },
    remove: async (key) => {
      await Preferences.remove({ key });
    },
  };
}
