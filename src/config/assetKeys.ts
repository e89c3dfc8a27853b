/**
 * Keys of the pictures and pages shipped in the app's asset bundle (paths below `public/`).
 * The configuration and the asset generator both read them, so the names exist in one place.
 */

export const ASSETS_ROOT = 'downloaded_assets';

export const ERROR_PAGE_ASSET = 'assets/flutter_sys_zentapo_error_page.html';

export const OFFLINE_GALLERY_ID = 'photogallery_1701059501_abd97dc003';
export const OFFLINE_PICTURE_COUNT = 100;
/** The most bytes one offline picture may have; the asset generator fails above it. */
export const OFFLINE_PICTURE_MAX_BYTES = 220 * 1024;

/** Time stamp in the asset name of the offline picture at list position `index` (0 = picture 100). */
const offlinePictureStamp = (index: number): number => 1708131725908 + index * 8;

export interface OfflinePictureAsset {
  /** The picture's number, 100 down to 1 along the list. */
  readonly number: number;
  readonly name: string;
  readonly fileName: string;
  readonly asset: string;
}

export const offlinePictureAssets = (): readonly OfflinePictureAsset[] =>
  Array.from({ length: OFFLINE_PICTURE_COUNT }, (_, index) => {
    const number = OFFLINE_PICTURE_COUNT - index;
    const name = `Nimbrel_HDOffline${number}`;
    return {
      number,
      name,
      fileName: `${name}.jpg`,
      asset: `${ASSETS_ROOT}/${OFFLINE_GALLERY_ID}/file_${offlinePictureStamp(index)}.jpg`,
    };
  });

/**
 * Where the grid's rendition of an asset picture lives: the same path below `tiles/`, as WebP.
 * Tiles are square, made for a two-column grid on a phone.
 */
export const tileRenditionOf = (asset: string): string => `tiles/${asset.replace(/\.[^./]+$/, '')}.webp`;
/**
 * The edge of the shipped tiles: a portrait phone's tile in device pixels, up to a 412-wide screen
 * at ratio 3.5 (204 x 3.5 = 714).
 */
export const SHIPPED_TILE_EDGE = 720;
/** The smallest rendition made of a downloaded picture for a tile. */
export const TILE_RENDITION_EDGE = 384;

export const DRAWER_HEADER_ASSET = `${ASSETS_ROOT}/file_1708131725848.jpg`;

/** Card pictures of the dashboard, keyed by the id of the card's activity or container. */
export const CARD_PICTURE_ASSETS = {
  photogalleryfirebase_1703529256_5e3117bde6: `${ASSETS_ROOT}/photogalleryfirebase_1703529256_5e3117bde6/file_1708131726011.jpg`,
  photogalleryfirebase_1693508196_69d3cfa684: `${ASSETS_ROOT}/photogalleryfirebase_1693508196_69d3cfa684/file_1708131726024.jpg`,
  photogalleryfirebase_1703529150_20ccc49692: `${ASSETS_ROOT}/photogalleryfirebase_1703529150_20ccc49692/file_1708131726037.jpg`,
  photogalleryfirebase_1707837149_c804a1fe69: `${ASSETS_ROOT}/photogalleryfirebase_1707837149_c804a1fe69/file_1708131726050.jpg`,
  photogalleryfirebase_1707837174_ac82cfd4d3: `${ASSETS_ROOT}/photogalleryfirebase_1707837174_ac82cfd4d3/file_1708131726063.jpg`,
  photogallery_1701059501_abd97dc003: `${ASSETS_ROOT}/photogallery_1701059501_abd97dc003/file_1708131726102.jpg`,
  custompage_1704045938_117e6286d1: `${ASSETS_ROOT}/custompage_1704045938_117e6286d1/file_1708131726141.jpg`,
  custompage_1690466189_cffe75353a: `${ASSETS_ROOT}/custompage_1690466189_cffe75353a/file_1708131726154.jpg`,
  linkcard_1701682787_374c68c308: `${ASSETS_ROOT}/linkcard_1701682787_374c68c308/file_1708131726175.jpg`,
} as const;

export const ABOUT_APP_PAGE_ID = 'custompage_1704045938_117e6286d1';
export const PRIVACY_POLICY_PAGE_ID = 'custompage_1690466189_cffe75353a';
export const pageAsset = (pageId: string, file = 'index.html'): string => `${ASSETS_ROOT}/${pageId}/${file}`;

/** Folders of the online galleries in the storage bucket (each equals its gallery's title). */
export const STORAGE_FOLDERS = [
  'AMOLED Wallpapers',
  'Anime Wallpapers',
  'Girly Wallpapers',
  'Nature Wallpapers',
  'Vector Wallpapers',
] as const;
