export * from './types';
export { OfflineContentSource, keepOfflineGalleriesWhenInstalled } from './offlineContentSource';
export {
  StorageContentSource,
  PLACEHOLDER_PICTURE_URL,
  LIST_LIMIT_MS,
  DOWNLOAD_URL_LIMIT_MS,
  type StorageSourceDependencies,
} from './storageContentSource';
export { makeContentSource } from './makeContentSource';
