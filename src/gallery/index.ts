export const loadGalleryScreen = () => import('./GalleryScreen');
export { NETWORK_FAILURE } from './controller/galleryState';
export { GalleryMessageBox } from './screen/GalleryMessageBox';
export { keepOfflineGalleriesWhenInstalled } from './sources/offlineContentSource';
