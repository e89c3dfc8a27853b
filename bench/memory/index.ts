import { readFile } from 'node:fs/promises';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { buildApp } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { isMain, kb, mb, printTable } from '../lib/figures';
import { serveStatic } from '../../scripts/lib/staticServer';
import { seedReturningUser } from '../lib/seededPreferences';

const OFFLINE_GALLERY = '/#/photogallery_1701059501_abd97dc003';
const PICTURES = 100;
const SAMPLE_EVERY_TILES = 20;
// A reading holds the picture on screen and whichever neighbours are decoded at that moment, so
// readings spread by several pictures' worth: growth shows only as a trend over many swipes.
const SWIPES = 60;
const SAMPLE_EVERY_SWIPES = 5;
/** Time for the neighbours' decoding to finish before a viewer reading. */
const SETTLE_MS = 2000;

export interface MemorySample {
  readonly stage: 'gallery' | 'viewer';
  /** Tiles scrolled past in the gallery, or swipes made in the viewer. */
  readonly pictures: number;
  readonly jsHeap: number;
  readonly domNodes: number;
  readonly imagesInDom: number;
  /** Width x height x 4 of every loaded <img> in the page: what it would take to keep all decoded. */
  readonly imagePixelBytes: number;
  /** Memory of the renderer and GPU processes (decoded pictures live there), without code. */
  readonly rendererMemory: number;
  /** The renderer again once told memory is critically low: what is left is held, not cached. */
  readonly rendererAfterPressure: number;
  readonly gpuMemory: number;
}
export type MemoryFigures =
  | { readonly available: false; readonly reason: string }
  | {
      readonly available: true;
      readonly samples: readonly MemorySample[];
      readonly viewerPicturesSeen: number;
      readonly problems: readonly string[];
    };

const pause = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/** A process's memory without its file mappings (code), shared memory counted proportionally. */
async function memoryOf(pid: number): Promise<number> {
  try {
    const rollup = await readFile(`/proc/${pid}/smaps_rollup`, 'utf8');
    const field = (name: string) =>
      Number(new RegExp(`${name}:\\s+(\\d+) kB`).exec(rollup)?.[1] ?? NaN) * 1024;
    return field('Pss_Anon') + field('Pss_Shmem');
  } catch {
    return NaN;
  }
}

/** Memory of every process of a type ("renderer", "GPU"), without code. */
export async function processMemory(browserSession: CDPSession, type: string): Promise<number> {
  const { processInfo } = (await browserSession.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const sizes = await Promise.all(processInfo.filter((p) => p.type === type).map((p) => memoryOf(p.id)));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * Reads `memory` after the browser has been told memory is critically low, so it drops its caches.
 * Told once, it sometimes keeps 10 to 25 MB more than when told again; the second reading is steady.
 */
export async function afterMemoryPressure(
  session: CDPSession,
  memory: () => Promise<number>,
): Promise<number> {
  for (let signal = 0; signal < 2; signal++) {
    await session.send('Memory.simulatePressureNotification', { level: 'critical' });
    await pause(500);
    await session.send('HeapProfiler.collectGarbage');
  }
  return memory();
}

async function sample(
  page: Page,
  session: CDPSession,
  browserSession: CDPSession,
  stage: MemorySample['stage'],
  pictures: number,
): Promise<MemorySample> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes } = await session.send('Memory.getDOMCounters');
  const images = await page.evaluate(() =>
    [...document.images].map((image) => (image.complete ? image.naturalWidth * image.naturalHeight * 4 : 0)),
  );
  return {
    stage,
    pictures,
    jsHeap: usedSize,
    domNodes: nodes,
    imagesInDom: images.length,
    imagePixelBytes: images.reduce((sum, bytes) => sum + bytes, 0),
    rendererMemory: await processMemory(browserSession, 'renderer'),
    gpuMemory: await processMemory(browserSession, 'GPU'),
    rendererAfterPressure: await afterMemoryPressure(session, () =>
      processMemory(browserSession, 'renderer'),
    ),
  };
}

