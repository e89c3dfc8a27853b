import type { ActivityConfig } from '../config';
import type { AdsSdk, Clock, InterstitialAd, Logger } from '../platform';
import type { NavigationListener } from '../shell';
import type { AnalyticsClient, InterstitialSink } from '../telemetry';

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';
/** Reloading waits this long after a failed load. */
export const LOAD_BACKOFF_MS = 30_000;

export interface InterstitialDependencies {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly log: Logger;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void;
}

/** What the manager reads of the builder analytics client. */
export type AdsRemoteSwitch = Pick<AnalyticsClient, 'settings' | 'remoteAdsEnabled' | 'reportAdImpression'>;

/** One configured interstitial unit and its load state. */
export class InterstitialAdUnit {
  manager: InterstitialManager | null = null;
  loaded = false;
  loading = false;
  ad: InterstitialAd | null = null;
  lastLoadFailureAt = 0;

  constructor(readonly adUnitId: string) {}

  /** Interstitial units are not networks: they have nothing to start. */
  async initialize(): Promise<boolean> {
    return false;
  }

  load(): void {
    const manager = this.requireManager();
    const { sdk, clock } = manager.deps;
    if (clock.now() < this.lastLoadFailureAt + LOAD_BACKOFF_MS) return;
    this.loading = true;
    this.loaded = false;
    sdk.loadInterstitial(this.adUnitId).then(
      (ad) => {
        this.loaded = true;
        this.loading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.onImpression(ad),
          onDismissed: () => this.onClosed(ad),
          onFailedToShow: () => this.onClosed(ad),
        });
      },
      () => {
        this.lastLoadFailureAt = clock.now();
        this.loaded = false;
        this.loading = false;
      },
    );
  }

  show(): void {
    if (!this.loaded) return;
    if (!this.ad) return;
    this.loaded = false;
    this.ad.show();
  }

  private onImpression(ad: InterstitialAd) {
    const manager = this.requireManager();
    manager.deps.logEvent('v3-imp-interstitial-ad', { name: INTERSTITIAL_PLACEMENT });
    void manager.analytics?.reportAdImpression();
    manager.deps.log.developerLog(
      `Admob interstitial imp ${ad.description} loaded: ${ad.mediationAdapterName ?? ''}`,
    );
  }

  /** Dismissed or failed to show: the waiting navigation goes ahead and a fresh ad is loaded. */
  private onClosed(ad: InterstitialAd) {
    this.requireManager().runPendingProceed();
    ad.dispose();
    this.ad = null;
    this.load();
  }

  private requireManager(): InterstitialManager {
    if (!this.manager) throw new Error(`Interstitial unit ${this.adUnitId} has no manager`);
    return this.manager;
  }
}

/**
 * Decides on each navigation whether an interstitial goes first: never before a random number of
 * navigations, at most once per interval, alternating units where it can.
 */
export class InterstitialManager implements NavigationListener, InterstitialSink {
  units: readonly InterstitialAdUnit[] = [];
  pendingProceed: (() => void) | null = null;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | null = null;
  navigationCount = 0;
  firstShowThreshold = 0;
  /** The builder analytics client; its remote switch applies while analytics is enabled. */
  analytics: AdsRemoteSwitch | null = null;

  constructor(
    public minIntervalMs: number,
    readonly deps: InterstitialDependencies,
  ) {}

  interceptNavigation(destination: ActivityConfig, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.maybeShowInterstitial(destination, proceed));
  }

  onNavigated(_destination: ActivityConfig): void {
    this.navigationCount += 1;
  }

  maybeShowInterstitial(destination: ActivityConfig, proceed: () => void): boolean {
    if (this.navigationCount < this.firstShowThreshold || this.units.length === 0) return false;
    if (!destination.interstitialEnabled || destination.interstitialPlacements.length === 0) return false;
    const candidates = destination.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.deps.clock.now();
    this.pendingProceed = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minIntervalMs) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) unit.load();
      if (!unit.loaded || !this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  runPendingProceed(): void {
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    proceed?.();
  }

  private adsAllowed(): boolean {
    const analytics = this.analytics;
    return !analytics || !analytics.settings.enabled || analytics.remoteAdsEnabled;
  }
}
