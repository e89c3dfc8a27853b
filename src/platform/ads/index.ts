import { readTestAdsSwitches, TestAdsSdk } from './browser';
import { AdMobSdk } from './capacitor';
import type { BackChannel } from '../backChannel';
import type { DeviceInfo } from '../device';
import type { AdsSdk } from './types';

export type * from './types';
export { TestAdsSdk, readTestAdsSwitches } from './browser';
export type { TestAdsSwitches } from '../persisted';

/** The ad network natively; the labelled test ads in the browser and wherever test ads are asked for. */
export const createAdsSdk = (
  native: boolean,
  testAds: boolean,
  backChannel: BackChannel,
  device: DeviceInfo,
): AdsSdk =>
  native && !testAds
    ? new AdMobSdk(undefined, () => device.androidApiLevel())
    : new TestAdsSdk(
        readTestAdsSwitches(() => globalThis.localStorage),
        backChannel,
      );
