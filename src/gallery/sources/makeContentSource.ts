import type { ContentSourceConfig } from '../../config';
import { OfflineContentSource } from './offlineContentSource';
import { StorageContentSource, type StorageSourceDependencies } from './storageContentSource';
import type { ContentSource } from './types';

export function makeContentSource(
  config: ContentSourceConfig,
  deps: StorageSourceDependencies,
): ContentSource {
  switch (config.kind) {
    case 'offline':
      return new OfflineContentSource(config);
    case 'storage':
      return new StorageContentSource(config, deps);
    default:
      throw new Error(`UnimplementedError: no content source for ${JSON.stringify(config)}`);
  }
}
