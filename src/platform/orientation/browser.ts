import type { Orientation, OrientationService } from './types';

/** Browsers only lock orientation in full screen; the last request is kept for inspection. */
export class BrowserOrientation implements OrientationService {
  allowed: readonly Orientation[] = [];
  async setAllowed(orientations: readonly Orientation[]) {
    this.allowed = orientations;
  }
}
