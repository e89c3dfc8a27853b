import { TILE_RENDITION_EDGE } from '../../config';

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

/** Every edge `renditionEdgeFor` gives, smallest first. */
export const RENDITION_EDGES: readonly number[] = Array.from(
  { length: (MAX_RENDITION_EDGE - TILE_RENDITION_EDGE) / RENDITION_STEP + 1 },
  (_, i) => TILE_RENDITION_EDGE + i * RENDITION_STEP,
);
