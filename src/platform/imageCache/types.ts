/** How far a download has come; `total` is null when the server did not say. */
export interface DownloadProgress {
  readonly received: number;
  readonly total: number | null;
}

/**
 * The file cache of network pictures, shared by everything that shows or hands on a picture
 * (grid tiles, the viewer, sharing, wallpapers).
 */
export interface ImageCache {
  /**
   * The picture at `url`: from the cache, or downloaded (and kept) when the cache has none or its
   * copy expired. One download per address runs at a time; every caller waiting for it hears its
   * progress. A download that cannot go out fails with a `SocketError`.
   */
  get(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<Blob>;
  /**
   * A square rendition of `edge` pixels of the picture at `url`, for a grid tile: made once per
   * edge from the downloaded picture (fetched as `get` does) and kept beside it. When no rendition
   * can be made from it, the picture itself.
   */
  tile(url: string, edge: number, onProgress?: (progress: DownloadProgress) => void): Promise<Blob>;
  /**
   * Keeps what the tiles of `urls` show (each one's rendition, or its picture while it has none)
   * however long ago it was used, instead of what was kept for `owner` before: for a page that
   * must show offline. Only the last few owners keep theirs.
   */
  keepTiles(owner: string, urls: readonly string[]): Promise<void>;
}

/** Where downloaded pictures are kept. */
export interface BlobStore {
  read(url: string): Promise<{ readonly blob: Blob; readonly storedAt: number } | null>;
  write(url: string, blob: Blob, storedAt: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** The addresses of everything kept. */
  keys(): Promise<string[]>;
}

/** A `BlobStore` that can be told to keep some of what it holds whatever its use. */
export interface KeepingBlobStore extends BlobStore {
  /**
   * Keeps, of each of `choices`, the first key it holds, instead of what was kept for `owner`
   * before.
   */
  keep(owner: string, choices: readonly (readonly string[])[]): Promise<void>;
}
