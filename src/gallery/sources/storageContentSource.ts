import {
  thumbnailFolderOf,
  thumbnailPathOf,
  tileSourceOf,
  type Picture,
  type PictureSource,
  type StorageSourceConfig,
  type StorageThumbnails,
} from '../../config';
import {
  CloudAppError,
  SocketError,
  isSocketError,
  storageCacheKeys,
  withTimeout,
  type Clock,
  type CloudApp,
  type CloudStorage,
  type ConnectivityService,
  type ImageCache,
  type Logger,
  type PreferencesStore,
  type StorageListing,
} from '../../platform';
import { errorText } from '../errors';
import { THUMBNAIL_LIST_PAGE, ThumbnailListing } from './thumbnailListing';
import {
  fileRefOf,
  type ContentSource,
  type ContentSourceRequest,
  type ContentSourceResponse,
  type StorageFileRef,
} from './types';

export const LIST_LIMIT_MS = 20_000;
export const DOWNLOAD_URL_LIMIT_MS = 3_000;
/** A bare host name of a reserved example domain: it names no picture, so its tile shows the error icon. */
export const PLACEHOLDER_PICTURE_URL = 'www.example.com';

export interface StorageSourceDependencies {
  readonly storage: CloudStorage;
  readonly connectivity: ConnectivityService;
  readonly preferences: { get(): Promise<PreferencesStore> };
  readonly clock: Pick<Clock, 'setTimeout'>;
  readonly log: Logger;
  readonly imageCache: Pick<ImageCache, 'keepTiles'>;
}

interface FilePage {
  readonly refs: readonly StorageFileRef[];
  readonly nextPageToken: string | null;
}

/** What a listing answered beyond the page asked for, handed out as the pages after it. */
interface Overflow {
  /** The token this source gave for the next of those pages; no listing token looks like it. */
  readonly token: string;
  readonly fullPaths: readonly string[];
  /** The listing's own token, for once these paths are used up. */
  readonly nextPageToken: string | null;
}

const networkSource = (url: string): PictureSource => ({ kind: 'network', url, scale: 1 });

/**
 * Pictures of a folder of the storage bucket, page by page. Download addresses and the paths
 * listed so far are kept in the preferences store, so a page seen once can be shown offline.
 */
export class StorageContentSource implements ContentSource {
  private overflow: Overflow | null = null;
  private overflows = 0;
  private thumbnailListing: ThumbnailListing | null = null;

  constructor(
    private readonly config: StorageSourceConfig,
    private readonly deps: StorageSourceDependencies,
  ) {}

  /** Preference key of the paths listed so far. */
  get folderKey(): string {
    return storageCacheKeys.folderListing(this.config.options.apiKey, this.config.folder);
  }

  /** Preference key of a file's last download address. */
  addressKey(fullPath: string): string {
    return storageCacheKeys.downloadAddress(this.config.options.apiKey, fullPath);
  }

  async fetch(request: ContentSourceRequest): Promise<ContentSourceResponse> {
    const { thumbnails } = this.config;
    const page = await this.listPage(request);
    if (!page) throw new Error('Error receiving storage data from Firebase');
    const [addresses, thumbnailAddresses] = await Promise.all([
      this.addressesOf(page.refs),
      thumbnails ? this.thumbnailAddressesOf(page.refs, thumbnails) : [],
    ]);
    const pictures = page.refs.map((ref, i): Picture => {
      const url = addresses[i] ?? PLACEHOLDER_PICTURE_URL;
      const thumbnail = thumbnailAddresses[i];
      return {
        image: { kind: 'network', url, scale: 1 },
        name: ref.name,
        description: '',
        fileName: '',
        // A picture that cannot be opened shows as one in the grid too.
        ...(thumbnail && url !== PLACEHOLDER_PICTURE_URL ? { thumbnail: networkSource(thumbnail) } : {}),
      };
    });
    if (request.page === 0) this.keepForOffline(pictures);
    return { data: pictures, nextPageToken: page.nextPageToken };
  }

  /**
   * The first page is what the gallery shows offline: what its tiles show stays in the picture
   * cache, however much is seen after it, until another first page takes its place.
   */
  private keepForOffline(pictures: readonly Picture[]): void {
    const urls = pictures.flatMap((picture) => {
      const shown = tileSourceOf(picture);
      return shown.kind === 'network' && shown.url !== PLACEHOLDER_PICTURE_URL ? [shown.url] : [];
    });
    this.deps.imageCache.keepTiles(this.folderKey, urls).catch((error: unknown) => {
      this.deps.log.debug(errorText(error));
    });
  }

