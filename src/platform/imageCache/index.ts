import type { Clock } from '../clock';
import { DownloadingImageCache } from './downloadingCache';
import { CacheStorageBlobStore, MemoryBlobStore } from './stores';
import type { ImageCache } from './types';

export type { BlobStore, DownloadProgress, ImageCache } from './types';
export { DownloadingImageCache } from './downloadingCache';
export { MemoryBlobStore } from './stores';

const CACHE_NAME = 'vellora-pictures';

/** Cache Storage works the same in the browser and in the native web view. */
export const createImageCache = (clock: Clock): ImageCache =>
  new DownloadingImageCache(
    typeof caches === 'undefined' ? new MemoryBlobStore() : new CacheStorageBlobStore(CACHE_NAME),
    clock,
  );
