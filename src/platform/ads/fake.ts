import type {
  AdError,
  AdapterStatus,
  AdsSdk,
  BannerAd,
  BannerListener,
  FullScreenCallbacks,
  InterstitialAd,
} from './types';

/** An ads SDK whose loads the test settles by hand. */
export class FakeAdsSdk implements AdsSdk {
  readonly banners: FakeBannerAd[] = [];
  /** Every interstitial load requested, oldest first. */
  readonly interstitialLoads: PendingInterstitialLoad[] = [];
  initializations = 0;

  constructor(
    public initializeWith: () => Promise<ReadonlyMap<string, AdapterStatus>> = async () => new Map(),
  ) {}

  initialize() {
    this.initializations += 1;
    return this.initializeWith();
  }

  createBanner(adUnitId: string, listener: BannerListener) {
    const banner = new FakeBannerAd(adUnitId, listener);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string) {
    return new Promise<InterstitialAd>((resolve, reject) => {
      this.interstitialLoads.push({
        adUnitId,
        succeed: (ad = new FakeInterstitialAd(adUnitId)) => (resolve(ad), ad),
        fail: (error = { code: 3, message: 'No fill' }) =>
          reject(Object.assign(new Error(error.message), error)),
      });
    });
  }
}

export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  succeed(ad?: FakeInterstitialAd): FakeInterstitialAd;
  fail(error?: AdError): void;
}

export class FakeBannerAd implements BannerAd {
  readonly description: string;
  mediationAdapterName: string | null = null;
  container: HTMLElement | null = null;
  visible = true;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly listener: BannerListener,
  ) {
    this.description = `FakeBannerAd(${adUnitId})`;
  }
  load(container: HTMLElement) {
    this.container = container;
  }
  setVisible(visible: boolean) {
    this.visible = visible;
  }
  dispose() {
    this.disposed = true;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly description: string;
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly mediationAdapterName: string | null = 'FakeAdapter',
  ) {
    this.description = `FakeInterstitialAd(${adUnitId})`;
  }
  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shows += 1;
  }
  dispose() {
    this.disposed = true;
  }
}
