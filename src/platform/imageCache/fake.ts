import { SocketError } from '../connectivity/errors';
import type { DownloadProgress, ImageCache } from './types';

/** Pictures by address; an unknown address fails as a download without network would. */
export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  constructor(readonly pictures: Map<string, Blob> = new Map()) {}

  async get(url: string, onProgress?: (progress: DownloadProgress) => void) {
    this.requested.push(url);
    const blob = this.pictures.get(url);
    if (!blob) throw new SocketError(`Connection failed (${url})`);
    onProgress?.({ received: blob.size, total: blob.size });
    return blob;
  }

  /** The tile addresses kept for each owner, as last told. */
  readonly kept = new Map<string, readonly string[]>();

  async keepTiles(owner: string, urls: readonly string[]) {
    this.kept.set(owner, urls);
  }

  /** The picture itself stands for its rendition. */
  tile(url: string, _edge: number, onProgress?: (progress: DownloadProgress) => void) {
    return this.get(url, onProgress);
  }
}
