/**
 * Generates the app's shipped assets and the storage stand-in's seed pictures, deterministically
 * (seeded drawing, fixed encoder settings), so the committed output can be rebuilt byte for byte:
 * the 100 numbered offline wallpapers below `public/downloaded_assets/` with their square grid
 * renditions below `public/tiles/`, the dashboard card pictures and the drawer header, the
 * "About App" and "Privacy Policy" custom pages with their sub-pages, the web view's error page,
 * the installable web app's icons and favicon, and 28 numbered pictures for each online gallery
 * folder in `devserver/seed/`, with the thumbnails the cloud project's resizing extension would
 * have made of them in every folder but one. Pictures are SVG drawings rendered and encoded by
 * sharp; every group has a size budget and the run fails if any file exceeds it.
 *
 * It also makes `devserver/seed-phone/`, a stand-in bucket of 250 phone-sized (1080 x 2340)
 * pictures with their thumbnails in the folder of one online gallery, for the benchmarks. It is
 * not committed; `--phone-seed` makes only that folder.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { cpus } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import {
  ABOUT_APP_PAGE_ID,
  ASSETS_ROOT,
  CARD_PICTURE_ASSETS,
  DRAWER_HEADER_ASSET,
  ERROR_PAGE_ASSET,
  OFFLINE_PICTURE_MAX_BYTES,
  PRIVACY_POLICY_PAGE_ID,
  STORAGE_FOLDERS,
  SHIPPED_TILE_EDGE,
  offlinePictureAssets,
  pageAsset,
  tileRenditionOf,
} from '../src/config/assetKeys';
import { GALLERY_THUMBNAILS, thumbnailPathOf } from '../src/config/storageThumbnails';
import { ABSTRACT_MOTIFS } from './assets/abstractMotifs';
import {
  aboutCard,
  appMark,
  drawerHeader,
  offlineCard,
  privacyCard,
  rateCard,
  ACCENT_HUE,
} from './assets/cardArt';
import { GALLERY_THEMES } from './assets/galleryThemes';
import { PHONE_SEED_DIR, PHONE_SEED_FOLDER, PHONE_SEED_PICTURES } from './assets/phoneSeed';
import { resizedCopy } from './assets/resizedCopy';
import { aboutPage, errorPage, privacyPolicyPage, teamPage, termsPage } from './assets/pages';
import { seededRng, seedOf } from './assets/random';
import { svgDocument, text, unitOf, type Painter, type Size } from './assets/svg';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
const SEED = join(ROOT, 'devserver', 'seed');

const WALLPAPER: Size = { width: 1080, height: 2340 };
const SEED_PICTURE: Size = { width: 720, height: 1560 };
const CARD: Size = { width: 800, height: 400 };
const DRAWER_HEADER: Size = { width: 608, height: 320 };
const SEED_PICTURES_PER_FOLDER = 28;
const KB = 1024;

/** Spreads consecutive numbers around the colour wheel. */
const GOLDEN_ANGLE = 137.508;
const hueOf = (n: number): number => (n * GOLDEN_ANGLE) % 360;

interface Output {
  readonly path: string;
  readonly bytes: number;
}

interface Group {
  readonly name: string;
  readonly maxBytes: number;
  readonly outputs: Output[];
}

const group = (name: string, maxBytes: number): Group => ({ name, maxBytes, outputs: [] });

const write = async (target: Group, path: string, data: Buffer | string): Promise<void> => {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
  target.outputs.push({ path, bytes: Buffer.byteLength(data) });
};

/** A fine film grain: it hides gradient banding and gives the encoder real texture to keep. */
const grainCache = new Map<string, Buffer>();
const grainFor = (size: Size, alpha: number): Buffer => {
  const key = `${size.width}x${size.height}@${alpha}`;
  const cached = grainCache.get(key);
  if (cached) return cached;
  const rng = seededRng(seedOf(key));
  const pixels = Buffer.alloc(size.width * size.height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    const value = Math.floor(rng.next() * 256);
    pixels[i] = value;
    pixels[i + 1] = value;
    pixels[i + 2] = value;
    pixels[i + 3] = alpha;
  }
  grainCache.set(key, pixels);
  return pixels;
};

