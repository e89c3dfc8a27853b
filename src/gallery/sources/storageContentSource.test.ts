// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAll, setMissingMetadata, setStorageMode, storageRequests } from '../../../devserver/control';
import { startDevServer, type DevServer } from '../../../devserver/devServer';
import {
  GALLERY_THUMBNAILS,
  settings,
  thumbnailPathOf,
  type Picture,
  type StorageSourceConfig,
} from '../../config';
import {
  MemoryLogger,
  TimeoutError,
  storageCacheKeys,
  type Clock,
  type PreferencesStore,
} from '../../platform';
import { systemClock } from '../../platform/clock';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { FakeImageCache } from '../../platform/imageCache/fake';
import { MemoryKeyValue, memoryPreferences } from '../../platform/preferences/fake';
import { TypedPreferencesStore } from '../../platform/preferences/typedStore';
// eslint-disable-next-line no-restricted-imports -- the real SDK adapter, against the storage stand-in
import { FirebaseCloudStorage } from '../../platform/storage/firebase';
import { FakeCloudStorage } from '../../platform/storage/fake';
import { PLACEHOLDER_PICTURE_URL, StorageContentSource } from './storageContentSource';

const folder = 'Nature Wallpapers';
const seedPath = (n: number) => `${folder}/wallpaper_${String(n + 1).padStart(2, '0')}.jpg`;
const seedPaths = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => seedPath(from + i));
const config: StorageSourceConfig = { kind: 'storage', folder, options: settings.storage, thumbnails: null };
const folderKey = storageCacheKeys.folderListing(settings.storage.apiKey, folder);

/** Runs the sources' time limits a hundred times faster. */
const fastClock: Pick<Clock, 'setTimeout'> = {
  setTimeout: (callback, ms) => systemClock.setTimeout(callback, ms / 100),
};

let server: DevServer;
let storage: FirebaseCloudStorage;
let prefs: PreferencesStore;
let connectivity: FakeConnectivity;
let log: MemoryLogger;
let imageCache: FakeImageCache;

const source = (clock: Pick<Clock, 'setTimeout'> = systemClock, sourceConfig = config) =>
  new StorageContentSource(sourceConfig, {
    storage,
    connectivity,
    preferences: { get: async () => prefs },
    clock,
    log,
    imageCache,
  });

beforeAll(async () => {
  server = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0 });
  storage = new FirebaseCloudStorage({ emulatorHost: new URL(server.urls.storage).host, maxRetryMs: 300 });
});
afterAll(() => server.close());

beforeEach(() => {
  prefs = memoryPreferences();
  connectivity = new FakeConnectivity('wifi');
  log = new MemoryLogger();
  imageCache = new FakeImageCache();
});
afterEach(async () => {
  await resetAll(server.urls.control);
});

const urlsOf = (pictures: readonly Picture[]) =>
  pictures.map((p) => (p.image.kind === 'network' ? p.image.url : null));

