// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storageRequests, clearRecords } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/devServer';
import { SocketError } from '../connectivity/errors';
import { DownloadingImageCache, MAX_AGE_MS } from './downloadingCache';
import { BoundedBlobStore } from './boundedStore';
import { MemoryBlobStore } from './stores';

let server: DevServer;
let pictureUrl: string;

beforeAll(async () => {
  server = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0 });
  const path = encodeURIComponent('Nature Wallpapers/wallpaper_01.jpg');
  const base = `${server.urls.storage}/v0/b/any.appspot.com/o/${path}`;
  const metadata = (await (await fetch(base)).json()) as { downloadTokens: string };
  pictureUrl = `${base}?alt=media&token=${metadata.downloadTokens}`;
});
afterAll(() => server.close());

const mediaRequests = async () => (await storageRequests(server.urls.control, 'media')).length;

describe('DownloadingImageCache', () => {
  it('downloads an address once for callers waiting together, reporting progress to each', async () => {
    await clearRecords(server.urls.control);
    const cache = new DownloadingImageCache(new MemoryBlobStore(), { now: () => 0 });
    const seen: [number, number | null][][] = [[], []];
    const [a, b] = await Promise.all(
      seen.map((progress) => cache.get(pictureUrl, (p) => progress.push([p.received, p.total]))),
    );
    expect(await mediaRequests()).toBe(1);
    expect(a.size).toBeGreaterThan(1000);
    expect(b).toBe(a);
    expect(a.type).toBe('image/jpeg');
    for (const progress of seen) expect(progress[progress.length - 1]).toEqual([a.size, a.size]);

    await cache.get(pictureUrl);
    expect(await mediaRequests()).toBe(1);
  });

  it('downloads again when the kept copy is gone or expired, and keeps an old copy when that fails', async () => {
    await clearRecords(server.urls.control);
    const store = new MemoryBlobStore();
    let now = 0;
    const cache = new DownloadingImageCache(store, { now: () => now });
    await cache.get(pictureUrl);
    store.entries.clear();
    await cache.get(pictureUrl);
    now = MAX_AGE_MS + 1;
    await cache.get(pictureUrl);
    expect(await mediaRequests()).toBe(3);

    const offline = new DownloadingImageCache(store, { now: () => 2 * MAX_AGE_MS + 2 }, () =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    await expect(offline.get(pictureUrl)).resolves.toBe(store.entries.get(pictureUrl)?.blob);
  });

  it('makes a tile rendition once per edge from the downloaded picture and keeps it beside the picture', async () => {
    await clearRecords(server.urls.control);
    const store = new MemoryBlobStore();
    const rendered: [Blob, number][] = [];
    const render = async (picture: Blob, edge: number) => {
      rendered.push([picture, edge]);
      return new Blob([`small ${edge}`], { type: 'image/jpeg' });
    };
    const cache = new DownloadingImageCache(store, { now: () => 0 }, undefined, render);
    const first = await cache.tile(pictureUrl, 384);
    expect(await first.text()).toBe('small 384');
    expect(await (await cache.tile(pictureUrl, 384)).text()).toBe('small 384');
    expect(rendered.map(([, edge]) => edge)).toEqual([384]);
    expect(await mediaRequests()).toBe(1);

    // A denser screen needs a larger rendition: made from the kept picture, no download.
    expect(await (await cache.tile(pictureUrl, 640)).text()).toBe('small 640');
    expect(rendered.map(([, edge]) => edge)).toEqual([384, 640]);
    expect(await mediaRequests()).toBe(1);

    const original = await cache.get(pictureUrl);
    expect(original.size).toBe(rendered[0][0].size);
    expect(original.size).toBeGreaterThan(1000);
    expect(await mediaRequests()).toBe(1);

    const offline = new DownloadingImageCache(
      store,
      { now: () => 1 },
      () => Promise.reject(new TypeError('Failed to fetch')),
      () => Promise.reject(new Error('not made again')),
    );
    expect(await (await offline.tile(pictureUrl, 384)).text()).toBe('small 384');
  });

  it('shows the picture itself when no tile rendition can be made of it', async () => {
    const cache = new DownloadingImageCache(new MemoryBlobStore(), { now: () => 0 }, undefined, () =>
      Promise.reject(new Error('The source image could not be decoded.')),
    );
    const tile = await cache.tile(pictureUrl, 384);
    expect(tile.size).toBeGreaterThan(1000);
    expect(tile.size).toBe((await cache.get(pictureUrl)).size);
  });

  it.each([
    ['a request that cannot go out', 'http://127.0.0.1:9/x.jpg', SocketError],
    ['an address without a scheme', 'www.example.com', Error],
  ])('fails for %s', async (_case, url, kind) => {
    const cache = new DownloadingImageCache(new MemoryBlobStore(), { now: () => 0 });
    await expect(cache.get(url)).rejects.toBeInstanceOf(kind);
  });

  it('refuses an answer that is no picture and keeps nothing', async () => {
    const store = new MemoryBlobStore();
    const cache = new DownloadingImageCache(store, { now: () => 0 });
    await expect(
      cache.get(
        `${server.urls.storage}/v0/b/b/o/${encodeURIComponent('Nature Wallpapers/wallpaper_01.jpg')}`,
      ),
    ).rejects.toThrow(/Invalid image data/);
    await expect(cache.get(pictureUrl.replace(/token=.*/, 'token=wrong'))).rejects.toThrow(/statusCode: 403/);
    expect(store.entries.size).toBe(0);
  });

  it('gives the picture and its rendition when storage refuses to keep them', async () => {
    const full = new MemoryBlobStore();
    full.write = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const store = new BoundedBlobStore(
      full,
      { now: () => 0 },
      { maxBytes: 10_000_000, maxIdleMs: MAX_AGE_MS },
    );
    const cache = new DownloadingImageCache(
      store,
      { now: () => 0 },
      undefined,
      async () => new Blob(['small']),
    );
    expect((await cache.get(pictureUrl)).size).toBeGreaterThan(1000);
    expect(await (await cache.tile(pictureUrl, 384)).text()).toBe('small');
    expect(full.entries.size).toBe(0);
  });
});

/** Stands for the browser's decoder: JPEG bytes decode, anything else does not. */
const decodesJpeg = async (blob: Blob) => {
  const [first, second] = new Uint8Array(await blob.slice(0, 2).arrayBuffer());
  return first === 0xff && second === 0xd8;
};
const smallJpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
const renditionKeyOf = (store: MemoryBlobStore) =>
  [...store.entries.keys()].find((key) => key.startsWith('https://tile-rendition.invalid/'))!;

describe('DownloadingImageCache with damaged copies', () => {
  const damage = {
    'junk bytes': () => new Blob(['<html>Service Unavailable</html>'], { type: 'image/jpeg' }),
    'an empty body': () => new Blob([], { type: 'image/jpeg' }),
  };
  const cacheOver = (store: MemoryBlobStore, fetchImpl?: typeof fetch) =>
    new DownloadingImageCache(store, { now: () => 0 }, fetchImpl, async () => smallJpeg(), decodesJpeg);

  it.each(Object.entries(damage))(
    'drops a kept picture of %s and downloads it again',
    async (_damage, damaged) => {
      await clearRecords(server.urls.control);
      const store = new MemoryBlobStore();
      await store.write(pictureUrl, damaged(), 0);
      const picture = await cacheOver(store).get(pictureUrl);
      expect(await decodesJpeg(picture)).toBe(true);
      expect(await mediaRequests()).toBe(1);
      expect(store.entries.get(pictureUrl)?.blob).toBe(picture);
    },
  );

  it.each(Object.entries(damage))(
    'drops a kept rendition and picture of %s and makes both again',
    async (_damage, damaged) => {
      await clearRecords(server.urls.control);
      const store = new MemoryBlobStore();
      await cacheOver(store).tile(pictureUrl, 384);
      for (const key of store.entries.keys()) await store.write(key, damaged(), 0);
      const tile = await cacheOver(store).tile(pictureUrl, 384);
      expect(await decodesJpeg(tile)).toBe(true);
      expect(await mediaRequests()).toBe(2);
      expect(await decodesJpeg(store.entries.get(renditionKeyOf(store))!.blob)).toBe(true);
      expect(await decodesJpeg(store.entries.get(pictureUrl)!.blob)).toBe(true);
    },
  );

  it('neither hands out nor keeps a download that does not decode, and asks again next time', async () => {
    await clearRecords(server.urls.control);
    const store = new MemoryBlobStore();
    const junk: typeof fetch = async () =>
      new Response('not a picture', { headers: { 'content-type': 'image/jpeg' } });
    await expect(cacheOver(store, junk).get(pictureUrl)).rejects.toThrow(/Invalid image data/);
    await expect(cacheOver(store, junk).tile(pictureUrl, 384)).rejects.toThrow(/Invalid image data/);
    expect(store.entries.size).toBe(0);
    expect(await decodesJpeg(await cacheOver(store).get(pictureUrl))).toBe(true);
  });

  it('offline, fails rather than hand out a damaged copy, which is gone', async () => {
    const store = new MemoryBlobStore();
    await store.write(pictureUrl, damage['junk bytes'](), 0);
    const offline = cacheOver(store, () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(offline.get(pictureUrl)).rejects.toBeInstanceOf(SocketError);
    expect(store.entries.has(pictureUrl)).toBe(false);
  });

  it('decodes a kept copy to check it once per run', async () => {
    const store = new MemoryBlobStore();
    await cacheOver(store).get(pictureUrl);
    const checked: Blob[] = [];
    const cache = new DownloadingImageCache(store, { now: () => 0 }, undefined, undefined, async (blob) => {
      checked.push(blob);
      return decodesJpeg(blob);
    });
    for (let i = 0; i < 3; i++) await cache.get(pictureUrl);
    expect(checked).toHaveLength(1);
  });
});

describe('DownloadingImageCache keeping tiles', () => {
  it('keeps what each tile shows: its rendition, or the picture while it has none', async () => {
    const clock = { now: () => 0 };
    const inner = new MemoryBlobStore();
    const store = new BoundedBlobStore(inner, clock, { maxBytes: 1, maxIdleMs: MAX_AGE_MS });
    const cache = new DownloadingImageCache(store, clock, undefined, async () => smallJpeg(), decodesJpeg);
    await cache.keepTiles('gallery', [pictureUrl]);
    const picture = await cache.get(pictureUrl);
    // Far over the limit, yet what the tile needs stays.
    expect(inner.entries.get(pictureUrl)?.blob).toBe(picture);
    await cache.tile(pictureUrl, 384);
    clock.now = () => 1;
    await store.write('https://example.com/later.jpg', smallJpeg(), 1);
    expect((await store.keys()).sort()).toEqual(
      [renditionKeyOf(inner), 'https://example.com/later.jpg'].sort(),
    );
  });
});
