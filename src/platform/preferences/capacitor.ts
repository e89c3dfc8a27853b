import { Preferences } from '@capacitor/preferences';
import type { RawKeyValueStorage } from './types';

export class CapacitorKeyValue implements RawKeyValueStorage {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
