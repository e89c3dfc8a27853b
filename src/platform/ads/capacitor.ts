import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import {
  PLUGIN_ADDS_BOTTOM_INSET_FROM_API,
  SafeAreaBottomInset,
  bannerPlacement,
  samePlacement,
  type BannerPlacement,
  type BottomInset,
} from './bannerPlacement';
import type { AdsSdk, BannerAd, BannerListener, FullScreenCallbacks, InterstitialAd } from './types';

/** What the app uses of the AdMob plugin. */
export type AdMobPlugin = Pick<
  typeof AdMob,
  'addListener' | 'initialize' | 'prepareInterstitial' | 'showInterstitial' | 'showBanner' | 'removeBanner'
>;

/**
 * The AdMob SDK through its Capacitor plugin. The plugin holds one banner overlay and one
 * interstitial at a time and reports neither adapter statuses nor the serving adapter, so the
 * adapter map is empty and the adapter names unknown.
 */
export class AdMobSdk implements AdsSdk {
  private readonly banners: NativeBannerStack;
  private shownInterstitial: AdMobInterstitial | null = null;

  constructor(
    private readonly plugin: AdMobPlugin = AdMob,
    /** The Android API level: from 15 on the plugin adds the bottom inset to the margin. */
    androidApiLevel: () => Promise<number | null> = async () => null,
    bottomInset: BottomInset = new SafeAreaBottomInset(),
  ) {
    const addsInset = androidApiLevel().then(
      (level) => level !== null && level >= PLUGIN_ADDS_BOTTOM_INSET_FROM_API,
      () => false,
    );
    this.banners = new NativeBannerStack(plugin, addsInset, bottomInset);
    void plugin.addListener(BannerAdPluginEvents.Loaded, () => this.banners.top?.listener.onLoaded());
    void plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
      this.banners.top?.listener.onFailedToLoad(error),
    );
    void plugin.addListener(BannerAdPluginEvents.AdImpression, () =>
      this.banners.top?.listener.onImpression(),
    );
    void plugin.addListener(InterstitialAdPluginEvents.Showed, () => this.shownInterstitial?.impression());
    void plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.shownInterstitial?.failedToShow(error),
    );
    void plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.shownInterstitial?.dismissed());
  }

  async initialize() {
    await this.plugin.initialize({});
    return new Map();
  }

  createBanner(adUnitId: string, listener: BannerListener): BannerAd {
    return new AdMobBanner(adUnitId, listener, this.banners);
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
    await this.plugin.prepareInterstitial({ adId: adUnitId });
    return new AdMobInterstitial(this.plugin, adUnitId, (ad) => (this.shownInterstitial = ad));
  }
}

/**
 * Banners of stacked pages: the overlay shows the banner of the topmost visible one, over its
 * slot. A second show of the plugin only reloads the ad, keeping the overlay's margins, so a
 * banner is placed anew (removed, then shown) whenever its margin or the width it is centred in
 * changes; a change of the bottom inset alone the plugin follows itself. Placements run one after
 * another.
 */
class NativeBannerStack {
  private readonly entries: AdMobBanner[] = [];
  private shown: AdMobBanner | null = null;
  private placed: { banner: AdMobBanner; placement: BannerPlacement } | null = null;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: AdMobPlugin,
    private readonly addsInset: Promise<boolean>,
    readonly bottomInset: BottomInset,
  ) {}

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
    this.place();
  }

  /** Puts the overlay over the shown banner's slot, unless it is there already. */
  place() {
    this.queue = this.queue.then(async () => {
      const addsInset = await this.addsInset;
      const banner = this.shown;
      const slot = banner?.slot();
      const placement = slot
        ? bannerPlacement({
            slotBottom: slot.bottom,
            viewport: { width: window.innerWidth, height: window.innerHeight },
            bottomInset: this.bottomInset.read(),
            pluginAddsBottomInset: addsInset,
          })
        : null;
      if (this.placed?.banner === banner && placement && samePlacement(this.placed.placement, placement))
        return;
      if (this.placed) {
        this.placed = null;
        await this.plugin.removeBanner().catch(() => {});
      }
      if (!banner || !placement) return;
      this.placed = { banner, placement };
      try {
        await this.plugin.showBanner({
          adId: banner.adUnitId,
          adSize: BannerAdSize.BANNER,
          position: BannerAdPosition.BOTTOM_CENTER,
          margin: placement.margin,
        });
      } catch (error) {
        banner.listener.onFailedToLoad(asAdError(error));
      }
    });
  }
}

class AdMobBanner implements BannerAd {
  readonly description: string;
  readonly mediationAdapterName = null;
  visible = true;
  private container: HTMLElement | null = null;
  private stopWatching: (() => void) | null = null;

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
    private readonly stack: NativeBannerStack,
  ) {
    this.description = `BannerAd(${adUnitId})`;
  }

  load(container: HTMLElement) {
    this.container = container;
    this.stopWatching = watchLayout([container, this.stack.bottomInset.element], () => {
      if (this.stack.top === this) this.stack.place();
    });
    this.stack.update(this, true);
  }

  setVisible(visible: boolean) {
    this.visible = visible;
    if (this.container) this.stack.update(this, true);
  }

  dispose() {
    this.stopWatching?.();
    this.stopWatching = null;
    this.container = null;
    this.stack.update(this, false);
  }

  /** Where the slot is in the page's viewport, while the banner is in the page. */
  slot(): DOMRect | null {
    return this.container?.getBoundingClientRect() ?? null;
  }
}

/**
 * Calls `changed` on each layout change that can move the slot: its size, the page's, rotation,
 * the bottom inset.
 */
function watchLayout(elements: readonly (Element | null)[], changed: () => void): () => void {
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => changed());
  for (const element of [...elements, document.documentElement]) if (element) observer?.observe(element);
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', changed);
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', changed);
    window.visualViewport?.removeEventListener('resize', changed);
  };
}

class AdMobInterstitial implements InterstitialAd {
  readonly description: string;
  readonly mediationAdapterName = null;
  private callbacks: FullScreenCallbacks | null = null;
  private showing = false;

  constructor(
    private readonly plugin: AdMobPlugin,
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
    this.plugin.showInterstitial().catch((error: unknown) => this.failedToShow(asAdError(error)));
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