describe('StorageContentSource against the storage stand-in', () => {
  it('lists page 0 afresh into the folder cache and appends page 1', async () => {
    await prefs.setStringList(folderKey, ['stale/path.jpg']);
    const first = await source().fetch({ page: 0, pageSize: 10, pageToken: null });

    expect(first.data.map((p) => p.name)).toEqual(seedPaths(0, 10).map((p) => p.split('/')[1]));
    expect(first.data[0]).toMatchObject({
      description: '',
      fileName: '',
      image: { kind: 'network', scale: 1 },
    });
    const token = first.nextPageToken;
    expect(token).toEqual(expect.any(String));
    await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toEqual(seedPaths(0, 10)));
    const firstUrls = urlsOf(first.data);
    expect(firstUrls.every((url) => url?.startsWith(server.urls.storage) && url.includes('token='))).toBe(
      true,
    );
    await vi.waitFor(async () =>
      expect(
        await prefs.getString(storageCacheKeys.downloadAddress(settings.storage.apiKey, seedPath(3))),
      ).toBe(firstUrls[3]),
    );

    const second = await source().fetch({ page: 1, pageSize: 10, pageToken: token ?? null });
    expect(second.data.map((p) => p.name)).toEqual(seedPaths(10, 20).map((p) => p.split('/')[1]));
    await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toEqual(seedPaths(0, 20)));

    const last = await source().fetch({
      page: 2,
      pageSize: 10,
      pageToken: second.nextPageToken ?? null,
    });
    expect(last.data).toHaveLength(8);
    expect(last.nextPageToken).toBeNull();
  });

  it('serves page 0 from the cache when offline, with cached addresses and no next page', async () => {
    const online = await source().fetch({ page: 0, pageSize: 10, pageToken: null });
    await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toHaveLength(10));
    connectivity.connectivity = 'none';

    const offline = await source().fetch({ page: 0, pageSize: 10, pageToken: null });

    expect(offline.nextPageToken).toBeNull();
    expect(urlsOf(offline.data)).toEqual(urlsOf(online.data));
  });

  it('uses the placeholder for a file whose address cannot be had and logs why', async () => {
    await setMissingMetadata(server.urls.control, [seedPath(2)]);
    const page = await source().fetch({ page: 0, pageSize: 4, pageToken: null });

    expect(urlsOf(page.data)[2]).toBe(PLACEHOLDER_PICTURE_URL);
    expect(page.data[2].name).toBe('wallpaper_03.jpg');
    expect(urlsOf(page.data).filter((url) => url === PLACEHOLDER_PICTURE_URL)).toHaveLength(1);
    expect(log.debugLines).not.toHaveLength(0);
  });

  it('keeps no placeholder in the cache: a missing address offline is the placeholder again', async () => {
    connectivity.connectivity = 'none';
    await prefs.setStringList(folderKey, seedPaths(0, 2));
    const page = await source().fetch({ page: 0, pageSize: 10, pageToken: null });
    expect(urlsOf(page.data)).toEqual([PLACEHOLDER_PICTURE_URL, PLACEHOLDER_PICTURE_URL]);
  });

  it('gives up on a hung listing after its limit and falls back to the cache', async () => {
    await setStorageMode(server.urls.control, 'hang', { kinds: ['list'] });
    await expect(source(fastClock).fetch({ page: 0, pageSize: 10, pageToken: null })).rejects.toBeInstanceOf(
      TimeoutError,
    );

    await prefs.setStringList(folderKey, seedPaths(0, 3));
    const cached = await source(fastClock).fetch({ page: 0, pageSize: 10, pageToken: null });
    expect(cached.data.map((p) => p.name)).toEqual([
      'wallpaper_01.jpg',
      'wallpaper_02.jpg',
      'wallpaper_03.jpg',
    ]);
  });

  it('fails with a plain error when a listing fails and nothing is cached', async () => {
    await setStorageMode(server.urls.control, 'garbage', { kinds: ['list'] });
    await expect(source().fetch({ page: 0, pageSize: 10, pageToken: null })).rejects.toMatchObject({
      code: 'storage/unknown',
    });
  });
});

const thumbnailed = (gallery: string): StorageSourceConfig => ({
  ...config,
  folder: gallery,
  thumbnails: GALLERY_THUMBNAILS,
});
const thumbnailUrlsOf = (pictures: readonly Picture[]) =>
  pictures.map((p) => (p.thumbnail?.kind === 'network' ? p.thumbnail.url : null));
