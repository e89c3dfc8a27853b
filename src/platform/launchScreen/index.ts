import { PageLaunchScreen } from './browser';
import { NativeLaunchScreen } from './capacitor';
import type { LaunchScreen } from './types';

export type { LaunchScreen } from './types';
export const createLaunchScreen = (native: boolean): LaunchScreen =>
  native ? new NativeLaunchScreen() : new PageLaunchScreen();
