import type { HapticFeedback } from './types';

export class FakeHaptics implements HapticFeedback {
  taps = 0;
  async lightImpact() {
    this.taps += 1;
  }
}
