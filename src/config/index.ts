export * from './types';
export { equals, lazy, deepFreeze } from './records';
export { settings } from './settings';
export { buildAppConfig } from './appConfig';
export { findActivity, resolvePlacement, recordTypeName, describeActivity } from './lookup';
export { storeListingUrl, countTextOf } from './placements';
export { DASHBOARD_ROUTE, ABOUT_ROUTE, OFFLINE_GALLERY_ROUTE } from './routes';
export * from './assetKeys';
export { GALLERY_THUMBNAILS, thumbnailFolderOf, thumbnailPathOf } from './storageThumbnails';
