import { measureBundle, printBundle, START_BUDGET_BYTES, type BundleFigures } from './bundle';
import { measureColdStart, printColdStart, type ColdStartFigures } from './cold-start';
import { measureGallery, type GalleryFigures } from './gallery';
import { cropTapRow, measureCropTap, printCropTap } from './crop-tap';
import { buildApp } from './lib/build';
import { kb, ms, printTable } from './lib/figures';
import { growthPerPicture, growthText, measureMemory, printMemory, type MemoryFigures } from './memory';
import {
  measureOfflineGallery,
  offlineGalleryRows,
  printOfflineGallery,
  type OfflineGalleryFigures,
} from './offline-gallery';
import { measureSlowStart, printSlowStart, slowStartRows, type SlowStartFigures } from './slow-start';
import { measureStorageGallery, printStorageGallery, storageGallerySummary } from './storage-gallery';
import { measureViewer, printViewer, viewerRow, type ViewerFigures } from './viewer';

const FIRST_SCREEN_BUDGET_BYTES = 1.5 * 1024 ** 2;
const FLAT_HEAP_BYTES = 10 * 1024;
const FLAT_RENDERER_BYTES = 100 * 1024;

let crashed = false;
async function attempt<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    crashed = true;
    console.error(`\n${name} bench crashed:`, error);
    return undefined;
  }
}

const verdict = (ok: boolean | undefined) => (ok === undefined ? '?' : ok ? 'yes' : 'NO');

function summaryRows(
  coldStart: ColdStartFigures | undefined,
  bundle: BundleFigures | undefined,
  memory: MemoryFigures | undefined,
  gallery: GalleryFigures | undefined,
): string[][] {
  const rows: string[][] = [];
  for (const target of ['dashboard', 'gallery', 'about'] as const) {
    const f = coldStart?.[target];
    rows.push([
      `Lighthouse performance, ${target}`,
      f ? f.performance.toFixed(0) : '-',
      '>= 95',
      verdict(f && f.performance >= 95),
    ]);
    rows.push([
      `Lighthouse accessibility, ${target}`,
      f ? f.accessibility.toFixed(0) : '-',
      '100',
      verdict(f && f.accessibility >= 100),
    ]);
  }
  rows.push([
    'LCP dashboard / bare page',
    coldStart
      ? `${ms(coldStart.dashboard.lcp)} / ${ms(coldStart['bare page'].lcp)} = ${coldStart.lcpRatio.toFixed(2)}`
      : '-',
    '<= 1.3',
    verdict(coldStart && coldStart.lcpRatio <= 1.3),
  ]);
  rows.push([
    'JS before the dashboard shows (gzip)',
    bundle ? `${kb(bundle.start.js)} (+ ${kb(bundle.start.css)} CSS)` : '-',
    `<= ${kb(START_BUDGET_BYTES)}`,
    verdict(bundle && bundle.start.js <= START_BUDGET_BYTES),
  ]);
  rows.push([
    'Offline gallery first screen, picture bytes',
    gallery ? kb(gallery.offlineFirstScreenBytes) : '-',
    '<= 1.5 MB',
    verdict(gallery && gallery.offlineFirstScreenBytes <= FIRST_SCREEN_BUDGET_BYTES),
  ]);
  for (const stage of ['gallery', 'viewer'] as const) {
    const samples = memory?.available ? memory.samples : [];
    const heap = growthPerPicture(samples, stage, (s) => s.jsHeap);
    const renderer = growthPerPicture(samples, stage, (s) => s.rendererMemory);
    // What the browser gives back when memory runs low is its cache, not growth the app holds on to.
    const held = growthPerPicture(samples, stage, (s) => s.rendererAfterPressure);
    const swiped = stage === 'gallery' || (memory?.available === true && memory.viewerPicturesSeen > 1);
    const measured = Number.isNaN(heap.perPicture)
      ? memory?.available === false
        ? 'gallery not available'
        : '-'
      : `heap ${growthText(heap)}, renderer ${growthText(renderer)}, held ${growthText(held)}`;
    rows.push([
      `Memory growth per picture, ${stage === 'gallery' ? 'gallery scroll' : 'viewer swipes'}`,
      measured,
      `flat (<= ${kb(FLAT_HEAP_BYTES)} heap, <= ${kb(FLAT_RENDERER_BYTES)} held)`,
      verdict(
        Number.isNaN(heap.perPicture) || !swiped
          ? undefined
          : heap.perPicture <= FLAT_HEAP_BYTES && held.perPicture <= FLAT_RENDERER_BYTES,
      ),
    ]);
  }
  return rows;
}

const build = await attempt('build', () => buildApp());
let coldStart: ColdStartFigures | undefined;
let bundle: BundleFigures | undefined;
let memory: MemoryFigures | undefined;
let slowStart: SlowStartFigures | undefined;
let viewer: ViewerFigures | undefined;
let offlineGallery: OfflineGalleryFigures | undefined;
if (build) {
  try {
    bundle = await attempt('bundle', () => measureBundle(build.dir));
    if (bundle) printBundle(bundle);
    coldStart = await attempt('cold-start', () => measureColdStart(build.dir));
    if (coldStart) printColdStart(coldStart);
    slowStart = await attempt('slow-start', () => measureSlowStart(build.dir));
    if (slowStart) printSlowStart(slowStart);
    memory = await attempt('memory', () => measureMemory(build.dir));
    if (memory) printMemory(memory);
    offlineGallery = await attempt('offline gallery', () => measureOfflineGallery(build.dir));
    if (offlineGallery) printOfflineGallery(offlineGallery);
    viewer = await attempt('viewer', () => measureViewer(build.dir));
    if (viewer) printViewer(viewer);
  } finally {
    await build.remove();
  }
}
const cropTap = await attempt('crop-tap', measureCropTap);
if (cropTap) printCropTap(cropTap);
const storageGallery = await attempt('storage gallery', measureStorageGallery);
if (storageGallery) printStorageGallery(storageGallery);
console.log('\nGallery first screen');
const gallery = await attempt('gallery', measureGallery);

console.log('\nFigures against the targets');
printTable(
  ['figure', 'measured', 'target', 'meets'],
  [
    ...summaryRows(coldStart, bundle, memory, gallery),
    ...slowStartRows(slowStart),
    cropTapRow(cropTap),
    viewerRow(viewer),
    ...offlineGalleryRows(offlineGallery),
    ...storageGallerySummary(storageGallery),
  ],
);
process.exitCode = crashed ? 1 : 0;
