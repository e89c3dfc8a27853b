import { settings } from '../../config';
import { FirebaseCloudStorage } from './firebase';
import type { CloudStorage } from './types';

export { FirebaseCloudStorage, type FirebaseStorageSettings } from './firebase';
export {
  CloudAppError,
  type CloudApp,
  type CloudAppOptions,
  type CloudStorage,
  type StorageListing,
} from './types';

export const createCloudStorage = (): CloudStorage =>
  new FirebaseCloudStorage({
    emulatorHost: settings.storageEmulatorHost,
    maxRetryMs: settings.storageMaxRetryMs,
  });
