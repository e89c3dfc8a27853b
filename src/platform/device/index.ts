import { BrowserDeviceInfo } from './browser';
import { CapacitorDeviceInfo } from './capacitor';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';
export const createDeviceInfo = (native: boolean): DeviceInfo =>
  native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo();
