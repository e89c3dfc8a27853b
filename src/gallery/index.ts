export const loadGalleryScreen = () => import('./GalleryScreen');
