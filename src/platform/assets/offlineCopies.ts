import { whenIdle } from '../clock';
import { SHIPPED_FILES_CACHE } from '../persisted';
import type { AssetBundle } from './index';

/** Shipped files to keep, and the most bytes any one of them has. */
export interface OfflineFiles {
  readonly keys: readonly string[];
  readonly maxBytesEach: number;
}

/** How a run ended: every file kept, or where it stopped. */
export type KeepOutcome = 'kept' | 'dataSaver' | 'noRoom' | 'failed';

/** Copies of shipped files that the installable web app serves offline before their first showing. */
export interface OfflineCopies {
  /**
   * Copies the files that have none yet, a few at a time whenever the browser is idle, while data
   * saving is off and the storage estimate has room for them. A call during a run joins it.
   */
  keep(files: OfflineFiles): Promise<KeepOutcome>;
  /** Runs `then` once the app runs as an installed app: at its launch, or when installed later. */
  whenInstalled(then: () => void): void;
}

/** What the copies need of the browser; tests hand in their own. */
export interface CopyEnvironment {
  /** The cache the service worker answers these files from; resolves once there is a worker. */
  openCache(): Promise<Pick<Cache, 'match' | 'add'>>;
  idle(): Promise<void>;
  dataSaver(): boolean;
  /** Bytes the origin may still store, by the browser's estimate; unknown counts as enough. */
  freeBytes(): Promise<number>;
  whenInstalled(then: () => void): void;
}

const FILES_AT_ONCE = 4;

export class CacheOfflineCopies implements OfflineCopies {
  private lastRun: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly assets: Pick<AssetBundle, 'url'>,
    private readonly env: CopyEnvironment = browserEnvironment,
  ) {}

  keep(files: OfflineFiles): Promise<KeepOutcome> {
    const run = this.lastRun.then(() => this.copyMissing(files));
    this.lastRun = run.catch(() => {});
    return run;
  }

  whenInstalled(then: () => void): void {
    this.env.whenInstalled(then);
  }

  private async copyMissing({ keys, maxBytesEach }: OfflineFiles): Promise<KeepOutcome> {
    const cache = await this.env.openCache();
    const missing: string[] = [];
    for (const url of keys.map((key) => this.assets.url(key))) {
      if (!(await cache.match(url))) missing.push(url);
    }
    // All of them must fit, so that they never crowd out what the app stores as it is used.
    if (missing.length > 0 && (await this.env.freeBytes()) < missing.length * maxBytesEach) return 'noRoom';
    for (let start = 0; start < missing.length; start += FILES_AT_ONCE) {
      const batch = missing.slice(start, start + FILES_AT_ONCE);
      await this.env.idle();
      if (this.env.dataSaver()) return 'dataSaver';
      if ((await this.env.freeBytes()) < batch.length * maxBytesEach) return 'noRoom';
      // A file that cannot be fetched now (offline, quota) ends the run; the next one tries again.
      const added = await Promise.all(
        batch.map((url) =>
          cache.add(url).then(
            () => true,
            () => false,
          ),
        ),
      );
      if (added.includes(false)) return 'failed';
    }
    return 'kept';
  }
}

/** Inside the Android app the files are local already. */
export const noOfflineCopies: OfflineCopies = {
  keep: async () => 'kept',
  whenInstalled: () => {},
};

type NavigatorWithConnection = Navigator & { readonly connection?: { readonly saveData?: boolean } };

const browserEnvironment: CopyEnvironment = {
  openCache: async () => {
    // Without a worker to answer from it, a copy would only take room.
    await navigator.serviceWorker.ready;
    return caches.open(SHIPPED_FILES_CACHE);
  },
  idle: whenIdle,
  dataSaver: () => (navigator as NavigatorWithConnection).connection?.saveData === true,
  freeBytes: async () => {
    const { quota, usage } = (await navigator.storage?.estimate?.()) ?? {};
    return quota === undefined || usage === undefined ? Infinity : quota - usage;
  },
  whenInstalled: (then) => {
    const standalone = matchMedia('(display-mode: standalone)');
    if (standalone.matches) return then();
    const installed = () => {
      window.removeEventListener('appinstalled', installed);
      standalone.removeEventListener('change', inAppWindow);
      then();
    };
    // Installing from a tab may move the page into the app's own window.
    const inAppWindow = (change: MediaQueryListEvent) => change.matches && installed();
    window.addEventListener('appinstalled', installed);
    standalone.addEventListener('change', inAppWindow);
  },
};

/** Copies only where a service worker can answer from them. */
export const createOfflineCopies = (native: boolean, assets: Pick<AssetBundle, 'url'>): OfflineCopies =>
  native || !('serviceWorker' in navigator) || !('caches' in window)
    ? noOfflineCopies
    : new CacheOfflineCopies(assets);
