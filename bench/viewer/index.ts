/**
 * 200 openings and closings of the viewer on the offline gallery's shipped pictures (1080 x 2340),
 * on a phone at ratio 3, against the same lightbox library (PhotoSwipe) in a plain page of the
 * same pictures measured in the same browser: renderer memory, JS heap and DOM nodes from 10 to 200
 * openings, with no memory-pressure signal. It reports figures and never fails on time.
 *
 *   npx tsx bench/viewer/index.ts
 */
import { copyFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { serveStatic } from '../../scripts/lib/staticServer';
import { offlinePictureAssets, tileRenditionOf } from '../../src/config/assetKeys';
import { buildApp } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { isMain, mb, printTable } from '../lib/figures';
import { PHONE, PHONE_TEXT } from '../lib/phone';
import { seedReturningUser } from '../lib/seededPreferences';
import { processMemory } from '../memory';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const OFFLINE_GALLERY = '/#/photogallery_1701059501_abd97dc003';
const OPENINGS = 200;
/** Where readings are taken: the early ones show how fast the browser's picture memory fills. */
const SAMPLE_AT = new Set([10, 25, 50, 100, 150, 200]);
/** Tiles opened in turn: the first screen's. */
const TILES = 6;
/** The shipped pictures' size, which the plain page is given as PhotoSwipe wants it. */
const PICTURE = { width: 1080, height: 2340 };
export const VIEWER_TARGET_RATIO = 1.1;

export interface OpeningSample {
  readonly openings: number;
  readonly rendererMemory: number;
  readonly jsHeap: number;
  readonly domNodes: number;
}
export interface ViewerFigures {
  readonly app: readonly OpeningSample[];
  readonly plain: readonly OpeningSample[];
}

async function writePlainPage(dir: string): Promise<void> {
  const photoswipe = join(ROOT, 'node_modules', 'photoswipe', 'dist');
  await copyFile(join(ROOT, 'bench', 'viewer', 'plain.html'), join(dir, 'bench-plain-viewer.html'));
  await copyFile(join(photoswipe, 'photoswipe.esm.js'), join(dir, 'photoswipe.esm.js'));
  await copyFile(join(photoswipe, 'photoswipe.css'), join(dir, 'photoswipe.css'));
  const assets = offlinePictureAssets();
  const pictures = assets.map(({ asset }) => ({ src: `/${asset}`, ...PICTURE }));
  const tiles = assets.slice(0, TILES).map(({ asset }) => `/${tileRenditionOf(asset)}`);
  await writeFile(join(dir, 'plain-pictures.json'), JSON.stringify({ pictures, tiles }));
}

const pictureShown = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('.pswp__img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    undefined,
    { timeout: 15_000 },
  );

async function openAndClose(browser: Browser, url: string, ready: string): Promise<OpeningSample[]> {
  const context = await browser.newContext(PHONE);
  await seedReturningUser(context);
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId(ready).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1000);
    const session = await context.newCDPSession(page);
    const browserSession = await browser.newBrowserCDPSession();
    const samples: OpeningSample[] = [];
    const take = async (openings: number) => {
      await session.send('HeapProfiler.collectGarbage');
      const { usedSize } = await session.send('Runtime.getHeapUsage');
      const { nodes } = await session.send('Memory.getDOMCounters');
      const rendererMemory = await processMemory(browserSession, 'renderer');
      samples.push({ openings, rendererMemory, jsHeap: usedSize, domNodes: nodes });
    };
    await take(0);
    for (let opening = 1; opening <= OPENINGS; opening++) {
      await page.getByTestId(`gallery-tile-${opening % TILES}`).tap();
      await pictureShown(page);
      await page.waitForTimeout(200);
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.pswp'), undefined, { timeout: 15_000 });
      if (SAMPLE_AT.has(opening)) await take(opening);
    }
    return samples;
  } finally {
    await context.close();
  }
}

export async function measureViewer(buildDir: string): Promise<ViewerFigures> {
  await writePlainPage(buildDir);
  const app = await serveStatic(buildDir, { spaFallback: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    return {
      app: await openAndClose(browser, app.url + OFFLINE_GALLERY, 'gallery-grid'),
      plain: await openAndClose(browser, `${app.url}/bench-plain-viewer.html`, `gallery-tile-${TILES - 1}`),
    };
  } finally {
    await browser.close();
    await app.close();
  }
}

/** Renderer memory added between before the first opening and after the last. */
const growth = (samples: readonly OpeningSample[]) => {
  const first = samples[0];
  const last = samples[samples.length - 1];
  return first && last && last.openings > 0 ? last.rendererMemory - first.rendererMemory : NaN;
};

export function printViewer(figures: ViewerFigures): void {
  console.log(`\nViewer opened and closed ${OPENINGS} times, ${PHONE_TEXT}, no memory-pressure signal`);
  const rows = (label: string, samples: readonly OpeningSample[]) =>
    samples.map((s) => [label, String(s.openings), mb(s.rendererMemory), mb(s.jsHeap), String(s.domNodes)]);
  printTable(
    ['page', 'openings', 'renderer memory', 'JS heap', 'DOM nodes'],
    [...rows('app', figures.app), ...rows('plain PhotoSwipe page', figures.plain)],
  );
}

/** The summary row: the app's growth over 200 openings against the plain page's. */
export function viewerRow(figures: ViewerFigures | undefined): string[] {
  const app = figures ? growth(figures.app) : NaN;
  const plain = figures ? growth(figures.plain) : NaN;
  const text = (samples: readonly OpeningSample[]) =>
    `${mb(samples[0].rendererMemory)} -> ${mb(samples[samples.length - 1].rendererMemory)}`;
  const measured =
    figures && !Number.isNaN(app) && !Number.isNaN(plain)
      ? `app ${text(figures.app)} (+${mb(app)}), plain ${text(figures.plain)} (+${mb(plain)}) = ${(app / plain).toFixed(2)}`
      : '-';
  const ok = Number.isNaN(app) || Number.isNaN(plain) ? undefined : app <= plain * VIEWER_TARGET_RATIO;
  return [
    `${OPENINGS} viewer openings, renderer growth / plain PhotoSwipe page's`,
    measured,
    `<= ${VIEWER_TARGET_RATIO} x the plain page's`,
    ok === undefined ? '?' : ok ? 'yes' : 'NO',
  ];
}

if (isMain(import.meta.url)) {
  const build = await buildApp();
  try {
    const figures = await measureViewer(build.dir);
    printViewer(figures);
    console.log('');
    printTable(['figure', 'measured', 'target', 'meets'], [viewerRow(figures)]);
  } finally {
    await build.remove();
  }
}
