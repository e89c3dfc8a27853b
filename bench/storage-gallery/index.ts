/**
 * A storage gallery over 2,000 phone-sized, photo-like pictures (1080 x 2340; the 250 the asset
 * script makes, each under several names) on a phone at ratio 3, on a build of the app against the
 * storage stand-in behind a proxy that can add latency to every request:
 * - renderer memory, DOM nodes and the time each page takes at pages 1 to 200 of the grid, with
 *   no memory-pressure signal; the sharpness of the first screen's tiles; then the frames of
 *   scrolling back through 200 tiles after a memory-pressure signal;
 * - the first page with 50 ms added to every request, until every tile on screen shows its
 *   picture, against a bare page sending the same requests (listing and addresses with the storage
 *   SDK's headers, and without them: no CORS preflight, the floor of the protocol) and then
 *   downloading and decoding the same pictures; its picture bytes against those of the bucket's
 *   thumbnails of the same pictures (where the shipped galleries look for them) where it has them.
 * It reports figures and never fails on time.
 *
 *   npx tsx bench/storage-gallery/index.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { link, mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/devServer';
import { PHONE_SEED_DIR, PHONE_SEED_FOLDER } from '../../scripts/assets/phoneSeed';
import { GALLERY_THUMBNAILS, thumbnailPathOf } from '../../src/config/storageThumbnails';
import { serveStatic } from '../../scripts/lib/staticServer';
import { buildAgainstStandIns } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { isMain, kb, mb, median, ms, printTable } from '../lib/figures';
import { PHONE, PHONE_TEXT, tileSharpness, type Sharpness } from '../lib/phone';
import { afterMemoryPressure, processMemory } from '../memory';
import { sharpnessText, tilesShownAt } from '../offline-gallery';
import { startLatencyProxy, type LatencyProxy } from './latencyProxy';
import { SEEDED_PREFERENCES } from '../lib/seededPreferences';

const ROOT = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const ROUTE = '/#/photogalleryfirebase_1707837149_c804a1fe69';
const PAGE_SIZE = 10;
const PAGES = 200;
const BUCKET_PICTURES = PAGES * PAGE_SIZE;
const MEMORY_PAGES = [1, 20, 50, 100, 200] as const;
/** Pages over which the time per page is taken: the first ten after page 1, and the last ten. */
const EARLY_PAGES = [2, 11] as const;
const LATE_PAGES = [PAGES - 9, PAGES] as const;
const SCROLL_BACK_TILES = 200;
const LONG_FRAME_MS = 50;
const LATENCY_MS = 50;
const FIRST_PAGE_RUNS = 5;
/** Written beside the app's build, so that it comes from the app's origin and address space. */
const BARE_PAGE = 'bench-bare-first-page.html';

export interface TileMemory {
  readonly page: number;
  readonly tiles: number;
  readonly rendererMemory: number;
  /** The GPU process, where the browser may keep decoded pictures too. */
  readonly gpuMemory: number;
  readonly jsHeap: number;
  readonly domNodes: number;
  readonly imagesInDom: number;
  /** Width x height x 4 of every loaded <img>: what keeping them all decoded takes. */
  readonly imagePixelBytes: number;
}

export interface ScrollBack {
  readonly tiles: number;
  readonly frames: number;
  readonly framesOverLimit: number;
  readonly longestFrameMs: number;
  readonly longTasksMs: number;
  /** Pictures downloaded while scrolling back over tiles already seen. */
  readonly downloads: number;
}

export interface FirstPage {
  readonly requests: number;
  readonly app: readonly number[];
  /** The app again in the same browser, its preflights cached while their answers allow. */
  readonly appAgain: readonly number[];
  readonly bareWithHeaders: readonly number[];
  readonly floor: readonly number[];
  /** Picture bytes the app downloaded until its first screen showed, and how many pictures. */
  readonly pictureBytes: number;
  readonly pictures: number;
  /** The same pictures' thumbnails in the bucket, or null where it has none. */
  readonly thumbnailBytes: number | null;
}

export interface StorageGalleryFigures {
  readonly memory: readonly TileMemory[];
  /** Milliseconds from the first scroll for a page to its tiles in the grid, by page number. */
  readonly pageMs: ReadonlyMap<number, number>;
  readonly sharpness: Sharpness | null;
  readonly scrollBack: ScrollBack | null;
  readonly firstPage: FirstPage | null;
  readonly problems: readonly string[];
}

