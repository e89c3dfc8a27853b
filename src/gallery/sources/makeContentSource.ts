import type { ContentSourceConfig } from '../../config';
import type { Platform } from '../../platform';
import { OfflineContentSource } from './offlineContentSource';
import { StorageContentSource } from './storageContentSource';
import type { ContentSource } from './types';

/** The platform services the sources use between them. */
export type ContentSourceServices = Pick<
  Platform,
  'cloudStorage' | 'connectivity' | 'preferences' | 'clock' | 'log' | 'imageCache' | 'offlineCopies'
>;

export function makeContentSource(
  config: ContentSourceConfig,
  services: ContentSourceServices,
): ContentSource {
  switch (config.kind) {
    case 'offline':
      return new OfflineContentSource(config, services.offlineCopies);
    case 'storage':
      return new StorageContentSource(config, {
        storage: services.cloudStorage,
        connectivity: services.connectivity,
        preferences: services.preferences,
        clock: services.clock,
        log: services.log,
        imageCache: services.imageCache,
      });
    default: {
      const unhandled: never = config;
      throw new Error(`UnimplementedError: no content source for ${JSON.stringify(unhandled)}`);
    }
  }
}