/** The object a download address names. */
const objectOf = (url: string | null) =>
  url && decodeURIComponent(new URL(url).pathname.replace(/^.*\/o\//, ''));
const thumbnailOf = (fullPath: string) => thumbnailPathOf(fullPath, GALLERY_THUMBNAILS);

describe('thumbnails from the bucket', () => {
  it("gives each picture its thumbnail's address beside its own, from one listing of the thumbnail folder", async () => {
    const thumbnails = source(systemClock, thumbnailed(folder));
    const pages: Picture[][] = [];
    let pageToken: string | null = null;
    do {
      const page = await thumbnails.fetch({ page: pages.length, pageSize: 10, pageToken });
      pages.push([...page.data]);
      pageToken = page.nextPageToken;
    } while (pageToken);

    // The thumbnail folder is listed among the files, yet every page but the last is full.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 8]);
    const pictures = pages.flat();
    expect(pictures.map((p) => objectOf(urlsOf([p])[0]))).toEqual(seedPaths(0, 28));
    expect(thumbnailUrlsOf(pictures).map(objectOf)).toEqual(seedPaths(0, 28).map(thumbnailOf));
    expect(thumbnailUrlsOf(pictures).every((url) => url?.includes('token='))).toBe(true);
    const lists = await storageRequests(server.urls.control, 'list');
    expect(lists.filter((r) => r.path === `${folder}/thumbnails/`)).toHaveLength(1);
    expect(lists.every((r) => r.status === 200)).toBe(true);
    // Kept for offline use like any address.
    await vi.waitFor(async () =>
      expect(
        await prefs.getString(
          storageCacheKeys.downloadAddress(settings.storage.apiKey, thumbnailOf(seedPath(0))),
        ),
      ).toBe(thumbnailUrlsOf(pictures)[0]),
    );
  });

  it('asks nothing that fails of a folder without thumbnails, whose pictures show themselves', async () => {
    const vector = 'Vector Wallpapers';
    const page = await source(systemClock, thumbnailed(vector)).fetch({
      page: 0,
      pageSize: 10,
      pageToken: null,
    });
    expect(page.data).toHaveLength(10);
    expect(thumbnailUrlsOf(page.data)).toEqual(Array(10).fill(null));
    const requests = await storageRequests(server.urls.control);
    expect(requests.filter((r) => r.kind === 'metadata').map((r) => r.path)).toEqual(
      urlsOf(page.data).map(objectOf),
    );
    expect(requests.every((r) => r.status === 200)).toBe(true);
  });

  it('shows the picture itself where its thumbnail cannot be had, and no thumbnail of a picture that cannot', async () => {
    await setMissingMetadata(server.urls.control, [thumbnailOf(seedPath(1)), seedPath(2)]);
    const page = await source(systemClock, thumbnailed(folder)).fetch({
      page: 0,
      pageSize: 4,
      pageToken: null,
    });
    expect(urlsOf(page.data)[2]).toBe(PLACEHOLDER_PICTURE_URL);
    expect(thumbnailUrlsOf(page.data).map(objectOf)).toEqual([
      thumbnailOf(seedPath(0)),
      null,
      null,
      thumbnailOf(seedPath(3)),
    ]);
  });

  it('lists the thumbnail folder only once the gallery is listed: a hung listing is the only request', async () => {
    await setStorageMode(server.urls.control, 'hang', { kinds: ['list'] });
    await expect(
      source(fastClock, thumbnailed(folder)).fetch({ page: 0, pageSize: 10, pageToken: null }),
    ).rejects.toBeInstanceOf(TimeoutError);
    expect((await storageRequests(server.urls.control, 'list')).map((r) => r.path)).toEqual([`${folder}/`]);
  });

  it('offline, gives the thumbnails whose addresses were kept', async () => {
    const online = await source(systemClock, thumbnailed(folder)).fetch({
      page: 0,
      pageSize: 3,
      pageToken: null,
    });
    const kept = storageCacheKeys.downloadAddress(settings.storage.apiKey, thumbnailOf(seedPath(1)));
    await vi.waitFor(async () => expect(await prefs.getString(kept)).not.toBeNull());
    await prefs.remove(kept);
    connectivity.connectivity = 'none';
    const offline = await source(systemClock, thumbnailed(folder)).fetch({
      page: 0,
      pageSize: 3,
      pageToken: null,
    });
    expect(urlsOf(offline.data)).toEqual(urlsOf(online.data));
    const [first, , third] = thumbnailUrlsOf(online.data);
    expect(thumbnailUrlsOf(offline.data)).toEqual([first, null, third]);
  });
});

describe('what the first page keeps in the picture cache', () => {
  const kept = () => imageCache.kept.get(folderKey);

  it('keeps what the tiles of page 0 show: the thumbnail where there is one, not a placeholder', async () => {
    await setMissingMetadata(server.urls.control, [thumbnailOf(seedPath(1)), seedPath(2)]);
    const page = await source(systemClock, thumbnailed(folder)).fetch({
      page: 0,
      pageSize: 4,
      pageToken: null,
    });
    const [thumbnail0, , , thumbnail3] = thumbnailUrlsOf(page.data);
    expect(kept()).toEqual([thumbnail0, urlsOf(page.data)[1], thumbnail3]);
  });

  it('keeps only the last page 0, listed or from the cache, and nothing of later pages', async () => {
    const first = await source().fetch({ page: 0, pageSize: 3, pageToken: null });
    expect(kept()).toEqual(urlsOf(first.data));
    await source().fetch({ page: 1, pageSize: 3, pageToken: first.nextPageToken });
    expect(kept()).toEqual(urlsOf(first.data));

    const larger = await source().fetch({ page: 0, pageSize: 5, pageToken: null });
    expect(kept()).toEqual(urlsOf(larger.data));
    connectivity.connectivity = 'none';
    const offline = await source().fetch({ page: 0, pageSize: 2, pageToken: null });
    expect(kept()).toEqual(urlsOf(offline.data));
    expect(imageCache.kept.size).toBe(1);
  });
});

describe('cached pages', () => {
  beforeEach(() => prefs.setStringList(folderKey, seedPaths(0, 25)));

  it.each([
    [0, 0, 10],
    [1, 10, 20],
    [2, 20, 25],
  ])('page %i without a token gives the cached paths %i to %i', async (page, from, to) => {
    const result = await source().cachedPage({ page, pageSize: 10, pageToken: null });
    expect(result).toEqual({
      refs: seedPaths(from, to).map((fullPath) => ({ fullPath, name: fullPath.split('/')[1] })),
      nextPageToken: null,
    });
  });

  it('gives nothing past the cached paths and says so', async () => {
    expect(await source().cachedPage({ page: 3, pageSize: 10, pageToken: null })).toBeNull();
    expect(log.debugLines).toHaveLength(1);
    await expect(source().fetch({ page: 3, pageSize: 10, pageToken: null })).rejects.toThrow(
      'Error receiving storage data from Firebase',
    );
  });

  it('serves a later page without a token from the cache with addresses', async () => {
    const page = await source().fetch({ page: 2, pageSize: 10, pageToken: null });
    expect(page.data.map((p) => p.name)).toEqual(seedPaths(20, 25).map((p) => p.split('/')[1]));
    expect(urlsOf(page.data).every((url) => url?.includes('token='))).toBe(true);
    expect(page.nextPageToken).toBeNull();
  });
});

/** Storage whose listing answers with `answer` instead of the folder's pages. */
const listingStorage = (
  answer: (options: { maxResults: number; pageToken: string | null }) => {
    fullPaths: string[];
    nextPageToken: string | null;
  },
) => {
  const fake = new FakeCloudStorage();
  const lists: (string | null)[] = [];
  const addresses: string[] = [];
  const app = async () => {
    const inner = await fake
      .getApp(settings.storage.messagingSenderId)
      .catch(() => fake.initializeApp({ ...settings.storage }, settings.storage.messagingSenderId));
    return {
      ...inner,
      list: async (_folder: string, options: { maxResults: number; pageToken: string | null }) => {
        lists.push(options.pageToken);
        return answer(options);
      },
      downloadUrl: (fullPath: string) => {
        addresses.push(fullPath);
        return inner.downloadUrl(fullPath);
      },
    };
  };
  const storage = { getApp: app, initializeApp: app };
  return { storage, lists, addresses };
};

const sourceOver = (storage: ReturnType<typeof listingStorage>['storage']) =>
  new StorageContentSource(config, {
    storage,
    connectivity,
    preferences: { get: async () => prefs },
    clock: systemClock,
    log,
    imageCache,
  });

const names = (pictures: readonly Picture[]) => pictures.map((p) => p.name);
const many = (n: number) => Array.from({ length: n }, (_, i) => `${folder}/extra_${i}.jpg`);

describe('a listing that answers more than a page', () => {
  it('takes a page of it, asks addresses for that page only, and hands out the rest as later pages', async () => {
    const { storage, lists, addresses } = listingStorage(() => ({
      fullPaths: many(10_000),
      nextPageToken: null,
    }));
    const source = sourceOver(storage);

    const first = await source.fetch({ page: 0, pageSize: 10, pageToken: null });
    expect(names(first.data)).toEqual(many(10).map((p) => p.split('/')[1]));
    expect(addresses).toEqual(many(10));
    const token = first.nextPageToken ?? null;
    expect(token).not.toBeNull();

    const second = await source.fetch({ page: 1, pageSize: 10, pageToken: token });
    expect(names(second.data)).toEqual(
      many(20)
        .slice(10)
        .map((p) => p.split('/')[1]),
    );
    expect(second.nextPageToken).not.toBeNull();
    expect(second.nextPageToken).not.toBe(token);
    expect(lists).toEqual([null]);
    expect(addresses).toHaveLength(20);
    await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toEqual(many(20)));
  });

  /** A folder of `files` files whose listing answers `answered` of them whatever it is asked. */
  const oversized = (files: number, answered: number) =>
    listingStorage(({ pageToken }) => {
      const from = pageToken === null ? 0 : Number(pageToken);
      const to = Math.min(from + answered, files);
      return { fullPaths: many(files).slice(from, to), nextPageToken: to < files ? String(to) : null };
    });

  /** Pages the way the gallery does, until a page comes without a token. */
  const pageThrough = async (source: StorageContentSource) => {
    const pages: Picture[][] = [];
    let pageToken: string | null = null;
    do {
      const response = await source.fetch({ page: pages.length, pageSize: 10, pageToken });
      pages.push([...response.data]);
      pageToken = response.nextPageToken;
    } while (pageToken !== null && pages.length < 20);
    return pages;
  };

  it.each([
    { files: 28, answered: 25, sizes: [10, 10, 8], lists: [null, '25'] },
    { files: 60, answered: 25, sizes: [10, 10, 10, 10, 10, 10], lists: [null, '25', '50'] },
    { files: 25, answered: 25, sizes: [10, 10, 5], lists: [null] },
    { files: 30, answered: 15, sizes: [10, 10, 10], lists: [null, '15'] },
  ])(
    'with $files files answered $answered at a time, shows each once in order and pages on with the listing token',
    async ({ files, answered, sizes, lists }) => {
      const listing = oversized(files, answered);
      const pages = await pageThrough(sourceOver(listing.storage));
      expect(pages.map((page) => page.length)).toEqual(sizes);
      expect(names(pages.flat())).toEqual(many(files).map((p) => p.split('/')[1]));
      expect(listing.lists).toEqual(lists);
      expect(listing.addresses).toEqual(many(files));
      await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toEqual(many(files)));
    },
  );

  it('asks again for a page cut from an answer whose filling failed offline, once back online', async () => {
    const listing = oversized(28, 25);
    const source = sourceOver(listing.storage);
    const first = await source.fetch({ page: 0, pageSize: 10, pageToken: null });
    const second = await source.fetch({ page: 1, pageSize: 10, pageToken: first.nextPageToken });
    connectivity.change('none');
    const third = { page: 2, pageSize: 10, pageToken: second.nextPageToken };
    await expect(source.fetch(third)).rejects.toThrow('No network connection detected');
    connectivity.change('wifi');
    const again = await source.fetch(third);
    expect(names(again.data)).toEqual(
      many(28)
        .slice(20)
        .map((p) => p.split('/')[1]),
    );
    expect(again.nextPageToken).toBeNull();
  });

  it('fills a page the listing answered short of with the page after it, and ends where that repeats itself', async () => {
    const { storage, lists } = listingStorage(({ pageToken }) =>
      pageToken === null
        ? { fullPaths: seedPaths(0, 9), nextPageToken: 'T' }
        : { fullPaths: [seedPath(9)], nextPageToken: 'T' },
    );
    const page = await sourceOver(storage).fetch({ page: 0, pageSize: 10, pageToken: null });
    expect(names(page.data)).toEqual(seedPaths(0, 10).map((p) => p.split('/')[1]));
    expect(page.nextPageToken).toBeNull();
    expect(lists).toEqual([null, 'T']);
  });

  it('starts afresh from a new listing of page 0', async () => {
    let round = 0;
    const { storage } = listingStorage(() => ({
      fullPaths: many(30).map((p) => `${p}#${round}`),
      nextPageToken: null,
    }));
    const source = sourceOver(storage);
    const stale = (await source.fetch({ page: 0, pageSize: 10, pageToken: null })).nextPageToken ?? null;
    round = 1;
    const fresh = await source.fetch({ page: 0, pageSize: 10, pageToken: null });
    const next = await source.fetch({ page: 1, pageSize: 10, pageToken: fresh.nextPageToken ?? null });
    expect(next.data.every((p) => p.name.endsWith('#1'))).toBe(true);
    expect(stale).not.toBe(fresh.nextPageToken);
  });
});