const pause = (millis: number) => new Promise<void>((done) => setTimeout(done, millis));
const isDownload = (url: string) => url.includes('alt=media');

async function newAppPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  // tsx names the functions of page scripts with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript((pairs) => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(pairs)) localStorage.setItem(key, value);
  }, SEEDED_PREFERENCES);
  return { context, page: await context.newPage() };
}

/**
 * Tiles in the grid (one past the highest tile position, which a grid keeping only the tiles near
 * the screen counts too), the first position on screen, and whether every tile within the grid's
 * view shows a decoded picture.
 */
const gridState = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (!grid) return { tiles: 0, firstVisible: 0, settled: false, atTop: false };
    const view = grid.getBoundingClientRect();
    const [top, bottom] = [Math.max(view.top, 0), Math.min(view.bottom, innerHeight)];
    const tiles = [...grid.querySelectorAll<HTMLElement>('[data-testid^="gallery-tile-"]')];
    const position = (tile: HTMLElement) => Number(tile.dataset.testid?.replace('gallery-tile-', ''));
    const visible = tiles.filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > top && box.top < bottom;
    });
    const settled =
      visible.length > 0 &&
      visible.every((tile) => {
        const img = tile.querySelector('img');
        return img !== null && img.complete && img.naturalWidth > 0;
      });
    const first = tiles.find((tile) => position(tile) === 0)?.getBoundingClientRect();
    return {
      tiles: Math.max(0, ...tiles.map((tile) => position(tile) + 1)),
      firstVisible: Math.min(...visible.map(position)),
      settled,
      atTop: first !== undefined && first.top >= view.top - 1,
    };
  });

async function until(check: () => Promise<boolean>, timeoutMs: number, step: () => Promise<void>) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await step();
  }
  return false;
}

/** Scrolls down the way a user does until `pages` pages of tiles are in the grid. */
const scrollToPage = (page: Page, pages: number): Promise<boolean> =>
  until(
    async () => (await gridState(page)).tiles >= pages * PAGE_SIZE,
    120_000,
    async () => {
      await page.mouse.wheel(0, 600);
      await pause(80);
    },
  );

/** Waits until the tiles on screen show their pictures, then a moment more. */
async function settle(page: Page): Promise<boolean> {
  const shown = await until(
    async () => (await gridState(page)).settled,
    30_000,
    () => pause(100),
  );
  await pause(1000);
  return shown;
}

async function sampleMemory(
  page: Page,
  session: CDPSession,
  browserSession: CDPSession,
  pageNumber: number,
): Promise<TileMemory> {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes } = await session.send('Memory.getDOMCounters');
  const images = await page.evaluate(() =>
    [...document.images].map((image) => (image.complete ? image.naturalWidth * image.naturalHeight * 4 : 0)),
  );
  return {
    page: pageNumber,
    tiles: (await gridState(page)).tiles,
    rendererMemory: await processMemory(browserSession, 'renderer'),
    gpuMemory: await processMemory(browserSession, 'GPU'),
    jsHeap: usedSize,
    domNodes: nodes,
    imagesInDom: images.length,
    imagePixelBytes: images.reduce((sum, bytes) => sum + bytes, 0),
  };
}

