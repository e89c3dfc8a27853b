import type { BrowserContextOptions } from 'playwright-core';

/** Today's common phone: 412 x 915 CSS pixels at device pixel ratio 3. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
} as const satisfies BrowserContextOptions;

export const PHONE_TEXT = `${PHONE.viewport.width} x ${PHONE.viewport.height} at ratio ${PHONE.deviceScaleFactor}`;

export interface Sharpness {
  readonly tiles: number;
  /** The least and the median of picture pixels drawn / device pixels the tile covers, across. */
  readonly least: number;
  readonly median: number;
  /** The picture's width and the tile's width in device pixels, of the least sharp tile. */
  readonly drawn: number;
  readonly covered: number;
}

/** Picture width / device pixels across, for every tile of the grid on screen that shows a picture. */
export const tileSharpness = (page: import('playwright-core').Page): Promise<Sharpness | null> =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]');
    if (!grid) return null;
    const rows = [...grid.querySelectorAll('[data-testid^="gallery-tile-"]')].flatMap((tile) => {
      const box = tile.getBoundingClientRect();
      const img = tile.querySelector('img');
      if (box.bottom <= 0 || box.top >= innerHeight || !img?.complete || !img.naturalWidth) return [];
      const covered = box.width * devicePixelRatio;
      // A picture scaled to cover a square tile draws its shorter side across it.
      const drawn = Math.min(img.naturalWidth, img.naturalHeight);
      return [{ ratio: drawn / covered, drawn, covered }];
    });
    if (rows.length === 0) return null;
    rows.sort((a, b) => a.ratio - b.ratio);
    const least = rows[0];
    return {
      tiles: rows.length,
      least: least.ratio,
      median: rows[Math.floor(rows.length / 2)].ratio,
      drawn: least.drawn,
      covered: Math.round(least.covered),
    };
  });
