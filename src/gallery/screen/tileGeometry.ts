import { TILE_RENDITION_EDGE } from '../../config';

/** Space between the grid's rows and between its columns. */
export const GRID_GAP = 4;

/** The edge of a square tile of a grid `width` wide with `columns` columns. */
export const tileEdgeOf = (width: number, columns: number): number =>
  Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);

/** Renditions come in steps of this, so a slightly different layout reuses the ones already made. */
const RENDITION_STEP = 128;

/**
 * The largest rendition made. It covers a portrait phone's tile up to a ratio of 4 (204 x 4 = 816)
 * and a tablet's at 2; beyond it a tile upscales a little. A decoded tile of this edge takes 4 MB,
 * and a screenful of them with the tiles kept near it is as much as the grid should hold.
 */
export const MAX_RENDITION_EDGE = 1024;

/**
 * The edge of the rendition a tile of `cssEdge` needs to be as sharp as the screen: at least its
 * device pixels, rounded up to a step, no smaller than the small rendition (made once, it serves
 * every layout of a low-density screen) and no larger than the cap.
 */
export function renditionEdgeFor(cssEdge: number, pixelRatio: number): number {
  const devicePixels = Math.ceil(cssEdge * (pixelRatio > 0 ? pixelRatio : 1));
  const stepped = Math.ceil(devicePixels / RENDITION_STEP) * RENDITION_STEP;
  return Math.min(MAX_RENDITION_EDGE, Math.max(TILE_RENDITION_EDGE, stepped));
}

/**
 * Rows within which a tile shows its picture, counted from the rows on screen. A picture comes in
 * from `load` rows away, in time to be downloaded before it scrolls into view, and is let go
 * beyond `keep` rows, so scrolling to and fro near the screen shows it again without work.
 */
export interface PictureReach {
  readonly load: number;
  readonly keep: number;
}

const LOAD_AHEAD_PX = 250;
const KEEP_DECODED_PX = 1200;

/** Network pictures load close to the screen; shipped pictures, which cost no download, as soon as kept. */
export const reachFor = (rowStride: number): { network: PictureReach; asset: PictureReach } => {
  const rows = (px: number) => Math.max(1, Math.ceil(px / Math.max(1, rowStride)));
  return {
    network: { load: rows(LOAD_AHEAD_PX), keep: rows(KEEP_DECODED_PX) },
    asset: { load: rows(KEEP_DECODED_PX), keep: rows(KEEP_DECODED_PX) },
  };
};

/**
 * Rows the document keeps beyond those on screen, each way: tiles without pictures are cheap, and
 * a fling then meets tiles already laid out. However long the grid, this bounds what it holds.
 */
export const mountedRowsBeyond = (rowStride: number, viewHeight: number): number =>
  Math.max(2, Math.ceil((4 * viewHeight) / Math.max(1, rowStride)));
