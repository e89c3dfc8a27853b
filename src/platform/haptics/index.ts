import { BrowserHaptics } from './browser';
import { CapacitorHaptics } from './capacitor';
import type { HapticFeedback } from './types';

export type { HapticFeedback } from './types';
export const createHaptics = (native: boolean): HapticFeedback =>
  native ? new CapacitorHaptics() : new BrowserHaptics();
