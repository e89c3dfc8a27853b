import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation, OrientationService } from './types';

export class CapacitorOrientation implements OrientationService {
  async setAllowed(orientations: readonly Orientation[]) {
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    if (portraitOnly) await ScreenOrientation.lock({ orientation: 'portrait' });
    else await ScreenOrientation.unlock();
  }
}
