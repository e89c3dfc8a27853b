import type { HapticFeedback } from './types';

/** The Vibration API where the browser has one; elsewhere a tap simply has no feel. */
export class BrowserHaptics implements HapticFeedback {
  constructor(private readonly vibrate: ((ms: number) => boolean) | null = browserVibrate()) {}

  async lightImpact() {
    this.vibrate?.(10);
  }
}

const browserVibrate = () =>
  typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
    ? (ms: number) => navigator.vibrate(ms)
    : null;