  /** Download addresses, one after the other in listing order; the placeholder's where none is had. */
  private async addressesOf(refs: readonly StorageFileRef[]): Promise<string[]> {
    const addresses: string[] = [];
    for (const ref of refs) {
      try {
        addresses.push(await this.downloadUrlFor(ref));
      } catch (error) {
        if (!isSocketError(error)) this.deps.log.debug(errorText(error));
        addresses.push(PLACEHOLDER_PICTURE_URL);
      }
    }
    return addresses;
  }

  /**
   * The thumbnails' addresses, null where a picture has none. Only thumbnails the folder's listing
   * shows are asked for, so a bucket without them costs no failing request; where the folder
   * cannot be listed (offline), the addresses kept from earlier serve.
   */
  private async thumbnailAddressesOf(
    refs: readonly StorageFileRef[],
    thumbnails: StorageThumbnails,
  ): Promise<(string | null)[]> {
    const paths = refs.map((ref) => thumbnailPathOf(ref.fullPath, thumbnails));
    // Beside the first addresses of the page, so that it costs little wait of its own.
    const existing = (await this.thumbnailListing?.existing(paths)) ?? null;
    const addresses: (string | null)[] = [];
    for (const path of paths) {
      if (existing === null) {
        addresses.push(await (await this.deps.preferences.get()).getString(this.addressKey(path)));
      } else if (existing.has(path)) {
        addresses.push(await this.downloadUrlFor(fileRefOf(path)).catch(() => null));
      } else {
        addresses.push(null);
      }
    }
    return addresses;
  }

  private listThumbnails(thumbnails: StorageThumbnails): ThumbnailListing {
    const folder = thumbnailFolderOf(this.config.folder, thumbnails);
    return new ThumbnailListing((pageToken) =>
      this.listFolder(folder, THUMBNAIL_LIST_PAGE, pageToken).catch((error: unknown) => {
        this.deps.log.debug(`FBStorage thumbnail listing error: ${errorText(error)}`);
        throw error;
      }),
    );
  }

  async listPage(request: ContentSourceRequest): Promise<FilePage | null> {
    if (request.pageToken === null && request.page !== 0) return this.cachedPage(request);
    if (request.page === 0) {
      this.overflow = null;
      this.thumbnailListing = null;
    }
    const overflow = this.overflow;
    try {
      const start =
        overflow && request.pageToken === overflow.token
          ? overflow
          : await this.listFolder(this.config.folder, request.pageSize, request.pageToken);
      const listing = await this.filled(request.pageSize, start);
      // Only once the service answers: a second request waiting on a failing one would double
      // the wait, and giving either up cancels both.
      if (request.page === 0 && this.config.thumbnails) {
        this.thumbnailListing = this.listThumbnails(this.config.thumbnails);
      }
      return this.takePage(request, listing.fullPaths, listing.nextPageToken);
    } catch (error) {
      this.deps.log.debug(`FBStorage listFiles() error: ${errorText(error)}`);
      const cached = await this.cachedPage(request);
      if (cached) return cached;
      throw error;
    }
  }

  /**
   * A page's worth of files from `start` on. Sub-folders (a thumbnail folder) take places of the
   * page the service lists, and the last of the pages cut from an oversized answer may be short:
   * while a next token is left, such a page is filled up from the pages after it, as only the
   * gallery's last page may be short.
   */
  private async filled(pageSize: number, start: StorageListing): Promise<StorageListing> {
    const fullPaths = [...start.fullPaths];
    let { nextPageToken } = start;
    while (fullPaths.length < pageSize && nextPageToken !== null) {
      const asked = nextPageToken;
      const more = await this.listFolder(this.config.folder, pageSize - fullPaths.length, asked);
      fullPaths.push(...more.fullPaths);
      // A token that leads back to its own page would give the same files again: the listing ends.
      nextPageToken = more.nextPageToken === asked ? null : more.nextPageToken;
    }
    return { fullPaths, nextPageToken };
  }

