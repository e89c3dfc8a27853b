import type { DeviceInfo } from './types';

/** A browser has no Android API level. */
export class BrowserDeviceInfo implements DeviceInfo {
  async androidApiLevel() {
    return null;
  }
}
