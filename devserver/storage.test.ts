// @vitest-environment node
import { createHash, randomBytes } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getMetadata,
  getStorage,
  list,
  ref,
  type FirebaseStorage,
} from 'firebase/storage';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetAll, setMissingMetadata, setStorage, setStorageMode, storageRequests } from './control';
import { startDevServer, type DevServer } from './devServer';

const folder = 'Nature Wallpapers';
const fileNames = [
  'wallpaper_01.jpg',
  'wallpaper_02.jpg',
  'wallpaper_03.jpg',
  'wallpaper_04.jpg',
  'wallpaper_05.jpg',
];
const fullPaths = fileNames.map((name) => `${folder}/${name}`);
const bucket = 'stand-in-test.appspot.com';
const vectorThumbnail = 'Vector Wallpapers/thumbnails/wallpaper_01_612x1360.webp';

let seedDir: string;
let server: DevServer;
let app: FirebaseApp;
let storage: FirebaseStorage;
const seedBytes = new Map<string, Buffer>();
const control = () => server.urls.control;

beforeAll(async () => {
  seedDir = await mkdtemp(path.join(tmpdir(), 'devserver-seed-'));
  for (const dir of [folder, 'Vector Wallpapers/thumbnails'])
    await mkdir(path.join(seedDir, dir), { recursive: true });
  for (const fullPath of [...fullPaths, 'Vector Wallpapers/wallpaper_01.jpg', vectorThumbnail]) {
    const bytes = randomBytes(2048);
    seedBytes.set(fullPath, bytes);
    await writeFile(path.join(seedDir, fullPath), bytes);
  }
  server = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0, seedDir });
  app = initializeApp(
    {
      apiKey: 'fake-api-key',
      appId: '1:1000000000001:web:0',
      projectId: 'stand-in-test',
      storageBucket: bucket,
    },
    'devserver-storage-test',
  );
  storage = getStorage(app);
  connectStorageEmulator(storage, '127.0.0.1', Number(new URL(server.urls.storage).port));
  storage.maxOperationRetryTime = 500;
  storage.maxUploadRetryTime = 500;
});

afterEach(() => resetAll(control()));

afterAll(async () => {
  await deleteApp(app);
  await server.close();
  await rm(seedDir, { recursive: true, force: true });
});

describe('listing through the Firebase SDK', () => {
  it('lists a folder page by page with page tokens', async () => {
    const pages: string[][] = [];
    let pageToken: string | undefined;
    do {
      const page = await list(ref(storage, folder), { maxResults: 2, pageToken });
      pages.push(page.items.map((item) => item.fullPath));
      pageToken = page.nextPageToken;
    } while (pageToken);

    expect(pages).toEqual([fullPaths.slice(0, 2), fullPaths.slice(2, 4), fullPaths.slice(4)]);
    const requests = await storageRequests(control(), 'list');
    expect(requests.map((request) => request.query)).toEqual([
      { prefix: `${folder}/`, delimiter: '/', maxResults: '2' },
      { prefix: `${folder}/`, delimiter: '/', maxResults: '2', pageToken: expect.any(String) },
      { prefix: `${folder}/`, delimiter: '/', maxResults: '2', pageToken: expect.any(String) },
    ]);
    expect(requests.map((request) => [request.bucket, request.status])).toEqual(Array(3).fill([bucket, 200]));
  });

  it('answers pages of the set listing size whatever the page size asked, with tokens that go on', async () => {
    await setStorage(control(), { listingSize: 3 });
    const first = await list(ref(storage, folder), { maxResults: 1 });
    expect(first.items.map((item) => item.fullPath)).toEqual(fullPaths.slice(0, 3));
    const rest = await list(ref(storage, folder), { maxResults: 1, pageToken: first.nextPageToken });
    expect([rest.items.map((item) => item.fullPath), rest.nextPageToken]).toEqual([
      fullPaths.slice(3),
      undefined,
    ]);
  });

  it('lists folders as prefixes at the root and nothing for an unknown folder', async () => {
    const root = await list(ref(storage), { maxResults: 10 });
    expect(root.prefixes.map((prefix) => prefix.fullPath)).toEqual([folder, 'Vector Wallpapers']);
    expect(root.items).toEqual([]);

    const unknown = await list(ref(storage, 'No Such Wallpapers'), { maxResults: 10 });
    expect([unknown.items, unknown.prefixes, unknown.nextPageToken]).toEqual([[], [], undefined]);
  });
});

describe('objects in a sub-folder (thumbnails)', () => {
  it('lists the sub-folder as a prefix that takes a place of the page, and serves its files', async () => {
    const first = await list(ref(storage, 'Vector Wallpapers'), { maxResults: 1 });
    expect([first.prefixes.map((p) => p.fullPath), first.items]).toEqual([
      ['Vector Wallpapers/thumbnails'],
      [],
    ]);
    const second = await list(ref(storage, 'Vector Wallpapers'), {
      maxResults: 1,
      pageToken: first.nextPageToken,
    });
    expect(second.items.map((item) => item.fullPath)).toEqual(['Vector Wallpapers/wallpaper_01.jpg']);

    const thumbnails = await list(ref(storage, 'Vector Wallpapers/thumbnails'));
    expect(thumbnails.items.map((item) => item.fullPath)).toEqual([vectorThumbnail]);
    const response = await fetch(await getDownloadURL(ref(storage, vectorThumbnail)));
    expect(response.headers.get('content-type')).toBe('image/webp');
    expect(Buffer.from(await response.arrayBuffer()).equals(seedBytes.get(vectorThumbnail)!)).toBe(true);
  });
});

