import type { StorageListing } from '../../platform';

/** Paths asked for per listing of a thumbnail folder: one request covers many pages of pictures. */
export const THUMBNAIL_LIST_PAGE = 100;

/**
 * Which thumbnails a thumbnail folder holds, from its listing. Listings come in name order, so it
 * lists page after page only as far as the paths asked about reach; the first page is asked for at
 * once. A listing that fails leaves the folder unknown.
 */
export class ThumbnailListing {
  private readonly listed = new Set<string>();
  private last = '';
  private nextPageToken: string | null = null;
  private complete = false;
  private failed = false;
  private listing: Promise<void>;

  constructor(private readonly list: (pageToken: string | null) => Promise<StorageListing>) {
    this.listing = this.listNext();
  }

  /** Those of `paths` the folder holds; null when it could not be listed. */
  existing(paths: readonly string[]): Promise<ReadonlySet<string> | null> {
    const furthest = paths.reduce((max, path) => (path > max ? path : max), '');
    const answer = this.listing.then(async () => {
      while (!this.complete && !this.failed && this.last < furthest) await this.listNext();
      return this.failed ? null : new Set(paths.filter((path) => this.listed.has(path)));
    });
    this.listing = answer.then(() => undefined);
    return answer;
  }

  private async listNext(): Promise<void> {
    try {
      const asked = this.nextPageToken;
      const { fullPaths, nextPageToken } = await this.list(asked);
      for (const path of fullPaths) {
        this.listed.add(path);
        if (path > this.last) this.last = path;
      }
      this.nextPageToken = nextPageToken;
      // A token that leads back to the same page would never end.
      this.complete = nextPageToken === null || nextPageToken === asked;
    } catch {
      this.failed = true;
    }
  }
}
