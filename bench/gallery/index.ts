/**
 * Gallery figures at 400 x 800, on a preview build of the app against the storage stand-in on free
 * ports: bytes of pictures fetched and time until the first screen of tiles shows, for the offline
 * gallery and a storage gallery; then a 12-megapixel crop + JPEG encode in one page, the app's way
 * next to Cropper.js and a bare canvas. It reports figures and never fails on time.
 *
 *   npx tsx bench/gallery/index.ts
 */
import { stat } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { createServer, preview } from 'vite';
import { startDevServer } from '../../devserver/devServer';
import { offlinePictureAssets } from '../../src/config/assetKeys';
import { buildAgainstStandIns } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { seedReturningUser } from '../lib/seededPreferences';
import { isMain, kb, median, ms, printTable } from '../lib/figures';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const VIEWPORT = { width: 400, height: 800 };
const RUNS = 3;
const CROP_ROUNDS = 5;
const GALLERIES = [
  { name: 'offline gallery', route: '/photogallery_1701059501_abd97dc003' },
  { name: 'storage gallery (Nature Wallpapers)', route: '/photogalleryfirebase_1707837149_c804a1fe69' },
] as const;

interface FirstScreen {
  readonly ms: number;
  readonly tilesShown: number;
  /** Pictures fetched until the first screen showed, and once the page had settled. */
  readonly atFirstScreen: { readonly bytes: number; readonly requests: number };
  readonly settled: { readonly bytes: number; readonly requests: number };
}

/** Picture bytes: shipped files and storage downloads (not the storage metadata named like a file). */
const isPicture = (url: string) =>
  url.includes('alt=media') || (!url.includes('/v0/b/') && /\.jpe?g(\?|$)/i.test(url));

