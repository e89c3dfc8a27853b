/**
 * The crop button's answer: from the tap on "Crop and set as wallpaper", made right after the frame
 * was dragged, to the first frame that shows the location dialog, for a 12-megapixel photo in a
 * storage gallery (a build against the storage stand-in) on a phone at ratio 3, against a bare
 * canvas crop + JPEG encode of the same picture and frame in the same page. It reports figures and
 * never fails on time.
 *
 *   npx tsx bench/crop-tap/index.ts
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startDevServer } from '../../devserver/devServer';
import { PHONE_SEED_FOLDER } from '../../scripts/assets/phoneSeed';
import { serveStatic } from '../../scripts/lib/staticServer';
import { buildAgainstStandIns } from '../lib/build';
import { chromiumFlags, chromiumPath } from '../lib/chromium';
import { isMain, mb, median, ms, printTable } from '../lib/figures';
import { PHONE, PHONE_TEXT } from '../lib/phone';
import { photoLikeJpeg } from '../lib/photo';
import { seedReturningUser } from '../lib/seededPreferences';

/** The storage gallery whose folder the stand-in fills with the one photo. */
const STORAGE_GALLERY = '/#/photogalleryfirebase_1707837149_c804a1fe69';
const PHOTO = { width: 4000, height: 3000 };
const TILE = 0;
const ROUNDS = 7;
export const CROP_TAP_TARGET_RATIO = 1.3;

export interface CropTapFigures {
  readonly tapToDialog: readonly number[];
  readonly bareCrop: readonly number[];
  readonly picture: { readonly width: number; readonly height: number; readonly bytes: number };
  /** Median tap to dialog over median bare crop. */
  readonly ratio: number;
}

const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });

/** Opens the crop editor and moves the frame a little as a user would; the tap follows at once. */
async function openEditor(page: Page, round: number) {
  await page.getByTestId('viewer-set-wallpaper').tap();
  await cropButton(page).and(page.locator(':enabled')).waitFor({ timeout: 15_000 });
  const frame = await page.locator('cropper-selection').boundingBox();
  if (!frame) throw new Error('No crop frame');
  const [x, y] = [frame.x + frame.width / 2, frame.y + frame.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + (round % 2 ? -20 : 20), { steps: 5 });
  await page.mouse.up();
}

/** One tap on the crop button; milliseconds from its click to the frame after the dialog appeared. */
async function tapToDialog(page: Page): Promise<number> {
  // A script text: the bench runner's transpiler would add helpers to functions handed in.
  await page.evaluate(`
    window.cropTap = new Promise((resolve) => {
      let tappedAt = 0;
      addEventListener('click', (event) => (tappedAt = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        const shown = [...document.querySelectorAll('[role="dialog"]')].some((d) =>
          d.textContent.includes('Set wallpaper'),
        );
        if (!tappedAt || !shown) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    0;
  `);
  const box = await cropButton(page).boundingBox();
  if (!box) throw new Error('No crop button');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await dialog(page).waitFor({ timeout: 15_000 });
  const millis = await page.evaluate(() => (window as unknown as { cropTap: Promise<number> }).cropTap);
  await page.keyboard.press('Escape');
  await dialog(page).waitFor({ state: 'detached' });
  return millis;
}

/** The bare crop: the largest frame of the screen's proportions, drawn and encoded on the main thread. */
function bareCrop(page: Page, src: string) {
  return page.evaluate(
    async ({ source, rounds }) => {
      const image = new Image();
      image.src = source;
      await image.decode();
      const { naturalWidth: width, naturalHeight: height } = image;
      const aspect = innerWidth / innerHeight;
      const frameWidth = Math.min(width, height * aspect);
      const frameHeight = frameWidth / aspect;
      const times: number[] = [];
      for (let round = 0; round < rounds; round++) {
        const start = performance.now();
        const canvas = Object.assign(document.createElement('canvas'), {
          width: Math.round(frameWidth),
          height: Math.round(frameHeight),
        });
        canvas
          .getContext('2d')
          ?.drawImage(
            image,
            (width - frameWidth) / 2,
            (height - frameHeight) / 2,
            frameWidth,
            frameHeight,
            0,
            0,
            canvas.width,
            canvas.height,
          );
        await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
        times.push(performance.now() - start);
      }
      return { times, width, height };
    },
    { source: src, rounds: ROUNDS },
  );
}

