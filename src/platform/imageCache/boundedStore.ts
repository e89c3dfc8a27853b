import type { Clock } from '../clock';
import { PICTURE_CACHE } from '../persisted';
import type { BlobStore } from './types';

export interface StoreBound {
  /** Kept bytes beyond this remove the least recently used pictures. */
  readonly maxBytes: number;
  /** A picture neither stored nor read for this long is removed. */
  readonly maxIdleMs: number;
}

interface Usage {
  readonly bytes: number;
  readonly usedAt: number;
}

/** How Cache Storage and IndexedDB refuse a write when the origin's storage is full. */
const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

const leastRecentlyUsedFirst = (usage: Map<string, Usage>, except: readonly (string | undefined)[]) =>
  [...usage].filter(([url]) => !except.includes(url)).sort(([, a], [, b]) => a.usedAt - b.usedAt);

/**
 * Keeps a `BlobStore` within a bound: least recently used pictures go first once the bytes exceed
 * the limit, and pictures unused for the idle limit go altogether. A picture past its age but
 * still shown (offline, from its old copy) counts as used, so what was seen lately stays.
 */
export class BoundedBlobStore implements BlobStore {
  private usage: Promise<Map<string, Usage>> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private saveQueued = false;

  constructor(
    private readonly inner: BlobStore,
    private readonly clock: Pick<Clock, 'now'>,
    private readonly bound: StoreBound,
  ) {}

  async read(url: string) {
    const kept = await this.inner.read(url);
    const usedAt = this.clock.now();
    // The bookkeeping never holds up a picture.
    void this.loadUsage().then(
      (usage) => {
        if (kept) usage.set(url, { bytes: kept.blob.size, usedAt });
        else if (!usage.delete(url)) return;
        return this.save(usage);
      },
      () => undefined,
    );
    return kept;
  }

  /**
   * Storage may fill up below the bound (its quota is shared with everything the app keeps): then
   * the least recently used pictures make room for this one, and the write is tried once more.
   */
  async write(url: string, blob: Blob, storedAt: number) {
    const usage = await this.loadUsage();
    try {
      await this.inner.write(url, blob, storedAt);
    } catch (error) {
      if (!isQuotaError(error)) throw error;
      await this.makeRoom(usage, blob.size, url);
      await this.inner.write(url, blob, storedAt);
    }
    usage.set(url, { bytes: blob.size, usedAt: this.clock.now() });
    await this.trim(usage, url);
  }

  async remove(url: string) {
    await this.inner.remove(url);
    const usage = await this.loadUsage();
    usage.delete(url);
    await this.save(usage);
  }

  async keys() {
    return [...(await this.loadUsage()).keys()];
  }

  /** Resolves once the use of every picture so far is stored. */
  flush(): Promise<void> {
    return this.saving;
  }

  private loadUsage(): Promise<Map<string, Usage>> {
    this.usage ??= this.readUsage().then(async (usage) => {
      await this.trim(usage);
      return usage;
    });
    return this.usage;
  }

  /** The stored use, reconciled with what the inner store really holds. */
  private async readUsage(): Promise<Map<string, Usage>> {
    const stored = await this.inner.read(PICTURE_CACHE.usageKey).catch(() => null);
    let recorded: Record<string, Usage> = {};
    try {
      if (stored) recorded = JSON.parse(await stored.blob.text()) as Record<string, Usage>;
    } catch {
      // Unreadable bookkeeping only costs the order of use: every picture counts as stored then.
    }
    const usage = new Map<string, Usage>();
    // A store that cannot list what it holds keeps working; what it held is then not counted.
    for (const url of await this.inner.keys().catch(() => [])) {
      if (url === PICTURE_CACHE.usageKey) continue;
      const known = recorded[url];
      if (known && Number.isFinite(known.bytes) && Number.isFinite(known.usedAt)) {
        usage.set(url, { bytes: known.bytes, usedAt: known.usedAt });
        continue;
      }
      const kept = await this.inner.read(url).catch(() => null);
      if (kept) usage.set(url, { bytes: kept.blob.size, usedAt: kept.storedAt });
    }
    return usage;
  }

  /** Removes idle pictures, then the least recently used beyond the byte limit; `newest` stays. */
  private async trim(usage: Map<string, Usage>, newest?: string): Promise<void> {
    const now = this.clock.now();
    const gone: string[] = [];
    let total = 0;
    for (const [url, { bytes, usedAt }] of usage) {
      if (url !== newest && now - usedAt >= this.bound.maxIdleMs) gone.push(url);
      else total += bytes;
    }
    for (const [url, { bytes }] of leastRecentlyUsedFirst(usage, [newest, ...gone])) {
      if (total <= this.bound.maxBytes) break;
      gone.push(url);
      total -= bytes;
    }
    await this.removeAll(usage, gone);
  }

  /** Removes the least recently used pictures but `keep` until `bytes` are freed. */
  private async makeRoom(usage: Map<string, Usage>, bytes: number, keep: string): Promise<void> {
    const gone: string[] = [];
    let freed = 0;
    for (const [url, used] of leastRecentlyUsedFirst(usage, [keep])) {
      if (freed >= bytes) break;
      gone.push(url);
      freed += used.bytes;
    }
    await this.removeAll(usage, gone);
  }

  private async removeAll(usage: Map<string, Usage>, gone: readonly string[]): Promise<void> {
    for (const url of gone) usage.delete(url);
    await Promise.all(gone.map((url) => this.inner.remove(url).catch(() => undefined)));
    await this.save(usage);
  }

  /** Stores the use of every picture; calls made while one is waiting to start share it. */
  private save(usage: Map<string, Usage>): Promise<void> {
    if (this.saveQueued) return this.saving;
    this.saveQueued = true;
    this.saving = this.saving.then(async () => {
      this.saveQueued = false;
      const text = JSON.stringify(Object.fromEntries(usage));
      const blob = new Blob([text], { type: 'application/json' });
      await this.inner.write(PICTURE_CACHE.usageKey, blob, this.clock.now()).catch(() => undefined);
    });
    return this.saving;
  }
}
