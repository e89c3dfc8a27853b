import { CapacitorKeyValue } from './capacitor';
import { LocalStorageKeyValue } from './browser';
import { PreferencesLoader, TypedPreferencesStore } from './typedStore';

export type { PreferencesStore, RawKeyValueStorage } from './types';
export { PreferencesLoader, TypedPreferencesStore } from './typedStore';

export const createPreferencesLoader = (native: boolean): PreferencesLoader =>
  new PreferencesLoader(
    async () => new TypedPreferencesStore(native ? new CapacitorKeyValue() : new LocalStorageKeyValue()),
  );
