/**
 * The offline gallery opened cold by its deep link on a phone at ratio 3, timed until every tile on
 * screen shows its picture, against a plain grid page of the same tile renditions in the same
 * browser; and how sharp those tiles are (picture pixels drawn / device pixels the tile covers).
 * It reports figures and never fails on time.
 *
 *   npx tsx bench/offline-gallery/index.ts
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { serveStatic } from '../../scripts/lib/staticServer';
import { offlinePictureAssets, tileRenditionOf } from '../../src/config/assetKeys';
import { buildApp } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { isMain, median, ms, printTable } from '../lib/figures';
import { PHONE, PHONE_TEXT, tileSharpness, type Sharpness } from '../lib/phone';
import { seedReturningUser } from '../lib/seededPreferences';

const OFFLINE_GALLERY = '/#/photogallery_1701059501_abd97dc003';
const PLAIN_GRID = 'bench-plain-grid.html';
const RUNS = 5;
/** More than fill the first screen: the plain page, like the app, draws only what it is given. */
const PLAIN_TILES = 20;
export const DEEP_LINK_TARGET_RATIO = 1.5;

export interface OfflineGalleryFigures {
  readonly app: readonly number[];
  readonly plain: readonly number[];
  readonly tilesShown: number;
  readonly sharpness: Sharpness | null;
}

/** Two columns 4 px apart, as the gallery lays its tiles out. */
const plainGrid = (tiles: readonly string[]) => `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <link rel="icon" href="data:," />
    <title>Plain grid</title>
    <style>
      body { margin: 0; }
      [data-testid='gallery-grid'] { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; }
      img { width: 100%; aspect-ratio: 1; object-fit: cover; display: block; }
    </style>
  </head>
  <body>
    <div data-testid="gallery-grid">
${tiles.map((src, i) => `      <div data-testid="gallery-tile-${i}"><img src="/${src}" alt="" /></div>`).join('\n')}
    </div>
  </body>
</html>
`;

/** Milliseconds from the navigation's start until every tile within the grid's view shows a picture. */
export const tilesShownAt = (page: Page) =>
  page
    .waitForFunction(
      () => {
        const grid = document.querySelector('[data-testid="gallery-grid"]');
        if (!grid) return false;
        const view = grid.getBoundingClientRect();
        const bottom = Math.min(view.bottom, innerHeight);
        const visible = [...grid.querySelectorAll('[data-testid^="gallery-tile-"]')].filter((tile) => {
          const box = tile.getBoundingClientRect();
          return box.bottom > Math.max(view.top, 0) && box.top < bottom;
        });
        const shown = visible.every((tile) => {
          const img = tile.querySelector('img');
          return img !== null && img.complete && img.naturalWidth > 0;
        });
        return visible.length > 0 && shown ? { ms: performance.now(), tiles: visible.length } : false;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    )
    .then((handle) => handle.jsonValue() as Promise<{ ms: number; tiles: number }>);

async function coldOpen(browser: Browser, url: string) {
  const context = await browser.newContext(PHONE);
  await seedReturningUser(context);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await tilesShownAt(page);
    return { ...shown, sharpness: await tileSharpness(page) };
  } finally {
    await context.close();
  }
}

export async function measureOfflineGallery(buildDir: string): Promise<OfflineGalleryFigures> {
  const tiles = offlinePictureAssets()
    .slice(0, PLAIN_TILES)
    .map(({ asset }) => tileRenditionOf(asset));
  await writeFile(join(buildDir, PLAIN_GRID), plainGrid(tiles));
  const server = await serveStatic(buildDir, { spaFallback: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    const app: number[] = [];
    const plain: number[] = [];
    let last: Awaited<ReturnType<typeof coldOpen>> | null = null;
    for (let run = 0; run < RUNS; run++) {
      last = await coldOpen(browser, server.url + OFFLINE_GALLERY);
      app.push(last.ms);
      plain.push((await coldOpen(browser, `${server.url}/${PLAIN_GRID}`)).ms);
    }
    return { app, plain, tilesShown: last?.tiles ?? 0, sharpness: last?.sharpness ?? null };
  } finally {
    await browser.close();
    await server.close();
  }
}

export const sharpnessText = (sharpness: Sharpness | null | undefined): string =>
  sharpness
    ? `${sharpness.least.toFixed(2)} (${sharpness.drawn} px drawn in ${sharpness.covered} device px; ` +
      `median ${sharpness.median.toFixed(2)} over ${sharpness.tiles} tiles)`
    : '-';

export function printOfflineGallery(figures: OfflineGalleryFigures): void {
  console.log(`\nOffline gallery by deep link, cold, ${PHONE_TEXT} (median of ${RUNS})`);
  printTable(
    ['page', 'until every tile on screen shows its picture', 'runs'],
    [
      ['app', ms(median(figures.app)), figures.app.map(ms).join(', ')],
      ['plain grid page of the same renditions', ms(median(figures.plain)), figures.plain.map(ms).join(', ')],
    ],
  );
  console.log(`${figures.tilesShown} tiles on screen; sharpness ${sharpnessText(figures.sharpness)}`);
}

const verdict = (ok: boolean | undefined) => (ok === undefined ? '?' : ok ? 'yes' : 'NO');

export function offlineGalleryRows(figures: OfflineGalleryFigures | undefined): string[][] {
  const app = figures && median(figures.app);
  const plain = figures && median(figures.plain);
  return [
    [
      'Offline gallery deep link, cold, tiles shown / plain grid page',
      app && plain ? `${ms(app)} / ${ms(plain)} = ${(app / plain).toFixed(2)}` : '-',
      `<= ${DEEP_LINK_TARGET_RATIO}`,
      verdict(app && plain ? app / plain <= DEEP_LINK_TARGET_RATIO : undefined),
    ],
    [
      `Offline tile sharpness at ${PHONE_TEXT}: picture px / device px`,
      sharpnessText(figures?.sharpness),
      '>= 1',
      verdict(figures?.sharpness ? figures.sharpness.least >= 1 : undefined),
    ],
  ];
}

if (isMain(import.meta.url)) {
  const build = await buildApp();
  try {
    const figures = await measureOfflineGallery(build.dir);
    printOfflineGallery(figures);
    console.log('');
    printTable(['figure', 'measured', 'target', 'meets'], offlineGalleryRows(figures));
  } finally {
    await build.remove();
  }
}
