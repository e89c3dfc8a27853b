import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { AdsSdk, BannerAd, BannerListener, FullScreenCallbacks, InterstitialAd } from './types';

/**
 * The AdMob SDK through its Capacitor plugin. The plugin holds one banner overlay and one
 * interstitial at a time and reports neither adapter statuses nor the serving adapter, so the
 * adapter map is empty and the adapter names unknown.
 */
export class AdMobSdk implements AdsSdk {
  private readonly banners = new NativeBannerStack();
  private shownInterstitial: AdMobInterstitial | null = null;

  constructor() {
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.banners.top?.listener.onLoaded());
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      this.banners.top?.listener.onFailedToLoad(error),
    );
    void AdMob.addListener(BannerAdPluginEvents.AdImpression, () =>
      this.banners.top?.listener.onImpression(),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.Showed, () => this.shownInterstitial?.impression());
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.shownInterstitial?.failedToShow(error),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.shownInterstitial?.dismissed());
  }

  async initialize() {
    await AdMob.initialize({});
    return new Map();
  }

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    return new AdMobBanner(adUnitId, listener, this.banners);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await AdMob.prepareInterstitial({ adId: adUnitId });
    return new AdMobInterstitial(adUnitId, (ad) => (this.shownInterstitial = ad));
  }
}

/** Banners of stacked pages: the overlay shows the banner of the topmost visible one. */
class NativeBannerStack {
  private readonly entries: AdMobBanner[] = [];
  private shown: AdMobBanner | null = null;

  get top(): AdMobBanner | null {
    return this.shown;
  }

  update(banner: AdMobBanner, present: boolean) {
    const index = this.entries.indexOf(banner);
    if (index >= 0) this.entries.splice(index, 1);
    if (present) this.entries.push(banner);
    const next = [...this.entries].reverse().find((entry) => entry.visible) ?? null;
    if (next === this.shown) return;
    this.shown = next;
    if (next) void next.showOverlay();
    else void AdMob.removeBanner().catch(() => {});
  }
}

class AdMobBanner implements BannerAd {
  readonly description: string;
  readonly mediationAdapterName = null;
  visible = true;
  private container: HTMLElement | null = null;

  constructor(
    private readonly adUnitId: string,
    readonly listener: BannerListener,
    private readonly stack: NativeBannerStack,
  ) {
    this.description = `BannerAd(${adUnitId})`;
  }

  load(container: HTMLElement) {
    this.container = container;
    this.stack.update(this, true);
  }

  setVisible(visible: boolean) {
    this.visible = visible;
    if (this.container) this.stack.update(this, true);
  }

  dispose() {
    this.container = null;
    this.stack.update(this, false);
  }

  /** The overlay sits over the banner's box: its distance from the bottom of the web view. */
  async showOverlay() {
    const box = this.container?.getBoundingClientRect();
    const margin = box ? Math.max(0, Math.round(window.innerHeight - box.bottom)) : 0;
    try {
      await AdMob.showBanner({
        adId: this.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin,
      });
    } catch (error) {
      this.listener.onFailedToLoad(asAdError(error));
    }
  }
}

class AdMobInterstitial implements InterstitialAd {
  readonly description: string;
  readonly mediationAdapterName = null;
  private callbacks: FullScreenCallbacks | null = null;
  private showing = false;

  constructor(
    adUnitId: string,
    private readonly becomeShown: (ad: AdMobInterstitial | null) => void,
  ) {
    this.description = `InterstitialAd(${adUnitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }

  show() {
    this.showing = true;
    this.becomeShown(this);
    AdMob.showInterstitial().catch((error: unknown) => this.failedToShow(asAdError(error)));
  }

  dispose() {
    this.callbacks = null;
  }

  impression() {
    this.callbacks?.onImpression();
  }

  failedToShow(error: AdMobError) {
    if (!this.finish()) return;
    this.callbacks?.onFailedToShow(error);
  }

  dismissed() {
    if (!this.finish()) return;
    this.callbacks?.onDismissed();
  }

  /** A show ends once: the plugin may report a failure both by event and by rejection. */
  private finish(): boolean {
    if (!this.showing) return false;
    this.showing = false;
    this.becomeShown(null);
    return true;
  }
}

const asAdError = (error: unknown): AdMobError =>
  typeof error === 'object' && error !== null && 'message' in error
    ? { code: Number((error as { code?: unknown }).code) || 0, message: String(error.message) }
    : { code: 0, message: String(error) };