interface Render {
  readonly size: Size;
  readonly body: string;
  readonly grain: number;
}

/** Renders to raw pixels once, so the full picture and its rendition share one drawing. */
const rasterize = async ({ size, body, grain }: Render): Promise<sharp.Sharp> => {
  const layered = sharp(svgDocument(size, body)).composite([
    { input: grainFor(size, grain), raw: { ...size, channels: 4 } },
  ]);
  const { data, info } = await layered.removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return sharp(data, { raw: { width: info.width, height: info.height, channels: info.channels } });
};

const TILE_WEBP = { quality: 70, effort: 6 } as const;

const jpeg = (image: sharp.Sharp, quality: number): Promise<Buffer> =>
  image.jpeg({ quality, mozjpeg: true, chromaSubsampling: '4:2:0' }).toBuffer();

/** White lettering with a soft shadow, readable on light and dark drawings alike. */
const lettering = (size: Size, lines: readonly { text: string; y: number; fontSize: number }[]): string => {
  const unit = unitOf(size);
  const marks = lines
    .map((line) => text(line.text, size.width / 2, line.y, line.fontSize, 'font-weight="bold"'))
    .join('');
  return (
    `<defs><filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">` +
    `<feGaussianBlur stdDeviation="${(unit * 0.012).toFixed(1)}"/></filter></defs>` +
    `<g fill="#000" fill-opacity="0.55" filter="url(#shadow)" transform="translate(0 ${(unit * 0.008).toFixed(1)})">${marks}</g>` +
    `<g fill="#fff">${marks}</g>`
  );
};

