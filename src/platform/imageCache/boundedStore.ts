import type { Clock } from '../clock';
import { PICTURE_CACHE } from '../persisted';
import type { BlobStore, KeepingBlobStore } from './types';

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

/** What is kept for each owner, the owner kept for last at the end. */
type Kept = Map<string, readonly (readonly string[])[]>;

/** Owners whose pictures are kept (a few galleries' first pages), and choices per owner (a page). */
const KEPT_OWNERS = 16;
const KEPT_CHOICES = 64;

const isChoices = (value: unknown): value is string[][] =>
  Array.isArray(value) &&
  value.every((choice) => Array.isArray(choice) && choice.every((key) => typeof key === 'string'));

/** How Cache Storage and IndexedDB refuse a write when the origin's storage is full. */
const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

const leastRecentlyUsedFirst = (usage: Map<string, Usage>, except: ReadonlySet<string | undefined>) =>
  [...usage].filter(([url]) => !except.has(url)).sort(([, a], [, b]) => a.usedAt - b.usedAt);

/**
 * Keeps a `BlobStore` within a bound: least recently used pictures go first once the bytes exceed
 * the limit, and pictures unused for the idle limit go altogether. A picture past its age but
 * still shown (offline, from its old copy) counts as used, so what was seen lately stays. What is
 * kept for an owner never goes; it counts towards the bound.
 */
export class BoundedBlobStore implements KeepingBlobStore {
  private usage: Promise<Map<string, Usage>> | null = null;
  private kept: Kept = new Map();
  private writing: Promise<void> = Promise.resolve();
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
   * Pictures are written one at a time, so that the room made for one is not taken by another.
   */
  write(url: string, blob: Blob, storedAt: number): Promise<void> {
    const written = this.writing.then(() => this.writeMakingRoom(url, blob, storedAt));
    this.writing = written.catch(() => undefined);
    return written;
  }

  private async writeMakingRoom(url: string, blob: Blob, storedAt: number) {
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

  async keep(owner: string, choices: readonly (readonly string[])[]) {
    await this.loadUsage();
    const kept = choices.slice(0, KEPT_CHOICES).map((choice) => [...choice]);
    const owners = [...this.kept.keys()];
    const unchanged =
      owners[owners.length - 1] === owner && JSON.stringify(this.kept.get(owner)) === JSON.stringify(kept);
    if (unchanged) return;
    this.kept.delete(owner);
    this.kept.set(owner, kept);
    for (const stale of [...this.kept.keys()].slice(0, -KEPT_OWNERS)) this.kept.delete(stale);
    const text = JSON.stringify([...this.kept]);
    const blob = new Blob([text], { type: 'application/json' });
    await this.inner.write(PICTURE_CACHE.keptKey, blob, this.clock.now());
  }

  /** Resolves once the use of every picture so far is stored. */
  flush(): Promise<void> {
    return this.saving;
  }

  private loadUsage(): Promise<Map<string, Usage>> {
    this.usage ??= Promise.all([this.readUsage(), this.readKept()]).then(async ([usage, kept]) => {
      this.kept = kept;
      await this.trim(usage);
      return usage;
    });
    return this.usage;
  }

  /** What was kept for each owner; an unreadable record keeps nothing. */
  private async readKept(): Promise<Kept> {
    try {
      const stored = await this.inner.read(PICTURE_CACHE.keptKey);
      const entries: unknown = stored ? JSON.parse(await stored.blob.text()) : [];
      if (!Array.isArray(entries)) return new Map();
      const kept: Kept = new Map();
      for (const entry of entries as unknown[]) {
        if (Array.isArray(entry) && typeof entry[0] === 'string' && isChoices(entry[1])) {
          kept.set(entry[0], entry[1]);
        }
      }
      return kept;
    } catch {
      return new Map();
    }
  }

  /** Of each owner's choices, the first key held. */
  private keptKeys(usage: Map<string, Usage>): Set<string> {
    const keys = new Set<string>();
    for (const choices of this.kept.values()) {
      for (const choice of choices) {
        const held = choice.find((key) => usage.has(key));
        if (held !== undefined) keys.add(held);
      }
    }
    return keys;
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
      if (url === PICTURE_CACHE.usageKey || url === PICTURE_CACHE.keptKey) continue;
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

  /**
   * Removes idle pictures, then the least recently used beyond the byte limit; `newest` and what
   * is kept stay.
   */
  private async trim(usage: Map<string, Usage>, newest?: string): Promise<void> {
    const now = this.clock.now();
    const staying = new Set([...this.keptKeys(usage), newest]);
    const gone: string[] = [];
    let total = 0;
    for (const [url, { bytes, usedAt }] of usage) {
      if (!staying.has(url) && now - usedAt >= this.bound.maxIdleMs) gone.push(url);
      else total += bytes;
    }
    for (const [url, { bytes }] of leastRecentlyUsedFirst(usage, new Set([...staying, ...gone]))) {
      if (total <= this.bound.maxBytes) break;
      gone.push(url);
      total -= bytes;
    }
    await this.removeAll(usage, gone);
  }

  /** Removes the least recently used pictures but `keep` and what is kept until `bytes` are freed. */
  private async makeRoom(usage: Map<string, Usage>, bytes: number, keep: string): Promise<void> {
    const gone: string[] = [];
    let freed = 0;
    for (const [url, used] of leastRecentlyUsedFirst(usage, this.keptKeys(usage).add(keep))) {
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
