import type { BlobStore, KeepingBlobStore } from './types';

const STORED_AT = 'x-stored-at';

/** Cache Storage: in the browser and in the native web view alike. */
export class CacheStorageBlobStore implements BlobStore {
  private cache: Promise<Cache> | null = null;

  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage = caches,
  ) {}

  private open(): Promise<Cache> {
    this.cache ??= this.storage.open(this.name);
    return this.cache;
  }

  async read(url: string) {
    const response = await (await this.open()).match(url);
    if (!response) return null;
    return { blob: await response.blob(), storedAt: Number(response.headers.get(STORED_AT) ?? 0) };
  }

  async write(url: string, blob: Blob, storedAt: number) {
    const headers = { 'content-type': blob.type, [STORED_AT]: String(storedAt) };
    await (await this.open()).put(url, new Response(blob, { headers }));
  }

  async remove(url: string) {
    await (await this.open()).delete(url);
  }

  async keys() {
    return (await (await this.open()).keys()).map((request) => request.url);
  }
}

/** Memory only: where the page has no Cache Storage (an insecure origin) and in tests. */
export class MemoryBlobStore implements KeepingBlobStore {
  readonly entries = new Map<string, { blob: Blob; storedAt: number }>();

  async read(url: string) {
    return this.entries.get(url) ?? null;
  }

  async write(url: string, blob: Blob, storedAt: number) {
    this.entries.set(url, { blob, storedAt });
  }

  async remove(url: string) {
    this.entries.delete(url);
  }

  async keys() {
    return [...this.entries.keys()];
  }

  /** It removes nothing by itself, so everything it holds is kept already. */
  async keep() {}
}