/** The highest tile index on screen, or -1. */
const lastVisibleTile = (page: Page) =>
  page.evaluate(() => {
    const onScreen = [...document.querySelectorAll<HTMLElement>('[data-testid^="gallery-tile-"]')].filter(
      (tile) => {
        const box = tile.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.height > 0;
      },
    );
    return Math.max(-1, ...onScreen.map((tile) => Number(tile.dataset.testid?.replace('gallery-tile-', ''))));
  });

/** Waits (briefly) until every picture on screen has loaded. */
const picturesOnScreenLoaded = (page: Page) =>
  page
    .waitForFunction(
      () =>
        [...document.images].every((image) => {
          const box = image.getBoundingClientRect();
          return image.complete || box.bottom <= 0 || box.top >= innerHeight;
        }),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);

async function scrollThroughGallery(
  page: Page,
  take: (pictures: number) => Promise<void>,
): Promise<string[]> {
  await page.mouse.move(200, 400);
  let next = SAMPLE_EVERY_TILES;
  let last = await lastVisibleTile(page);
  for (let stalled = 0; next <= PICTURES && stalled < 10;) {
    await page.mouse.wheel(0, 300);
    await pause(150);
    const now = await lastVisibleTile(page);
    stalled = now > last ? 0 : stalled + 1;
    last = now;
    while (last + 1 >= next && next <= PICTURES) {
      await picturesOnScreenLoaded(page);
      await take(next);
      next += SAMPLE_EVERY_TILES;
    }
  }
  return last + 1 < PICTURES ? [`scrolling reached only ${last + 1} of ${PICTURES} tiles`] : [];
}

async function swipe(session: CDPSession): Promise<void> {
  const point = (x: number) => [{ x, y: 400 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(340) });
  for (let x = 300; x >= 60; x -= 40) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
    await pause(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await pause(500);
}

/** The address of the picture under the middle of the screen. */
const centralPicture = (page: Page) =>
  page.evaluate(() => {
    const image = document
      .elementsFromPoint(innerWidth / 2, innerHeight / 2)
      .find((e) => e instanceof HTMLImageElement);
    return image?.currentSrc ?? '';
  });

async function measure(browser: Browser, appUrl: string): Promise<MemoryFigures> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, hasTouch: true });
  await seedReturningUser(context);
  const page = await context.newPage();
  await page.goto(appUrl + OFFLINE_GALLERY);
  const grid = page.getByTestId('gallery-grid');
  if (
    !(await grid.waitFor({ timeout: 15_000 }).then(
      () => true,
      () => false,
    ))
  ) {
    return { available: false, reason: 'no [data-testid="gallery-grid"] on the offline gallery' };
  }
  const session = await context.newCDPSession(page);
  const browserSession = await browser.newBrowserCDPSession();
  const samples: MemorySample[] = [];
  const take = async (stage: MemorySample['stage'], pictures: number) => {
    samples.push(await sample(page, session, browserSession, stage, pictures));
  };

  const problems = await scrollThroughGallery(page, (pictures) => take('gallery', pictures));
  for (let step = 0; step < 40 && !(await page.getByTestId('gallery-tile-0').isVisible()); step++) {
    await page.mouse.wheel(0, -2000);
    await pause(100);
  }
  const pagesBefore = await page.locator('.route-page').count();
  await page.getByTestId('gallery-tile-0').tap();
  const opened = await page
    .waitForFunction((count) => document.querySelectorAll('.route-page').length > count, pagesBefore, {
      timeout: 10_000,
    })
    .then(
      () => true,
      () => false,
    );
  const seen = new Set<string>();
  if (!opened) {
    problems.push('tapping tile 0 pushed no viewer page');
  } else {
    await pause(1000);
    seen.add(await centralPicture(page));
    for (let swipes = 1; swipes <= SWIPES; swipes++) {
      await swipe(session);
      seen.add(await centralPicture(page));
      if (swipes % SAMPLE_EVERY_SWIPES !== 0) continue;
      await pause(SETTLE_MS);
      await take('viewer', swipes);
    }
  }
  seen.delete('');
  if (opened && seen.size < 2)
    problems.push(`the viewer showed ${seen.size} picture(s) over ${SWIPES} swipes`);
  await context.close();
  return { available: true, samples, viewerPicturesSeen: seen.size, problems };
}

