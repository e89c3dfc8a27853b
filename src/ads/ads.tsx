import type { ComponentType } from 'react';
import type { ActivityConfig, AppConfig } from '../config';
import { BannerManager } from './banners';
import { BannerSlot } from './BannerSlot';
import { initializeAds, type AdsDependencies, type AdsState } from './initializeAds';
import { AdNetworkRegistry } from './networks';

export interface Ads {
  readonly state: AdsState;
  /** The start-up step: run once; never fails. */
  readonly initializeAds: (config: AppConfig) => Promise<void>;
  /** The activity frame's banner slot. */
  readonly BannerSlot: ComponentType<{ config: ActivityConfig }>;
}

/** The ads subsystem of the process: its managers, its start-up step and the banner slot. */
export function createAds(deps: AdsDependencies): Ads {
  const state: AdsState = {
    bannerManager: new BannerManager(),
    registry: new AdNetworkRegistry(),
    interstitialManager: null,
    analyticsClient: null,
  };
  function AdsBannerSlot({ config }: { config: ActivityConfig }) {
    return <BannerSlot config={config} manager={state.bannerManager} logEvent={deps.logEvent} />;
  }
  return { state, initializeAds: (config) => initializeAds(config, state, deps), BannerSlot: AdsBannerSlot };
}
