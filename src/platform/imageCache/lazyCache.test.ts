import { describe, expect, it } from 'vitest';
import { isSocketError } from '../connectivity';
import { FakeImageCache } from './fake';
import { LazyImageCache } from '.';

describe('LazyImageCache', () => {
  it('fails a picture like the network when its code cannot be fetched, and fetches it again next time', async () => {
    const loads: string[] = [];
    const cache = new LazyImageCache(async () => {
      loads.push('load');
      if (loads.length === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return new FakeImageCache();
    });
    const failure = await cache.get('https://example.com/a.jpg').catch((error: unknown) => error);
    expect(isSocketError(failure)).toBe(true);
    await cache.tile('https://example.com/a.jpg', 384).catch(() => undefined);
    await cache.get('https://example.com/a.jpg').catch(() => undefined);
    expect(loads).toEqual(['load', 'load']);
  });
});
