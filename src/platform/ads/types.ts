/**
 * The ads SDK: network start-up, standard banners (320 x 50) and interstitials. Natively the
 * AdMob SDK; in the browser preview and in test builds a layer of clearly labelled test ads.
 */
export interface AdsSdk {
  /** Starts the SDK; yields each mediation adapter's status by adapter name. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** A standard 320 x 50 banner for the unit; nothing is requested before `load`. */
  createBanner(adUnitId: string, listener: BannerListener): BannerAd;
  /** Loads an interstitial with a default request; rejects when no ad could be loaded. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
}

export interface AdapterStatus {
  readonly description: string;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdError): void;
  onImpression(): void;
}

/** Text forms and mediation details shared by both ad kinds, for log lines. */
export interface AdInfo {
  /** The ad's text form. */
  readonly description: string;
  /** The mediation adapter that served the ad; null before it is loaded or when unknown. */
  readonly mediationAdapterName: string | null;
}

export interface BannerAd extends AdInfo {
  /** Requests the ad and shows it in `container` (a 320 x 50 box) once it has loaded. */
  load(container: HTMLElement): void;
  /** Whether the page holding the banner is the one on screen; a covered page's banner hides. */
  setVisible(visible: boolean): void;
  dispose(): void;
}

export interface FullScreenCallbacks {
  onImpression(): void;
  onFailedToShow(error: AdError): void;
  onDismissed(): void;
}

export interface InterstitialAd extends AdInfo {
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  show(): void;
  dispose(): void;
}
