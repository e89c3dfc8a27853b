import { Device } from '@capacitor/device';
import type { DeviceInfo } from './types';

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel() {
    const info = await Device.getInfo();
    if (info.platform !== 'android') return null;
    return info.androidSDKVersion ?? null;
  }
}