/** A stand-in bucket whose gallery folder holds one 12-megapixel photo. */
async function photoBucket(): Promise<{ dir: string; bytes: number }> {
  const dir = await mkdtemp(join(tmpdir(), 'vellora-crop-bucket-'));
  const photo = await photoLikeJpeg(PHOTO.width, PHOTO.height);
  await mkdir(join(dir, PHONE_SEED_FOLDER));
  await writeFile(join(dir, PHONE_SEED_FOLDER, 'photo_12mp.jpg'), photo);
  return { dir, bytes: photo.length };
}

export async function measureCropTap(): Promise<CropTapFigures> {
  const bucket = await photoBucket();
  const stand = await startDevServer({ storagePort: 0, analyticsPort: 0, crashPort: 0, seedDir: bucket.dir });
  const outDir = await mkdtemp(join(tmpdir(), 'vellora-crop-bench-'));
  try {
    await buildAgainstStandIns(new URL(stand.urls.storage).host, stand.urls.analytics, outDir);
    const figures = await measureIn(outDir);
    return { ...figures, picture: { ...figures.picture, bytes: bucket.bytes } };
  } finally {
    await stand.close();
    await rm(outDir, { recursive: true, force: true });
    await rm(bucket.dir, { recursive: true, force: true });
  }
}

async function measureIn(buildDir: string) {
  const app = await serveStatic(buildDir, { spaFallback: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumFlags() });
  try {
    const context = await browser.newContext(PHONE);
    await seedReturningUser(context);
    const page = await context.newPage();
    await page.goto(app.url + STORAGE_GALLERY);
    await page.getByTestId(`gallery-tile-${TILE}`).tap();
    await page.getByTestId('viewer-set-wallpaper').waitFor();
    const src = (await (
      await page.waitForFunction(
        () =>
          document
            .elementsFromPoint(innerWidth / 2, innerHeight / 2)
            .find((e): e is HTMLImageElement => e instanceof HTMLImageElement && e.complete)?.currentSrc,
        undefined,
        { timeout: 15_000 },
      )
    ).jsonValue()) as string;
    if (!src) throw new Error('No picture on screen');
    const tapToDialogRuns: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await openEditor(page, round);
      tapToDialogRuns.push(await tapToDialog(page));
    }
    const bare = await bareCrop(page, src);
    await context.close();
    return {
      tapToDialog: tapToDialogRuns,
      bareCrop: bare.times,
      picture: { width: bare.width, height: bare.height },
      ratio: median(tapToDialogRuns) / median(bare.times),
    };
  } finally {
    await browser.close();
    await app.close();
  }
}

export function printCropTap(figures: CropTapFigures): void {
  const { width, height, bytes } = figures.picture;
  console.log(
    `\nCrop button: tap right after the drag to location dialog, ${width} x ${height} photo ` +
      `(${mb(bytes)} JPEG) in a storage gallery, ${PHONE_TEXT}, ${ROUNDS} rounds`,
  );
  printTable(
    ['path', 'median', 'runs'],
    [
      ['tap on "Crop and set as wallpaper" to the dialog', figures.tapToDialog],
      ['bare canvas crop + JPEG encode', figures.bareCrop],
    ].map(([label, runs]) => [
      label as string,
      ms(median(runs as number[])),
      (runs as number[]).map((run) => ms(run)).join(', '),
    ]),
  );
  console.log(`ratio ${figures.ratio.toFixed(2)} (target <= ${CROP_TAP_TARGET_RATIO})`);
}

/** The summary row: tap to dialog against the bare crop, as a ratio with its target. */
export const cropTapRow = (figures: CropTapFigures | undefined): string[] => [
  '12-megapixel crop tapped after the drag, to dialog / bare crop + encode',
  figures
    ? `${ms(median(figures.tapToDialog))} / ${ms(median(figures.bareCrop))} = ${figures.ratio.toFixed(2)}`
    : '-',
  `<= ${CROP_TAP_TARGET_RATIO}`,
  figures ? (figures.ratio <= CROP_TAP_TARGET_RATIO ? 'yes' : 'NO') : '?',
];

if (isMain(import.meta.url)) printCropTap(await measureCropTap());
