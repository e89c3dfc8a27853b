import { describe, expect, it } from 'vitest';
import { THUMBNAIL_LIST_PAGE, ThumbnailListing } from './thumbnailListing';

const path = (n: number) => `F/thumbnails/p_${String(n).padStart(4, '0')}_612x1360.webp`;
const paths = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => path(from + i));

/** A folder of `count` thumbnails listed in pages of THUMBNAIL_LIST_PAGE; `asked` records each page's token. */
function folderOf(count: number, missing: ReadonlySet<number> = new Set()) {
  const names = paths(0, count).filter((_, n) => !missing.has(n));
  const asked: (string | null)[] = [];
  const list = async (pageToken: string | null) => {
    asked.push(pageToken);
    const start = pageToken === null ? 0 : Number(pageToken);
    const end = start + THUMBNAIL_LIST_PAGE;
    return { fullPaths: names.slice(start, end), nextPageToken: end < names.length ? String(end) : null };
  };
  return { list, asked };
}

describe('ThumbnailListing', () => {
  it('lists the folder only as far as the pictures asked about reach', async () => {
    const folder = folderOf(250, new Set([5]));
    const listing = new ThumbnailListing(folder.list);
    expect(await listing.existing(paths(0, 10))).toEqual(new Set(paths(0, 10).filter((p) => p !== path(5))));
    expect(await listing.existing(paths(90, 99))).toEqual(new Set(paths(90, 99)));
    expect(folder.asked).toEqual([null]);
    // A name past every thumbnail takes the whole folder.
    expect(await listing.existing([...paths(100, 102), 'F/thumbnails/q_612x1360.webp'])).toEqual(
      new Set(paths(100, 102)),
    );
    expect(folder.asked).toEqual([null, '100', '200']);
  });

  it('answers concurrent questions with one listing of each page', async () => {
    const folder = folderOf(150);
    const listing = new ThumbnailListing(folder.list);
    const answers = await Promise.all([listing.existing(paths(120, 130)), listing.existing(paths(0, 3))]);
    expect(answers).toEqual([new Set(paths(120, 130)), new Set(paths(0, 3))]);
    expect(folder.asked).toEqual([null, '100']);
  });

  it('knows nothing once a listing fails, and stops where a token leads back to its own page', async () => {
    const failing = new ThumbnailListing(() => Promise.reject(new Error('offline')));
    expect(await failing.existing(paths(0, 2))).toBeNull();

    const asked: (string | null)[] = [];
    const looping = new ThumbnailListing(async (pageToken) => {
      asked.push(pageToken);
      return { fullPaths: paths(0, 2), nextPageToken: 'same' };
    });
    expect(await looping.existing(paths(0, 5))).toEqual(new Set(paths(0, 2)));
    expect(asked).toEqual([null, 'same']);
  });
});
