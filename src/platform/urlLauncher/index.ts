import { BrowserUrlLauncher } from './browser';
import { CapacitorUrlLauncher } from './capacitor';
import type { UrlLauncher } from './types';

export type { UrlLauncher, LaunchMode } from './types';
export { isLaunchable } from './schemes';
export const createUrlLauncher = (native: boolean): UrlLauncher =>
  native ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
