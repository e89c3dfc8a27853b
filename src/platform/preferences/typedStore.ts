import { encodeStored, type StoredValue as Stored } from './storedForm';
import type { PreferencesStore, RawKeyValueStorage } from './types';

const decode = (raw: string | null): Stored | null => {
  if (raw === null) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return typeof parsed === 'object' && parsed !== null && 't' in parsed && 'v' in parsed
      ? (parsed as Stored)
      : null;
  } catch {
    return null;
  }
};

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Typed values over raw text storage; each value is stored with its type tag. */
export class TypedPreferencesStore implements PreferencesStore {
  constructor(private readonly raw: RawKeyValueStorage) {}

  private async read(key: string): Promise<Stored | null> {
    return decode(await this.raw.get(key));
  }

  private write(key: string, value: Stored): Promise<void> {
    return this.raw.set(key, encodeStored(value));
  }

  async getInt(key: string) {
    const s = await this.read(key);
    return s?.t === 'i' && Number.isSafeInteger(s.v) ? s.v : null;
  }
  async getBool(key: string) {
    const s = await this.read(key);
    return s?.t === 'b' && typeof s.v === 'boolean' ? s.v : null;
  }
  async getString(key: string) {
    const s = await this.read(key);
    return s?.t === 's' && typeof s.v === 'string' ? s.v : null;
  }
  async getStringList(key: string) {
    const s = await this.read(key);
    return s?.t === 'l' && isStringList(s.v) ? [...s.v] : null;
  }
  setInt(key: string, value: number) {
    return this.write(key, { t: 'i', v: Math.trunc(value) });
  }
  setBool(key: string, value: boolean) {
    return this.write(key, { t: 'b', v: value });
  }
  setString(key: string, value: string) {
    return this.write(key, { t: 's', v: value });
  }
  setStringList(key: string, value: readonly string[]) {
    return this.write(key, { t: 'l', v: [...value] });
  }
  remove(key: string) {
    return this.raw.remove(key);
  }
}

/**
 * Shares one pending load between every caller; a failed load is handed to its waiters and the
 * next request starts a new one.
 */
export class PreferencesLoader {
  private pending: Promise<PreferencesStore> | null = null;

  constructor(private readonly open: () => Promise<PreferencesStore>) {}

  get(): Promise<PreferencesStore> {
    if (!this.pending) {
      const load = this.open();
      this.pending = load;
      load.catch(() => {
        if (this.pending === load) this.pending = null;
      });
    }
    return this.pending;
  }
}
