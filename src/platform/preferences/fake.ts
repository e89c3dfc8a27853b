import { TypedPreferencesStore } from './typedStore';
import type { RawKeyValueStorage } from './types';

/** In-memory raw storage for tests; `entries` exposes what was written. */
export class MemoryKeyValue implements RawKeyValueStorage {
  readonly entries = new Map<string, string>();
  async get(key: string) {
    return this.entries.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.entries.set(key, value);
  }
  async remove(key: string) {
    this.entries.delete(key);
  }
}

export const memoryPreferences = () => new TypedPreferencesStore(new MemoryKeyValue());
