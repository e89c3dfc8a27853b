import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValue } from './fake';
import { PreferencesLoader, TypedPreferencesStore } from './typedStore';

describe('TypedPreferencesStore', () => {
  it('reads back each type and treats other types and corrupt values as absent', async () => {
    const raw = new MemoryKeyValue();
    const store = new TypedPreferencesStore(raw);
    await store.setInt('n', 5);
    await store.setBool('b', true);
    await store.setStringList('l', ['a', 'b']);
    expect([await store.getInt('n'), await store.getBool('b'), await store.getStringList('l')]).toEqual([
      5,
      true,
      ['a', 'b'],
    ]);
    expect(await store.getBool('n')).toBeNull();
    raw.entries.set('corrupt', '{not json');
    raw.entries.set('wrongList', JSON.stringify({ t: 'l', v: [1, 2] }));
    expect(await store.getString('corrupt')).toBeNull();
    expect(await store.getStringList('wrongList')).toBeNull();
    expect(await store.getInt('missing')).toBeNull();
  });
});

describe('PreferencesLoader', () => {
  it('shares one pending load, and starts a new one after a failure', async () => {
    const store = new TypedPreferencesStore(new MemoryKeyValue());
    const open = vi.fn().mockRejectedValueOnce(new Error('locked')).mockResolvedValue(store);
    const loader = new PreferencesLoader(open);
    const [a, b] = [loader.get(), loader.get()];
    await expect(a).rejects.toThrow('locked');
    await expect(b).rejects.toThrow('locked');
    expect(await loader.get()).toBe(store);
    expect(await loader.get()).toBe(store);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