describe('the cached path list', () => {
  it('never holds a path twice, whatever the listing repeats', async () => {
    const { storage } = listingStorage(({ pageToken }) => ({
      fullPaths: pageToken === null ? [...seedPaths(0, 3), seedPath(1)] : [...seedPaths(2, 5), seedPath(0)],
      nextPageToken: 'again',
    }));
    const source = sourceOver(storage);
    await source.fetch({ page: 0, pageSize: 4, pageToken: null });
    await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toEqual(seedPaths(0, 3)));
    await source.fetch({ page: 1, pageSize: 4, pageToken: 'again' });
    await source.fetch({ page: 2, pageSize: 4, pageToken: 'again' });
    await vi.waitFor(async () => expect(await prefs.getStringList(folderKey)).toEqual(seedPaths(0, 5)));
  });

  it('keeps the list seen before until a new one of page 0 is stored', async () => {
    const { storage } = listingStorage(() => ({ fullPaths: seedPaths(0, 10), nextPageToken: null }));
    const raw = new MemoryKeyValue();
    const full = new TypedPreferencesStore({
      get: (key) => raw.get(key),
      set: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
      remove: (key) => raw.remove(key),
    });
    raw.entries.set(folderKey, JSON.stringify({ t: 'l', v: seedPaths(0, 3) }));
    prefs = full;
    const page = await sourceOver(storage).fetch({ page: 0, pageSize: 10, pageToken: null });
    expect(page.data).toHaveLength(10);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await full.getStringList(folderKey)).toEqual(seedPaths(0, 3));
  });
});

describe('the cloud app', () => {
  it('is made on demand under the project number, with every option', async () => {
    const fake = new FakeCloudStorage();
    const made = new StorageContentSource(config, {
      storage: fake,
      connectivity,
      preferences: { get: async () => prefs },
      clock: fastClock,
      log,
      imageCache,
    });
    const app = await made.storageAppFor();
    expect(app.name).toBe(settings.storage.messagingSenderId);
    expect(fake.apps.get(settings.storage.messagingSenderId)).toEqual({ ...settings.storage });
    expect(log.debugLines).toHaveLength(1);
    expect((await made.storageAppFor()).name).toBe(app.name);
    expect(log.debugLines).toHaveLength(1);
  });

  it('passes on a failed initialisation after logging it', async () => {
    const fake = new FakeCloudStorage();
    fake.initializeApp = async () => {
      throw new Error('bad options');
    };
    const made = new StorageContentSource(config, {
      storage: fake,
      connectivity,
      preferences: { get: async () => prefs },
      clock: fastClock,
      log,
      imageCache,
    });
    await expect(made.storageAppFor()).rejects.toThrow('bad options');
    expect(log.debugLines).toHaveLength(2);
  });
});
