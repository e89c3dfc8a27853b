import type { Clock } from '../clock';
import { SocketError } from '../connectivity/errors';
import { decodable } from './decodable';
import { RENDITION_EDGES } from './renditionEdge';
import { tileRendition } from './renditionQueue';
import type { DownloadProgress, ImageCache, KeepingBlobStore } from './types';

/** A kept picture older than this is downloaded again (its old copy serves when that fails). */
export const MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

interface Download {
  readonly done: Promise<Blob>;
  readonly listeners: Set<(progress: DownloadProgress) => void>;
}

const absoluteHttpUrl = (url: string): URL => {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Invalid argument(s): No host specified in URI ${url}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Unsupported scheme '${parsed.protocol.slice(0, -1)}' in URI ${url}`);
  }
  return parsed;
};

/** Where the tile rendition of a picture is kept, by its edge; no download address looks like it. */
const renditionKey = (url: string, edge: number): string =>
  `https://tile-rendition.invalid/${edge}/${encodeURIComponent(url)}`;

/**
 * Keeps downloaded pictures, and the tile renditions made from them, in a store, downloading each
 * address once at a time. Only bytes that decode are handed out or kept: a kept copy that does not
 * (damaged, or cut off to nothing) is dropped and downloaded again.
 */
export class DownloadingImageCache implements ImageCache {
  private readonly downloads = new Map<string, Download>();
  /** Keys whose kept copy decoded during this run, so each is decoded to check it once. */
  private readonly sound = new Set<string>();
  /** The rendition edge of the grid's last tile, which follows the screen's width and density. */
  private tileEdge: number | null = null;

  constructor(
    private readonly store: KeepingBlobStore,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
    private readonly render: (picture: Blob, edge: number) => Promise<Blob> = tileRendition,
    private readonly decodes: (picture: Blob) => Promise<boolean> = decodable,
  ) {}

  async get(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
    absoluteHttpUrl(url);
    return this.keptOr(url, () => this.join(url, onProgress));
  }

  async tile(url: string, edge: number, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
    absoluteHttpUrl(url);
    this.tileEdge = edge;
    const key = renditionKey(url, edge);
    return this.keptOr(key, async () => {
      const picture = await this.get(url, onProgress);
      let rendition: Blob;
      try {
        rendition = await this.render(picture, edge);
      } catch {
        return picture;
      }
      await this.keep(key, rendition);
      return rendition;
    });
  }

  keepTiles(owner: string, urls: readonly string[]): Promise<void> {
    // A tile shows its rendition (the one of the edge the grid last asked for first), or the picture
    // itself while it has none, from which a rendition can be made offline.
    const edges = [...RENDITION_EDGES].sort(
      (a, b) => Number(b === this.tileEdge) - Number(a === this.tileEdge),
    );
    return this.store.keep(
      owner,
      urls.map((url) => [...edges.map((edge) => renditionKey(url, edge)), url]),
    );
  }

  /** The kept copy under `key` while fresh; else `make`, or the old copy when that fails. */
  private async keptOr(key: string, make: () => Promise<Blob>): Promise<Blob> {
    // A store that cannot be read (quota, private mode) only costs a download.
    const read = await this.store.read(key).catch(() => null);
    const kept = read && (await this.isSound(key, read.blob)) ? read : null;
    if (kept && this.clock.now() - kept.storedAt < MAX_AGE_MS) return kept.blob;
    try {
      return await make();
    } catch (error) {
      if (kept) return kept.blob;
      throw error;
    }
  }

  /** Whether the kept copy under `key` decodes; one that does not is dropped. */
  private async isSound(key: string, blob: Blob): Promise<boolean> {
    if (this.sound.has(key)) return true;
    if (await this.decodes(blob)) {
      this.sound.add(key);
      return true;
    }
    await this.store.remove(key).catch(() => undefined);
    return false;
  }

  /** Keeps bytes known to decode; a store that refuses them only costs a later download. */
  private async keep(key: string, blob: Blob): Promise<void> {
    this.sound.delete(key);
    await this.store.write(key, blob, this.clock.now()).then(
      () => this.sound.add(key),
      () => undefined,
    );
  }

  private join(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
    let download = this.downloads.get(url);
    if (!download) {
      const listeners = new Set<(progress: DownloadProgress) => void>();
      const done = this.download(url, (progress) =>
        listeners.forEach((listener) => listener(progress)),
      ).finally(() => this.downloads.delete(url));
      download = { done, listeners };
      this.downloads.set(url, download);
    }
    if (onProgress) download.listeners.add(onProgress);
    return download.done;
  }

  private async download(url: string, report: (progress: DownloadProgress) => void): Promise<Blob> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { credentials: 'omit' });
    } catch (error) {
      throw new SocketError(`Connection failed (${absoluteHttpUrl(url).host})`, { cause: error });
    }
    if (!response.ok) throw new Error(`HTTP request failed, statusCode: ${response.status}, ${url}`);
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`Invalid image data (${type || 'no type'}) at ${url}`);
    const length = Number(response.headers.get('content-length'));
    const total = Number.isFinite(length) && length > 0 ? length : null;
    const blob = await this.readBody(response, type, total, report);
    if (!(await this.decodes(blob))) throw new Error(`Invalid image data (undecodable ${type}) at ${url}`);
    await this.keep(url, blob);
    return blob;
  }

  private async readBody(
    response: Response,
    type: string,
    total: number | null,
    report: (progress: DownloadProgress) => void,
  ): Promise<Blob> {
    if (!response.body) return response.blob();
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    report({ received, total });
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        report({ received, total });
      }
    } catch (error) {
      throw new SocketError(`Connection closed while receiving data (${response.url})`, { cause: error });
    }
    return new Blob(chunks as BlobPart[], { type });
  }
}
