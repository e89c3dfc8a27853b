import { OFFLINE_PICTURE_MAX_BYTES, type ActivityEntry, type OfflineSourceConfig } from '../../config';
import type { OfflineCopies, OfflineFiles } from '../../platform';
import type { ContentSource, ContentSourceRequest, ContentSourceResponse } from './types';

/** The full pictures: what the viewer, sharing and wallpapers use. The grid's tiles ship precached. */
const offlineFilesOf = (config: OfflineSourceConfig): OfflineFiles => ({
  keys: config.pictures.flatMap(({ image }) => (image.kind === 'asset' ? [image.asset] : [])),
  maxBytesEach: OFFLINE_PICTURE_MAX_BYTES,
});

/**
 * The pictures shipped with the app: all of them for every request, with no further page. Once the
 * gallery is opened, every picture is kept for offline use, not only those shown.
 */
export class OfflineContentSource implements ContentSource {
  constructor(
    private readonly config: OfflineSourceConfig,
    private readonly copies: OfflineCopies,
  ) {}

  get pictureCount(): number {
    return this.config.pictures.length;
  }

  async fetch(_request: ContentSourceRequest): Promise<ContentSourceResponse> {
    void this.copies.keep(offlineFilesOf(this.config));
    return { data: this.config.pictures, nextPageToken: null };
  }
}

/** An installed app keeps the pictures of every offline gallery, opened or not. */
export function keepOfflineGalleriesWhenInstalled(
  activities: readonly ActivityEntry[],
  copies: OfflineCopies,
): void {
  copies.whenInstalled(() => {
    for (const { config } of activities) {
      if (config.kind === 'gallery' && config.contentSource.kind === 'offline')
        void copies.keep(offlineFilesOf(config.contentSource));
    }
  });
}
