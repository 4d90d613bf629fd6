// A key-value store in memory: each test gets its own, so nothing leaks between tests
// through the page's storage. The app itself uses the device store (device/keyValueStore).
import type { KeyValueStore } from '../ports';

export function createMemoryKeyValueStore(initial: Readonly<Record<string, string>> = {}): KeyValueStore & {
  /** The stored entries, for assertions. */
  entries(): Record<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, String(value));
    },
    remove: async (key) => {
      values.delete(key);
    },
    entries: () => Object.fromEntries(values),
  };
}