/** Scrolls the offline gallery through all its pictures, then swipes through the viewer. */
export async function measureMemory(buildDir: string): Promise<MemoryFigures> {
  const app = await serveStatic(buildDir, { spaFallback: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    return await measure(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
  }
}

export interface Growth {
  /** Bytes per picture: the least-squares slope over the samples of a stage. */
  readonly perPicture: number;
  /** The slope's standard error: growth much below it cannot be told from the readings' spread. */
  readonly standardError: number;
}

export function growthPerPicture(
  samples: readonly MemorySample[],
  stage: MemorySample['stage'],
  read: (sample: MemorySample) => number,
): Growth {
  const ofStage = samples.filter((s) => s.stage === stage);
  if (ofStage.length < 2) return { perPicture: NaN, standardError: NaN };
  const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
  const xs = ofStage.map((s) => s.pictures);
  const ys = ofStage.map(read);
  const [mx, my] = [mean(xs), mean(ys)];
  const covariance = xs.reduce((sum, x, i) => sum + (x - mx) * (ys[i] - my), 0);
  const variance = xs.reduce((sum, x) => sum + (x - mx) ** 2, 0);
  const perPicture = covariance / variance;
  const residuals = xs.reduce((sum, x, i) => sum + (ys[i] - my - perPicture * (x - mx)) ** 2, 0);
  const standardError = xs.length > 2 ? Math.sqrt(residuals / (xs.length - 2) / variance) : NaN;
  return { perPicture, standardError };
}

/** A growth figure with its standard error. */
export const growthText = ({ perPicture, standardError }: Growth): string =>
  Number.isNaN(standardError) ? kb(perPicture) : `${kb(perPicture)} ± ${kb(standardError)}`;

export function printMemory(figures: MemoryFigures): void {
  console.log('\nMemory (offline gallery at 400 x 800, then the viewer)');
  if (!figures.available) {
    console.log(`gallery not available: ${figures.reason}`);
    return;
  }
  printTable(
    [
      'stage',
      'pictures',
      'JS heap',
      'DOM nodes',
      '<img>',
      '<img> pixels x4',
      'renderer memory',
      'renderer after pressure',
      'GPU memory',
    ],
    figures.samples.map((s) => [
      s.stage,
      String(s.pictures),
      mb(s.jsHeap),
      String(s.domNodes),
      String(s.imagesInDom),
      mb(s.imagePixelBytes),
      mb(s.rendererMemory),
      mb(s.rendererAfterPressure),
      mb(s.gpuMemory),
    ]),
  );
  for (const stage of ['gallery', 'viewer'] as const) {
    const heap = growthPerPicture(figures.samples, stage, (s) => s.jsHeap);
    const renderer = growthPerPicture(figures.samples, stage, (s) => s.rendererMemory);
    const held = growthPerPicture(figures.samples, stage, (s) => s.rendererAfterPressure);
    console.log(
      Number.isNaN(heap.perPicture)
        ? `${stage}: too few samples for a growth figure`
        : `${stage}: growth per picture over the samples (least-squares slope ± standard error): ` +
            `JS heap ${growthText(heap)}, renderer ${growthText(renderer)} ` +
            `(${growthText(held)} after memory pressure)`,
    );
  }
  console.log(`viewer: ${figures.viewerPicturesSeen} different pictures seen over ${SWIPES} swipes`);
  for (const problem of figures.problems) console.log(`problem: ${problem}`);
}

if (isMain(import.meta.url)) {
  const build = await buildApp();
  try {
    printMemory(await measureMemory(build.dir));
  } finally {
    await build.remove();
  }
}
