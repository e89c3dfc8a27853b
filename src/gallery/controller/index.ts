export { GalleryController, CONNECTIVITY_TEST_HOST } from './galleryController';
export {
  GENERAL_FAILURE,
  NETWORK_FAILURE,
  NO_PICTURES,
  picturesOf,
  type FailureText,
  type GalleryState,
} from './galleryState';
export { pageSizeFor, type ScreenSize } from './pageSize';
