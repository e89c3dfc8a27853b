import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { HapticFeedback } from './types';

export class CapacitorHaptics implements HapticFeedback {
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
}
