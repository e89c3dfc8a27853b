import type { DeviceInfo } from './types';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(private readonly apiLevel: number | null = null) {}
  async androidApiLevel() {
    return this.apiLevel;
  }
}