async function firstScreen(browser: Browser, appUrl: string, route: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, ignoreHTTPSErrors: true });
  await seedReturningUser(context);
  const page = await context.newPage();
  const pictures: Promise<number>[] = [];
  page.on('requestfinished', (request) => {
    if (isPicture(request.url())) pictures.push(request.sizes().then((sizes) => sizes.responseBodySize));
  });
  const total = async () => ({
    bytes: (await Promise.all(pictures)).reduce((a, b) => a + b, 0),
    requests: pictures.length,
  });

  await page.goto(`${appUrl}/#${route}`);
  // Every tile within the grid's visible area shows a decoded picture.
  const shownAt = await page.waitForFunction(
    () => {
      const grid = document.querySelector('[data-testid="gallery-grid"]');
      if (!grid) return false;
      const view = grid.getBoundingClientRect();
      const visible = [...grid.querySelectorAll('[data-testid^="gallery-tile-"]')].filter((tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
      const done = visible.every((tile) => {
        const img = tile.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
      return visible.length > 0 && done ? { ms: performance.now(), tiles: visible.length } : false;
    },
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const { ms: shownMs, tiles } = (await shownAt.jsonValue()) as { ms: number; tiles: number };
  const atFirstScreen = await total();
  await page.waitForTimeout(2_000);
  const settled = await total();
  await context.close();
  return { ms: shownMs, tilesShown: tiles, atFirstScreen, settled };
}

/** What the same first screen would cost with the full pictures instead of the tile renditions. */
async function fullPictureBytes(count: number): Promise<number> {
  const sizes = await Promise.all(
    offlinePictureAssets()
      .slice(0, count)
      .map(async ({ asset }) => (await stat(join(ROOT, 'public', asset))).size),
  );
  return sizes.reduce((a, b) => a + b, 0);
}

async function galleryFigures(browser: Browser, appUrl: string): Promise<FirstScreen> {
  const rows: string[][] = [];
  let offline: FirstScreen | null = null;
  for (const gallery of GALLERIES) {
    const runs: FirstScreen[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(await firstScreen(browser, appUrl, gallery.route));
    const last = runs[runs.length - 1];
    console.log(
      `${gallery.name}: picture bytes ${kb(last.atFirstScreen.bytes)} (${last.atFirstScreen.requests} pictures) ` +
        `until the first screen of ${last.tilesShown} tiles, shown after ${ms(median(runs.map((r) => r.ms)))} ` +
        `(median of ${RUNS}); ${kb(last.settled.bytes)} (${last.settled.requests} pictures) once settled`,
    );
    rows.push([
      gallery.name,
      kb(last.atFirstScreen.bytes),
      String(last.atFirstScreen.requests),
      ms(median(runs.map((r) => r.ms))),
      runs.map((r) => ms(r.ms)).join(', '),
      `${kb(last.settled.bytes)} / ${last.settled.requests}`,
    ]);
    if (gallery.route === GALLERIES[0].route) {
      offline = last;
      console.log(
        `  (the full pictures of those ${last.atFirstScreen.requests} tiles would be ` +
          `${kb(await fullPictureBytes(last.atFirstScreen.requests))})`,
      );
    }
  }
  console.log('');
  printTable(
    ['gallery', 'picture bytes', 'pictures', 'first screen', 'runs', 'after 2 s: bytes / pictures'],
    rows,
  );
  if (!offline) throw new Error('The offline gallery was not measured');
  return offline;
}

async function cropFigures(browser: Browser) {
  const server = await createServer({
    root: ROOT,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error('The crop page server has no address');
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await page.goto(new URL('bench/gallery/crop.html', url).href);
    await page.waitForFunction(() => 'runCropBench' in window, undefined, { timeout: 60_000 });
    type Result = import('./cropPage').CropBenchResult;
    const result = await page.evaluate(
      (rounds) => (window as unknown as { runCropBench(n: number): Promise<Result> }).runCropBench(rounds),
      CROP_ROUNDS,
    );
    await context.close();
    console.log(
      `\n12-megapixel crop (4000 x 3000 JPEG of ${kb(result.pictureBytes)}) to 1500 x 3000 + JPEG encode, ${CROP_ROUNDS} rounds`,
    );
    const row = (label: string, runs: { ms: number; bytes: number }[]) => [
      label,
      ms(median(runs.map((r) => r.ms))),
      runs.map((r) => ms(r.ms)).join(', '),
      runs[0].bytes === result.pictureBytes ? '-' : kb(runs[0].bytes),
    ];
    printTable(
      ['path', 'median', 'runs', 'output'],
      [
        row('app crop (crop + encode off the main thread)', result.runs.app),
        row('Cropper.js selection at full size + encode', result.runs.cropperjs),
        row('bare canvas crop + encode on the main thread', result.runs.bare),
        row('decoding the picture (createImageBitmap), for scale', result.runs.decode),
      ],
    );
  } finally {
    await server.close();
  }
}

/** What the summary of `npm run bench` reads of these figures. */
export interface GalleryFigures {
  /** Picture bytes fetched until the offline gallery's first screen showed. */
  readonly offlineFirstScreenBytes: number;
}

/** Builds the app against fresh stand-ins, prints the gallery and crop figures, and returns the summary's. */
export async function measureGallery(): Promise<GalleryFigures> {
  const stand = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0 });
  const outDir = await mkdtemp(join(tmpdir(), 'vellora-gallery-bench-'));
  let browser: Browser | null = null;
  try {
    await buildAgainstStandIns(new URL(stand.urls.storage).host, stand.urls.analytics, outDir);
    const app = await preview({
      root: ROOT,
      mode: 'e2e',
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    try {
      const appUrl = app.resolvedUrls?.local[0]?.replace(/\/$/, '');
      if (!appUrl) throw new Error('The preview server has no address');
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
      console.log(`Gallery first screen at ${VIEWPORT.width} x ${VIEWPORT.height}, cold cache each run`);
      const offline = await galleryFigures(browser, appUrl);
      await cropFigures(browser);
      return { offlineFirstScreenBytes: offline.atFirstScreen.bytes };
    } finally {
      await app.close();
    }
  } finally {
    await browser?.close();
    await stand.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await measureGallery();
