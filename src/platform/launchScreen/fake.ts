import type { LaunchScreen } from './types';

/** A launch screen that counts the hide requests it is given. */
export class FakeLaunchScreen implements LaunchScreen {
  hides = 0;

  get shown() {
    return this.hides === 0;
  }

  async hide() {
    this.hides += 1;
  }
}