/** Frames and long tasks of the page while `run` goes on. */
async function recordFrames(page: Page, run: () => Promise<void>) {
  await page.evaluate(() => {
    const record = { frames: [] as number[], longTasks: [] as number[], stop: false };
    (window as unknown as { benchFrames: typeof record }).benchFrames = record;
    let last = performance.now();
    const tick = (now: number) => {
      record.frames.push(now - last);
      last = now;
      if (!record.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await run();
  await pause(500);
  return page.evaluate(() => {
    const record = (
      window as unknown as { benchFrames: { frames: number[]; longTasks: number[]; stop: boolean } }
    ).benchFrames;
    record.stop = true;
    // The first reading is the wait for the first frame, not a frame.
    return { frames: record.frames.slice(1), longTasks: record.longTasks };
  });
}

async function tileMemory(browser: Browser, appUrl: string) {
  const { context, page } = await newAppPage(browser);
  const problems: string[] = [];
  const memory: TileMemory[] = [];
  const pageMs = new Map<number, number>();
  let sharpness: Sharpness | null = null;
  let scrollBack: ScrollBack | null = null;
  try {
    const downloads: string[] = [];
    page.on('request', (request) => isDownload(request.url()) && downloads.push(request.url()));
    await page.goto(appUrl + ROUTE);
    await page.getByTestId('gallery-grid').waitFor({ timeout: 30_000 });
    await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
    const session = await context.newCDPSession(page);
    const browserSession = await browser.newBrowserCDPSession();
    for (let pages = 1; pages <= PAGES; pages++) {
      const start = Date.now();
      if (!(await scrollToPage(page, pages))) {
        problems.push(`page ${pages} did not load in time`);
        break;
      }
      pageMs.set(pages, Date.now() - start);
      if (!(MEMORY_PAGES as readonly number[]).includes(pages)) continue;
      if (!(await settle(page))) problems.push(`the tiles of page ${pages} did not show in time`);
      if (pages === 1) sharpness = await tileSharpness(page);
      memory.push(await sampleMemory(page, session, browserSession, pages));
    }
    // What a phone's web view gets when memory runs low; the browser drops its decoded pictures.
    await afterMemoryPressure(session, async () => 0);
    const before = downloads.length;
    const tiles = (await gridState(page)).tiles;
    const { firstVisible } = await gridState(page);
    const { frames, longTasks } = await recordFrames(page, async () => {
      const reachedTop = await until(
        async () => {
          const state = await gridState(page);
          return state.atTop || state.firstVisible <= firstVisible - SCROLL_BACK_TILES;
        },
        60_000,
        async () => {
          await page.mouse.wheel(0, -300);
          await pause(50);
        },
      );
      if (!reachedTop) problems.push(`scrolling back did not pass ${SCROLL_BACK_TILES} tiles`);
      await until(
        async () => (await gridState(page)).settled,
        10_000,
        () => pause(100),
      );
    });
    scrollBack = {
      tiles: Math.min(tiles, SCROLL_BACK_TILES),
      frames: frames.length,
      framesOverLimit: frames.filter((frame) => frame > LONG_FRAME_MS).length,
      longestFrameMs: Math.max(0, ...frames),
      longTasksMs: longTasks.reduce((sum, duration) => sum + duration, 0),
      downloads: downloads.length - before,
    };
  } finally {
    await context.close();
  }
  return { memory, pageMs, sharpness, scrollBack, problems };
}

interface StorageRequest {
  readonly url: string;
  /** The headers the storage SDK adds (the ones that make a request need a CORS preflight). */
  readonly sdkHeaders: Record<string, string>;
}

/**
 * The time from the listing request until every tile on screen shows its picture, in the page
 * `open` loads, with the storage requests made and the pictures downloaded until then.
 */
async function appFirstPage(page: Page, storageOrigin: string, open: () => Promise<unknown>) {
  const requests: StorageRequest[] = [];
  const downloads: { url: string; bytes: Promise<number> }[] = [];
  let shown = false;
  page.on('request', (request) => {
    const url = request.url();
    if (shown || !url.startsWith(`${storageOrigin}/v0/`) || isDownload(url)) return;
    const headers = Object.entries(request.headers()).filter(([name]) => name.startsWith('x-firebase-'));
    requests.push({ url, sdkHeaders: Object.fromEntries(headers) });
  });
  page.on('requestfinished', (request) => {
    if (shown || !isDownload(request.url())) return;
    downloads.push({ url: request.url(), bytes: request.sizes().then((sizes) => sizes.responseBodySize) });
  });
  await open();
  const { ms: shownAt } = await tilesShownAt(page);
  shown = true;
  const listedAt = await page.evaluate(
    (origin) =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.startsWith(`${origin}/v0/`) && entry.name.includes('/o?'))?.startTime ??
      NaN,
    storageOrigin,
  );
  const bytes = (await Promise.all(downloads.map((d) => d.bytes))).reduce((sum, b) => sum + b, 0);
  return { ms: shownAt - listedAt, requests, downloads: downloads.map((d) => d.url), bytes };
}

/**
 * The same requests one after the other from a bare page of the app's origin, then the same
 * pictures downloaded at once and decoded.
 */
async function bareFirstPage(
  browser: Browser,
  appUrl: string,
  requests: readonly StorageRequest[],
  downloads: readonly string[],
  headers: boolean,
) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${appUrl}/${BARE_PAGE}`);
    return await page.evaluate(
      async ({ requests, downloads, headers }) => {
        const start = performance.now();
        for (const request of requests) {
          const answer = await fetch(request.url, { headers: headers ? request.sdkHeaders : {} });
          await answer.json();
        }
        await Promise.all(
          downloads.map((src) => {
            const image = document.body.appendChild(new Image());
            image.src = src;
            return image.decode();
          }),
        );
        return performance.now() - start;
      },
      { requests, downloads, headers },
    );
  } finally {
    await context.close();
  }
}

/** An object's full path from its download address. */
const objectPath = (url: string) => decodeURIComponent(new URL(url).pathname.replace(/^.*\/o\//, ''));

/**
 * Bytes of the bucket's thumbnails of the pictures downloaded, where the cloud project's "Resize
 * Images" extension writes them as the shipped galleries are set up for; null when the bucket has
 * none of a picture.
 */
async function thumbnailBytes(storageOrigin: string, downloads: readonly string[]) {
  if (downloads.length === 0) return null;
  const base = new URL(downloads[0]).pathname.replace(/\/o\/.*$/, '/o');
  const thumbnailsFolder = `/${GALLERY_THUMBNAILS.folder}/`;
  const sizes: number[] = [];
  for (const url of downloads) {
    const path = objectPath(url);
    const thumbnail = path.includes(thumbnailsFolder) ? path : thumbnailPathOf(path, GALLERY_THUMBNAILS);
    const response = await fetch(`${storageOrigin}${base}/${encodeURIComponent(thumbnail)}`);
    if (!response.ok) return null;
    const metadata = (await response.json()) as { size?: string };
    sizes.push(Number(metadata.size));
  }
  return sizes.reduce((sum, size) => sum + size, 0);
}

async function firstPage(
  browser: Browser,
  appUrl: string,
  proxy: LatencyProxy,
  directStorage: string,
): Promise<FirstPage> {
  proxy.latencyMs = LATENCY_MS;
  const storageOrigin = `http://${proxy.host}`;
  const app: number[] = [];
  const appAgain: number[] = [];
  let first: Awaited<ReturnType<typeof appFirstPage>> | null = null;
  try {
    for (let run = 0; run < FIRST_PAGE_RUNS; run++) {
      const { context, page } = await newAppPage(browser);
      try {
        first = await appFirstPage(page, storageOrigin, () =>
          page.goto(appUrl + ROUTE, { waitUntil: 'commit' }),
        );
        app.push(first.ms);
        const again = await appFirstPage(page, storageOrigin, () => page.reload({ waitUntil: 'commit' }));
        appAgain.push(again.ms);
      } finally {
        await context.close();
      }
    }
    if (!first) throw new Error('The first page was not measured');
    const bareWithHeaders: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < FIRST_PAGE_RUNS; run++) {
      bareWithHeaders.push(await bareFirstPage(browser, appUrl, first.requests, first.downloads, true));
      floor.push(await bareFirstPage(browser, appUrl, first.requests, first.downloads, false));
    }
    proxy.latencyMs = 0;
    return {
      requests: first.requests.length,
      app,
      appAgain,
      bareWithHeaders,
      floor,
      pictureBytes: first.bytes,
      pictures: first.downloads.length,
      thumbnailBytes: await thumbnailBytes(directStorage, first.downloads),
    };
  } finally {
    proxy.latencyMs = 0;
  }
}

/**
 * A bucket of `BUCKET_PICTURES` pictures in the gallery's folder: the phone-sized ones under
 * several names (hard links, so nothing is copied), with their thumbnails where there are some.
 */
async function longBucket(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'vellora-long-bucket-'));
  const source = join(PHONE_SEED_DIR, PHONE_SEED_FOLDER);
  const pictures = (await readdir(source, { withFileTypes: true })).filter((entry) => entry.isFile());
  const thumbsDir = GALLERY_THUMBNAILS.folder;
  const thumbs = existsSync(join(source, thumbsDir)) ? await readdir(join(source, thumbsDir)) : [];
  const folder = join(dir, PHONE_SEED_FOLDER);
  await mkdir(join(folder, thumbsDir), { recursive: true });
  for (let index = 0; index < BUCKET_PICTURES; index++) {
    const picture = pictures[index % pictures.length].name;
    const [stem, ext] = [picture.replace(/\.[^.]+$/, ''), picture.slice(picture.lastIndexOf('.'))];
    const name = `picture_${String(index + 1).padStart(4, '0')}`;
    await link(join(source, picture), join(folder, `${name}${ext}`));
    for (const thumb of thumbs.filter((file) => file.startsWith(`${stem}_`))) {
      await link(join(source, thumbsDir, thumb), join(folder, thumbsDir, name + thumb.slice(stem.length)));
    }
  }
  return dir;
}