const runLimited = async <T>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<void>,
): Promise<void> => {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      if (item !== undefined) await task(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
};

const CONCURRENCY = Math.max(2, Math.min(8, cpus().length));

const offlinePictures = group('offline pictures', OFFLINE_PICTURE_MAX_BYTES);
const tiles = group('grid renditions', 30 * KB);

const generateOfflinePictures = (): Promise<void> =>
  runLimited(offlinePictureAssets(), CONCURRENCY, async (picture) => {
    const motif = ABSTRACT_MOTIFS[picture.number % ABSTRACT_MOTIFS.length] ?? ABSTRACT_MOTIFS[0];
    if (!motif) throw new Error('no abstract motifs');
    const unit = unitOf(WALLPAPER);
    const numberSize = Math.round(unit * 0.4);
    const body =
      motif(WALLPAPER, seededRng(seedOf(picture.asset)), hueOf(picture.number)) +
      lettering(WALLPAPER, [
        { text: String(picture.number), y: WALLPAPER.height / 2 + numberSize * 0.36, fontSize: numberSize },
        { text: 'NIMBREL HD', y: WALLPAPER.height / 2 + numberSize * 0.8, fontSize: Math.round(unit * 0.05) },
      ]);
    const image = await rasterize({ size: WALLPAPER, body, grain: 14 });
    await write(offlinePictures, join(PUBLIC, picture.asset), await jpeg(image.clone(), 80));
    const edge = SHIPPED_TILE_EDGE;
    const tile = image.clone().resize(edge, edge, { fit: 'cover', position: 'centre' });
    // WebP keeps a tile this sharp at about the bytes of a JPEG of half its edge.
    await write(tiles, join(PUBLIC, tileRenditionOf(picture.asset)), await tile.webp(TILE_WEBP).toBuffer());
  });

const CARD_PAINTERS: Readonly<Record<keyof typeof CARD_PICTURE_ASSETS, readonly [Painter, number]>> = {
  photogalleryfirebase_1703529256_5e3117bde6: [GALLERY_THEMES['AMOLED Wallpapers'], 290],
  photogalleryfirebase_1693508196_69d3cfa684: [GALLERY_THEMES['Anime Wallpapers'], 10],
  photogalleryfirebase_1703529150_20ccc49692: [GALLERY_THEMES['Girly Wallpapers'], 20],
  photogalleryfirebase_1707837149_c804a1fe69: [GALLERY_THEMES['Nature Wallpapers'], 20],
  photogalleryfirebase_1707837174_ac82cfd4d3: [GALLERY_THEMES['Vector Wallpapers'], 190],
  photogallery_1701059501_abd97dc003: [offlineCard, 300],
  custompage_1704045938_117e6286d1: [aboutCard, ACCENT_HUE],
  custompage_1690466189_cffe75353a: [privacyCard, ACCENT_HUE],
  linkcard_1701682787_374c68c308: [rateCard, ACCENT_HUE],
};

const cards = group('card pictures', 60 * KB);
const drawer = group('drawer header', 40 * KB);

const generateCardPictures = async (): Promise<void> => {
  for (const [id, asset] of Object.entries(CARD_PICTURE_ASSETS) as [
    keyof typeof CARD_PICTURE_ASSETS,
    string,
  ][]) {
    const [painter, hue] = CARD_PAINTERS[id];
    const image = await rasterize({ size: CARD, body: painter(CARD, seededRng(seedOf(id)), hue), grain: 6 });
    await write(cards, join(PUBLIC, asset), await jpeg(image, 78));
  }
  const header = await rasterize({
    size: DRAWER_HEADER,
    body: drawerHeader(DRAWER_HEADER, seededRng(seedOf(DRAWER_HEADER_ASSET)), ACCENT_HUE),
    grain: 6,
  });
  await write(drawer, join(PUBLIC, DRAWER_HEADER_ASSET), await jpeg(header, 78));
};

const seedPictures = group('storage seed pictures', 80 * KB);
const seedThumbnails = group('storage seed thumbnails', 60 * KB);
/** A folder the extension never went through (filled before it was set up, and not backfilled). */
const FOLDER_WITHOUT_THUMBNAILS: (typeof STORAGE_FOLDERS)[number] = 'Vector Wallpapers';

/** Writes a seed picture of the object `fullPath` below `root`, with its thumbnail when `withThumbnail`. */
const writeSeedPicture = async (
  root: string,
  fullPath: string,
  picture: Buffer,
  [pictures, thumbnails]: readonly [Group, Group],
  withThumbnail: boolean,
): Promise<void> => {
  await write(pictures, join(root, fullPath), picture);
  if (!withThumbnail) return;
  const thumbnail = await resizedCopy(picture, GALLERY_THUMBNAILS);
  await write(thumbnails, join(root, thumbnailPathOf(fullPath, GALLERY_THUMBNAILS)), thumbnail);
};

const generateSeedPictures = (): Promise<void> => {
  const jobs = STORAGE_FOLDERS.flatMap((folder, folderIndex) =>
    Array.from({ length: SEED_PICTURES_PER_FOLDER }, (_, i) => ({ folder, folderIndex, number: i + 1 })),
  );
  return runLimited(jobs, CONCURRENCY, async ({ folder, folderIndex, number }) => {
    const label = String(number).padStart(2, '0');
    const unit = unitOf(SEED_PICTURE);
    const numberSize = Math.round(unit * 0.42);
    const body =
      GALLERY_THEMES[folder](
        SEED_PICTURE,
        seededRng(seedOf(`${folder}/${number}`)),
        hueOf(number + folderIndex * 7),
      ) +
      lettering(SEED_PICTURE, [
        { text: folder, y: SEED_PICTURE.height * 0.14, fontSize: Math.round(unit * 0.065) },
        { text: label, y: SEED_PICTURE.height / 2 + numberSize * 0.36, fontSize: numberSize },
      ]);
    const image = await rasterize({ size: SEED_PICTURE, body, grain: 6 });
    await writeSeedPicture(
      SEED,
      `${folder}/wallpaper_${label}.jpg`,
      await jpeg(image, 74),
      [seedPictures, seedThumbnails],
      folder !== FOLDER_WITHOUT_THUMBNAILS,
    );
  });
};

const phoneSeedPictures = group('phone-sized seed pictures (not committed)', 400 * KB);
const phoneSeedThumbnails = group('their thumbnails (not committed)', 150 * KB);

const generatePhoneSeed = async (): Promise<void> => {
  await rm(PHONE_SEED_DIR, { recursive: true, force: true });
  const numbers = Array.from({ length: PHONE_SEED_PICTURES }, (_, i) => i + 1);
  await runLimited(numbers, CONCURRENCY, async (number) => {
    const label = String(number).padStart(3, '0');
    const unit = unitOf(WALLPAPER);
    const numberSize = Math.round(unit * 0.36);
    const body =
      GALLERY_THEMES[PHONE_SEED_FOLDER](WALLPAPER, seededRng(seedOf(`phone/${number}`)), hueOf(number)) +
      lettering(WALLPAPER, [
        { text: label, y: WALLPAPER.height / 2 + numberSize * 0.36, fontSize: numberSize },
      ]);
    const image = await rasterize({ size: WALLPAPER, body, grain: 10 });
    await writeSeedPicture(
      PHONE_SEED_DIR,
      `${PHONE_SEED_FOLDER}/phone_${label}.jpg`,
      await jpeg(image, 80),
      [phoneSeedPictures, phoneSeedThumbnails],
      true,
    );
  });
};

const icons = group('icons', 40 * KB);

const generateIcons = async (): Promise<void> => {
  const marks: readonly [string, number, number][] = [
    [join(PUBLIC, 'icons', 'icon-192.png'), 192, 0.78],
    [join(PUBLIC, 'icons', 'icon-512.png'), 512, 0.78],
    // Launchers may cut a maskable icon to a circle of 80 % of its edge.
    [join(PUBLIC, 'icons', 'maskable-512.png'), 512, 0.5],
    [join(PUBLIC, 'favicon.png'), 64, 0.86],
  ];
  for (const [path, edge, scale] of marks) {
    const size = { width: edge, height: edge };
    const png = await sharp(svgDocument(size, appMark(size, scale)))
      .png({ compressionLevel: 9 })
      .toBuffer();
    await write(icons, path, png);
  }
};

const pages = group('pages', 40 * KB);

const generatePages = async (): Promise<void> => {
  const documents: readonly [string, string][] = [
    [pageAsset(ABOUT_APP_PAGE_ID), aboutPage()],
    [pageAsset(ABOUT_APP_PAGE_ID, 'team.html'), teamPage()],
    [pageAsset(PRIVACY_POLICY_PAGE_ID), privacyPolicyPage()],
    [pageAsset(PRIVACY_POLICY_PAGE_ID, 'terms.html'), termsPage()],
    [ERROR_PAGE_ASSET, errorPage()],
  ];
  for (const [asset, html] of documents) await write(pages, join(PUBLIC, asset), html);
};

/** Removes earlier output, so names that no longer exist do not linger. */
const clearOutputFolders = async (): Promise<void> => {
  const folders = [join(PUBLIC, ASSETS_ROOT), join(PUBLIC, 'tiles'), join(PUBLIC, 'icons'), SEED];
  await Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true })));
};

