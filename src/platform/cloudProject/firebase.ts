import { getApps, initializeApp } from 'firebase/app';
import type { CloudProject, CloudProjectOptions } from './types';

/**
 * The default Firebase app. Natively no options are given: the configuration the platform build
 * provides for the project applies. In the browser the storage project's options are used.
 */
export class FirebaseCloudProject implements CloudProject {
  constructor(private readonly options: CloudProjectOptions | null) {}

  async initializeDefaultApp() {
    if (getApps().some((app) => app.name === '[DEFAULT]')) return;
    if (this.options) initializeApp(this.options);
    else initializeApp();
  }
}