  private async listFolder(
    folder: string,
    maxResults: number,
    pageToken: string | null,
  ): Promise<StorageListing> {
    await this.requireConnectivity();
    const app = await this.storageAppFor();
    return withTimeout(
      (signal) => app.list(folder, { maxResults, pageToken, signal }),
      LIST_LIMIT_MS,
      this.deps.clock,
    );
  }

  /**
   * At most a page of `fullPaths`: a listing may answer far more than it was asked for, and
   * every file shown costs an address request before the page can show.
   */
  private takePage(
    request: ContentSourceRequest,
    fullPaths: readonly string[],
    nextPageToken: string | null,
  ): FilePage {
    const taken = fullPaths.slice(0, request.pageSize);
    const rest = fullPaths.slice(request.pageSize);
    this.overflow =
      rest.length > 0 ? { token: `\u0000rest-${++this.overflows}`, fullPaths: rest, nextPageToken } : null;
    void this.rememberPaths(request.page, taken);
    return {
      refs: taken.map(fileRefOf),
      nextPageToken: this.overflow?.token ?? nextPageToken,
    };
  }

  async cachedPage(request: ContentSourceRequest): Promise<FilePage | null> {
    const paths = await (await this.deps.preferences.get()).getStringList(this.folderKey);
    if (!paths) return null;
    const start = request.page * request.pageSize;
    const end = (request.page + 1) * request.pageSize;
    const n = paths.length;
    let taken: string[];
    if (start < n && n < end) {
      taken = paths.slice(start);
    } else if (n <= start) {
      this.deps.log.debug('Requested more files than available.');
      return null;
    } else {
      taken = paths.slice(start, end);
    }
    // No listing token is kept, so a page from the cache is the last one.
    return { refs: taken.map(fileRefOf), nextPageToken: null };
  }

  async downloadUrlFor(ref: StorageFileRef): Promise<string> {
    const key = this.addressKey(ref.fullPath);
    try {
      await this.requireConnectivity();
      const app = await this.storageAppFor();
      const url = await withTimeout(
        (signal) => app.downloadUrl(ref.fullPath, signal),
        DOWNLOAD_URL_LIMIT_MS,
        this.deps.clock,
      );
      void this.store((prefs) => prefs.setString(key, url));
      return url;
    } catch (error) {
      this.deps.log.debug(`FBStorage getDownloadUrl() error: ${errorText(error)}`);
      const cached = await (await this.deps.preferences.get()).getString(key);
      if (cached !== null) return cached;
      throw error;
    }
  }

  /** The cloud app of the options, named by the project number; made on first use. */
  async storageAppFor(): Promise<CloudApp> {
    const { options } = this.config;
    const name = options.messagingSenderId;
    try {
      return await this.deps.storage.getApp(name);
    } catch (error) {
      this.deps.log.debug(`FBStorage fbapp error: ${errorText(error)}`);
      if (!(error instanceof CloudAppError && error.code === 'no-app')) throw error;
      try {
        return await this.deps.storage.initializeApp(
          {
            apiKey: options.apiKey,
            appId: options.appId,
            messagingSenderId: options.messagingSenderId,
            projectId: options.projectId,
            authDomain: options.authDomain,
            databaseURL: options.databaseURL,
            storageBucket: options.storageBucket,
            measurementId: options.measurementId,
          },
          name,
        );
      } catch (initError) {
        this.deps.log.debug(`FBStorage fbapp[no-app] error: ${errorText(initError)}`);
        throw initError;
      }
    }
  }

  private async requireConnectivity(): Promise<void> {
    if ((await this.deps.connectivity.current()) === 'none') {
      throw new SocketError('No network connection detected');
    }
  }

  /**
   * Page 0 starts the list afresh; later pages append the paths it does not hold yet. The new
   * list replaces the old one in a single write, so the old one stays if the new one cannot be
   * stored.
   */
  private rememberPaths(page: number, fullPaths: readonly string[]): Promise<void> {
    return this.store(async (prefs) => {
      const known = page === 0 ? [] : ((await prefs.getStringList(this.folderKey)) ?? []);
      await prefs.setStringList(this.folderKey, [...new Set([...known, ...fullPaths])]);
    });
  }

  /** A cache write nobody waits for: its failure only costs the offline copy. */
  private async store(write: (prefs: PreferencesStore) => Promise<void>): Promise<void> {
    try {
      await write(await this.deps.preferences.get());
    } catch (error) {
      this.deps.log.debug(errorText(error));
    }
  }
}