const report = (groups: readonly Group[]): boolean => {
  let withinBudget = true;
  for (const { name, maxBytes, outputs } of groups) {
    const total = outputs.reduce((sum, output) => sum + output.bytes, 0);
    const largest = outputs.reduce((max, output) => (output.bytes > max.bytes ? output : max));
    console.log(
      `${name}: ${outputs.length} files, ${(total / KB / KB).toFixed(2)} MB, ` +
        `largest ${(largest.bytes / KB).toFixed(1)} KB (budget ${maxBytes / KB} KB each)`,
    );
    for (const output of outputs.filter((o) => o.bytes > maxBytes)) {
      console.error(`  over budget: ${relative(ROOT, output.path)} ${(output.bytes / KB).toFixed(1)} KB`);
      withinBudget = false;
    }
  }
  return withinBudget;
};

const main = async (): Promise<void> => {
  if (process.argv.includes('--phone-seed')) {
    await generatePhoneSeed();
    if (!report([phoneSeedPictures, phoneSeedThumbnails])) process.exitCode = 1;
    return;
  }
  await clearOutputFolders();
  await Promise.all([generatePages(), generateIcons(), generateCardPictures()]);
  await generateOfflinePictures();
  await generateSeedPictures();
  await generatePhoneSeed();
  const groups = [
    offlinePictures,
    tiles,
    cards,
    drawer,
    seedPictures,
    seedThumbnails,
    phoneSeedPictures,
    phoneSeedThumbnails,
    icons,
    pages,
  ];
  if (!report(groups)) process.exitCode = 1;
};

await main();