/** A build of the app whose storage is `storageHost`; the variables are set for the build only. */
function ensurePhoneSeed(): void {
  if (existsSync(join(PHONE_SEED_DIR, PHONE_SEED_FOLDER))) return;
  const made = spawnSync('npx', ['tsx', 'scripts/generate-assets.ts', '--phone-seed'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (made.status !== 0) throw new Error('The asset script could not make the phone-sized pictures');
}

export async function measureStorageGallery(): Promise<StorageGalleryFigures> {
  ensurePhoneSeed();
  const bucket = await longBucket();
  const stand = await startDevServer({
    storagePort: 0,
    analyticsPort: 0,
    crashPort: 0,
    seedDir: bucket,
  });
  const proxy = await startLatencyProxy(stand.urls.storage);
  const outDir = await mkdtemp(join(tmpdir(), 'vellora-storage-bench-'));
  let browser: Browser | null = null;
  try {
    await buildAgainstStandIns(proxy.host, stand.urls.analytics, outDir);
    await writeFile(join(outDir, BARE_PAGE), '<!doctype html><title>bare</title>');
    const app = await serveStatic(outDir, { spaFallback: true });
    try {
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
      const paged = await tileMemory(browser, app.url);
      return { ...paged, firstPage: await firstPage(browser, app.url, proxy, stand.urls.storage) };
    } finally {
      await browser?.close();
      await app.close();
    }
  } finally {
    await proxy.close();
    await stand.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(bucket, { recursive: true, force: true });
  }
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);

const memoryAt = (figures: StorageGalleryFigures, page: number) =>
  figures.memory.find((sample) => sample.page === page);

/** The median time per page over a range of pages. */
const pageTime = (figures: StorageGalleryFigures, [from, to]: readonly [number, number]) => {
  const times = [...figures.pageMs].filter(([page]) => page >= from && page <= to).map(([, time]) => time);
  return times.length ? median(times) : NaN;
};

export function printStorageGallery(figures: StorageGalleryFigures): void {
  console.log(
    `\nStorage gallery of ${BUCKET_PICTURES} phone-sized pictures, ${PHONE_TEXT}, no memory-pressure signal`,
  );
  const first = figures.memory[0];
  printTable(
    [
      'page',
      'tiles',
      'JS heap',
      'DOM nodes',
      '<img>',
      '<img> pixels x4',
      'renderer memory',
      'x page 1',
      'GPU memory',
    ],
    figures.memory.map((s) => [
      String(s.page),
      String(s.tiles),
      mb(s.jsHeap),
      String(s.domNodes),
      String(s.imagesInDom),
      mb(s.imagePixelBytes),
      mb(s.rendererMemory),
      first ? ratio(s.rendererMemory, first.rendererMemory) : '-',
      mb(s.gpuMemory),
    ]),
  );
  const [early, late] = [pageTime(figures, EARLY_PAGES), pageTime(figures, LATE_PAGES)];
  console.log(
    `time per page (median): pages ${EARLY_PAGES.join('-')} ${ms(early)}, pages ${LATE_PAGES.join('-')} ${ms(late)}`,
  );
  console.log(`tiles on the first screen: sharpness ${sharpnessText(figures.sharpness)}`);
  const back = figures.scrollBack;
  if (back) {
    console.log(
      `scrolling back through ${back.tiles} tiles after a memory-pressure signal: ${back.frames} frames, ` +
        `${back.framesOverLimit} over ${LONG_FRAME_MS} ms (longest ${ms(back.longestFrameMs)}), ` +
        `long tasks ${ms(back.longTasksMs)}, ${back.downloads} pictures downloaded again`,
    );
  }
  const page = figures.firstPage;
  if (page) {
    console.log(
      `\nFirst storage page with ${LATENCY_MS} ms added to every request (${page.requests} requests one ` +
        `after the other; median of ${FIRST_PAGE_RUNS})`,
    );
    const floor = median(page.floor);
    const bare = median(page.bareWithHeaders);
    const row = (label: string, runs: readonly number[]) => [
      label,
      ms(median(runs)),
      ratio(median(runs), floor),
      ratio(median(runs), bare),
      runs.map(ms).join(', '),
    ];
    printTable(
      ['path', 'median', 'x floor', "x bare with the SDK's headers", 'runs'],
      [
        row('app: listing until every tile on screen shows its picture', page.app),
        row('app again in the same browser (preflights cached)', page.appAgain),
        row("bare page, same requests with the SDK's headers, same pictures", page.bareWithHeaders),
        row('bare page, same requests without them, same pictures (floor)', page.floor),
      ],
    );
    console.log(
      `picture bytes until the first screen showed: ${kb(page.pictureBytes)} (${page.pictures} pictures); ` +
        `the bucket's thumbnails of them: ${page.thumbnailBytes === null ? 'n/a (none in the bucket)' : kb(page.thumbnailBytes)}`,
    );
  }
  for (const problem of figures.problems) console.log(`problem: ${problem}`);
}

const verdict = (ok: boolean | undefined) => (ok === undefined ? '?' : ok ? 'yes' : 'NO');

/** Rows for the summary table: figure, measured, target, meets. */
export function storageGallerySummary(figures: StorageGalleryFigures | undefined): string[][] {
  const at = (pageNumber: number) => figures && memoryAt(figures, pageNumber);
  const one = at(1);
  const back = figures?.scrollBack;
  const page = figures?.firstPage;
  const app = page && median(page.app);
  const bare = page && median(page.bareWithHeaders);
  const floor = page && median(page.floor);
  const memoryRow = (pageNumber: number): string[] => {
    const sample = at(pageNumber);
    const growth = one && sample ? sample.rendererMemory / one.rendererMemory : undefined;
    return [
      `Storage tiles at ${PHONE_TEXT}, renderer memory page ${pageNumber} / page 1, no pressure signal`,
      one && sample
        ? `${mb(sample.rendererMemory)} / ${mb(one.rendererMemory)} = ${growth?.toFixed(2)}`
        : '-',
      '<= 1.5',
      verdict(growth === undefined ? undefined : growth <= 1.5),
    ];
  };
  const twenty = at(20);
  const last = at(PAGES);
  const [early, late] = figures
    ? [pageTime(figures, EARLY_PAGES), pageTime(figures, LATE_PAGES)]
    : [NaN, NaN];
  const flat = (a: number, b: number) => b / a <= 1.2;
  return [
    memoryRow(20),
    memoryRow(PAGES),
    [
      `${BUCKET_PICTURES} tiles paged: DOM nodes page ${PAGES} / page 20, time per page late / early`,
      twenty && last && !Number.isNaN(early + late)
        ? `${last.domNodes} / ${twenty.domNodes} nodes = ${ratio(last.domNodes, twenty.domNodes)}; ` +
          `${ms(late)} / ${ms(early)} = ${ratio(late, early)}`
        : '-',
      'flat (<= 1.2 each)',
      verdict(
        twenty && last && !Number.isNaN(early + late)
          ? flat(twenty.domNodes, last.domNodes) && flat(early, late)
          : undefined,
      ),
    ],
    [
      `Storage tile sharpness at ${PHONE_TEXT}: picture px / device px`,
      sharpnessText(figures?.sharpness),
      '>= 1',
      verdict(figures?.sharpness ? figures.sharpness.least >= 1 : undefined),
    ],
    [
      `Scroll back through ${SCROLL_BACK_TILES} tiles after memory pressure, frames over ${LONG_FRAME_MS} ms`,
      back
        ? `${back.framesOverLimit} (long tasks ${ms(back.longTasksMs)}, ${back.downloads} downloads)`
        : '-',
      '0, no download',
      verdict(back ? back.framesOverLimit === 0 && back.downloads === 0 : undefined),
    ],
    [
      `Storage first screen shown at ${LATENCY_MS} ms per request / bare page, same requests and pictures`,
      app && bare ? `${ms(app)} / ${ms(bare)} = ${ratio(app, bare)}` : '-',
      '<= 1.1',
      verdict(app && bare ? app / bare <= 1.1 : undefined),
    ],
    [
      `Storage first screen shown / floor (no SDK headers, no preflight)`,
      app && floor ? `${ms(app)} / ${ms(floor)} = ${ratio(app, floor)}` : '-',
      'report',
      '-',
    ],
    [
      'Storage first screen, picture bytes / the same thumbnails',
      page
        ? `${kb(page.pictureBytes)} / ${page.thumbnailBytes === null ? 'n/a' : kb(page.thumbnailBytes)}` +
          (page.thumbnailBytes ? ` = ${ratio(page.pictureBytes, page.thumbnailBytes)}` : '')
        : '-',
      '<= 1.15',
      verdict(page?.thumbnailBytes ? page.pictureBytes / page.thumbnailBytes <= 1.15 : undefined),
    ],
  ];
}

if (isMain(import.meta.url)) {
  const figures = await measureStorageGallery();
  printStorageGallery(figures);
  console.log('');
  printTable(['figure', 'measured', 'target', 'meets'], storageGallerySummary(figures));
}
