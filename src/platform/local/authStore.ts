// A key-value store that lives as long as the object: the sign-in stand-in's and the push
// stand-in's tests keep their state here instead of the backend's persistent store.
import type { KeyValueStore } from '../ports';

export class MemoryTextStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
