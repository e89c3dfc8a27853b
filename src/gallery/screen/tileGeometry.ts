/** Space between the grid's rows and between its columns. */
export const GRID_GAP = 4;

/** The edge of a square tile of a grid `width` wide with `columns` columns. */
export const tileEdgeOf = (width: number, columns: number): number =>
  Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);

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
