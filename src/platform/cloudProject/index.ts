import { FirebaseCloudProject } from './firebase';
import type { CloudProject, CloudProjectOptions } from './types';

export type { CloudProject, CloudProjectOptions } from './types';

/** `browserOptions` may mark an option the project lacks with the text "null"; such are left out. */
export const createCloudProject = (native: boolean, browserOptions: CloudProjectOptions): CloudProject =>
  new FirebaseCloudProject(
    native
      ? null
      : Object.fromEntries(Object.entries(browserOptions).filter(([, value]) => value !== 'null')),
  );