describe('download addresses through the Firebase SDK', () => {
  it('gives a download address whose bytes are the seed file', async () => {
    const fullPath = fullPaths[2];
    const url = await getDownloadURL(ref(storage, fullPath));
    expect(url).toBe(await getDownloadURL(ref(storage, fullPath)));

    const response = await fetch(url);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(response.headers.get('content-length')).toBe('2048');
    expect(Buffer.from(await response.arrayBuffer()).equals(seedBytes.get(fullPath)!)).toBe(true);
    expect((await storageRequests(control(), 'media')).map((request) => request.path)).toEqual([fullPath]);
  });

  it('reports size, type and MD5 of the seed file as metadata', async () => {
    const metadata = await getMetadata(ref(storage, fullPaths[0]));
    expect(metadata).toMatchObject({ fullPath: fullPaths[0], bucket, size: 2048, contentType: 'image/jpeg' });
    expect(metadata.md5Hash).toBe(createHash('md5').update(seedBytes.get(fullPaths[0])!).digest('base64'));
  });

  it.each([
    ['a wrong token', (url: URL) => url.searchParams.set('token', 'not-the-token')],
    ['no token', (url: URL) => url.searchParams.delete('token')],
  ])('refuses the bytes with %s', async (_case, spoil) => {
    const url = new URL(await getDownloadURL(ref(storage, fullPaths[0])));
    spoil(url);
    expect((await fetch(url)).status).toBe(403);
  });

  it('fails with object-not-found for missing metadata while the listing still shows the file', async () => {
    await setMissingMetadata(control(), [fullPaths[1]]);
    await expect(getDownloadURL(ref(storage, fullPaths[1]))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await expect(getDownloadURL(ref(storage, `${folder}/wallpaper_99.jpg`))).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    expect((await list(ref(storage, folder))).items.map((item) => item.fullPath)).toContain(fullPaths[1]);
    await expect(getDownloadURL(ref(storage, fullPaths[0]))).resolves.toContain('token=');
  });
});

describe('fault modes', () => {
  it.each([
    ['fail', 'list', 'storage/retry-limit-exceeded'],
    ['fail', 'metadata', 'storage/retry-limit-exceeded'],
    ['garbage', 'list', 'storage/unknown'],
    ['garbage', 'metadata', 'storage/unknown'],
  ] as const)('%s makes the SDK %s call reject with %s', async (mode, kind, code) => {
    await setStorageMode(control(), mode);
    const call =
      kind === 'list'
        ? list(ref(storage, folder), { maxResults: 2 })
        : getDownloadURL(ref(storage, fullPaths[0]));
    await expect(call).rejects.toMatchObject({ code });
    const statuses = (await storageRequests(control(), kind)).map((request) => request.status);
    expect(new Set(statuses)).toEqual(new Set([mode === 'fail' ? 500 : 200]));
  });

  it('fails and garbles the bytes of a download in those modes', async () => {
    const url = await getDownloadURL(ref(storage, fullPaths[0]));
    await setStorageMode(control(), 'fail', { kinds: ['media'] });
    expect((await fetch(url)).status).toBe(500);
    await setStorageMode(control(), 'garbage', { kinds: ['media'] });
    const garbled = await fetch(url);
    expect(garbled.status).toBe(200);
    expect(Buffer.from(await garbled.arrayBuffer()).equals(seedBytes.get(fullPaths[0])!)).toBe(false);
    await setStorageMode(control(), 'empty', { kinds: ['media'] });
    const empty = await fetch(url);
    expect([empty.status, empty.headers.get('content-type'), (await empty.arrayBuffer()).byteLength]).toEqual(
      [200, 'image/jpeg', 0],
    );
  });

  it('keeps a hung call unsettled past the retry time, only for the chosen kinds', async () => {
    await setStorageMode(control(), 'hang', { kinds: ['metadata'] });
    const outcome = await Promise.race([
      getDownloadURL(ref(storage, fullPaths[0])).then(
        () => 'settled',
        () => 'settled',
      ),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 1200)),
    ]);
    expect(outcome).toBe('still waiting');
    expect((await list(ref(storage, folder), { maxResults: 1 })).items).toHaveLength(1);
    expect((await storageRequests(control(), 'metadata')).map((request) => request.status)).toEqual([null]);
  });

  it('answers normally after the configured delay', async () => {
    await setStorage(control(), { mode: 'hang', delayMs: 300 });
    const started = Date.now();
    await expect(getDownloadURL(ref(storage, fullPaths[0]))).resolves.toContain('token=');
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('closes promptly while a request hangs', async () => {
    const other = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0, seedDir });
    await setStorageMode(other.urls.control, 'hang');
    const hung = fetch(`${other.urls.storage}/v0/b/${bucket}/o?prefix=&delimiter=%2F`);
    await expect.poll(async () => (await storageRequests(other.urls.control)).length).toBe(1);
    await other.close();
    await expect(hung).rejects.toThrow();
  });
});

describe('cross-origin access', () => {
  it('answers a preflight with the Firebase headers and any requested one', async () => {
    const response = await fetch(`${server.urls.storage}/v0/b/${bucket}/o/x`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-firebase-storage-version,x-custom',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = response.headers.get('access-control-allow-headers')!.toLowerCase();
    for (const header of ['x-firebase-storage-version', 'x-firebase-gmpid', 'authorization', 'x-custom']) {
      expect(allowed).toContain(header);
    }
    expect((await storageRequests(control())).length).toBe(0);
  });

  it.each([
    ['a listing', `/v0/b/${bucket}/o?prefix=&delimiter=%2F`],
    ['an unknown object', `/v0/b/${bucket}/o/nothing`],
    ['the control API', '/__control/storage'],
  ])('allows any origin on %s', async (_case, urlPath) => {
    const response = await fetch(`${server.urls.storage}${urlPath}`);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });
});
