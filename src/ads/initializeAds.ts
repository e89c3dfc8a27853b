import type { AppConfig } from '../config';
import { debugLog, type Platform } from '../platform';
import type { NavigationService } from '../shell';
import { AnalyticsClient, type ReportError } from '../telemetry';
import { BannerAdUnit, type BannerManager } from './banners';
import { ConsentManager } from './consent';
import { InterstitialAdUnit, InterstitialManager } from './interstitials';
import { AdMobNetwork, type AdNetworkRegistry } from './networks';

/** Ads are not started below this Android API level. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdsDependencies {
  readonly platform: Platform;
  readonly navigation: NavigationService;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void;
  readonly reportError: ReportError;
  /** Handed to the GDPR dialog. */
  readonly gdprTestDeviceId: string;
}

/** The process-wide ads state that outlives the start-up. */
export interface AdsState {
  readonly bannerManager: BannerManager;
  readonly registry: AdNetworkRegistry;
  interstitialManager: InterstitialManager | null;
  analyticsClient: AnalyticsClient | null;
}

interface InitializeEntry {
  initialize(): Promise<boolean>;
}

/**
 * Starts the builder analytics client (on every device), the consent flow, the ad network and the
 * ad managers. It never fails: an error is reported and the remaining steps are skipped.
 */
export async function initializeAds(
  config: AppConfig,
  state: AdsState,
  deps: AdsDependencies,
): Promise<void> {
  const { platform, navigation } = deps;
  try {
    const interstitialManager = new InterstitialManager(config.interstitialIntervalMs, {
      sdk: platform.ads,
      clock: platform.clock,
      log: platform.log,
      logEvent: deps.logEvent,
    });
    state.interstitialManager = interstitialManager;
    const analyticsClient = new AnalyticsClient(interstitialManager, config.analytics, platform);
    interstitialManager.analytics = analyticsClient;
    state.analyticsClient = analyticsClient;

    const apiLevel = await platform.device.androidApiLevel();
    if (apiLevel !== null && apiLevel < MIN_ANDROID_API_LEVEL) return;

    const networkDeps = { sdk: platform.ads, clock: platform.clock, log: platform.log };
    const networks = config.adNetworks.map((network) => new AdMobNetwork(network, networkDeps));
    const bannerUnits = config.bannerUnits.map((unit) => new BannerAdUnit(unit.adUnitId));
    const interstitialUnits = config.interstitialUnits.map((unit) => new InterstitialAdUnit(unit.adUnitId));
    const entries: InitializeEntry[] = [...networks, ...bannerUnits, ...interstitialUnits];

    if (entries.length > 0) {
      await new ConsentManager(platform.consent, deps.gdprTestDeviceId, platform.log).requestConsent();
    }
    for (const entry of entries) {
      if (await entry.initialize()) break;
    }
    for (const network of networks) state.registry.add(network);

    if (interstitialUnits.length > 0) {
      interstitialManager.units = interstitialUnits;
      navigation.addListener(interstitialManager);
      for (const unit of interstitialUnits) {
        unit.manager = interstitialManager;
        unit.load();
      }
      interstitialManager.firstShowThreshold = 2 + Math.floor(platform.random() * 4);
    }
    if (bannerUnits.length > 0) {
      state.bannerManager.units = bannerUnits;
      navigation.addListener(state.bannerManager);
      for (const unit of bannerUnits) unit.manager = state.bannerManager;
    }
  } catch (error) {
    deps.reportError(error, { 'Exception in ads initialization: ': String(error) });
    debugLog(String(error));
  }
}
