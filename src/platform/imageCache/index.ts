import type { Clock } from '../clock';
import { onDemand } from '../onDemand';
import type { DownloadProgress, ImageCache } from './types';

export type { BlobStore, DownloadProgress, ImageCache } from './types';
export { renditionEdgeFor } from './renditionEdge';

type LoadCache = () => Promise<ImageCache>;

/**
 * The picture cache's code loads with the first picture asked of it, not with the app. Code that
 * cannot be fetched fails the picture as the network would, and the next picture fetches it again.
 */
export class LazyImageCache implements ImageCache {
  private readonly cache: () => Promise<ImageCache>;

  constructor(load: LoadCache) {
    this.cache = onDemand("The picture cache's code", load);
  }

  async get(url: string, onProgress?: (progress: DownloadProgress) => void) {
    return (await this.cache()).get(url, onProgress);
  }
  async tile(url: string, edge: number, onProgress?: (progress: DownloadProgress) => void) {
    return (await this.cache()).tile(url, edge, onProgress);
  }
  async keepTiles(owner: string, urls: readonly string[]) {
    return (await this.cache()).keepTiles(owner, urls);
  }
}

export const createImageCache = (clock: Clock): ImageCache =>
  new LazyImageCache(() =>
    import('./pictureCache').then(({ createPictureCache }) => createPictureCache(clock)),
  );
