import { BrowserOrientation } from './browser';
import { CapacitorOrientation } from './capacitor';
import type { OrientationService } from './types';

export type { Orientation, OrientationService } from './types';
export { BrowserOrientation } from './browser';
export const createOrientation = (native: boolean): OrientationService =>
  native ? new CapacitorOrientation() : new BrowserOrientation();
