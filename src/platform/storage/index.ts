import { settings } from '../../config';
import type { CloudAppOptions, CloudStorage } from './types';

export type { FirebaseStorageSettings } from './firebase';
export {
  CloudAppError,
  type CloudApp,
  type CloudAppOptions,
  type CloudStorage,
  type StorageListing,
} from './types';

/** The storage SDK loads with the first online gallery, not with the app. */
class LazyCloudStorage implements CloudStorage {
  private loaded: Promise<CloudStorage> | null = null;

  private storage(): Promise<CloudStorage> {
    this.loaded ??= import('./firebase').then(
      ({ FirebaseCloudStorage }) =>
        new FirebaseCloudStorage({
          emulatorHost: settings.storageEmulatorHost,
          maxRetryMs: settings.storageMaxRetryMs,
        }),
    );
    return this.loaded;
  }

  async getApp(name: string) {
    return (await this.storage()).getApp(name);
  }
  async initializeApp(options: CloudAppOptions, name: string) {
    return (await this.storage()).initializeApp(options, name);
  }
}

export const createCloudStorage = (): CloudStorage => new LazyCloudStorage();
