/**
 * Every device and SDK service the app uses, chosen once at start-up for the platform it runs on
 * and handed down through the dependency scope. Tests build a `Platform` of fakes.
 */
import { Capacitor } from '@capacitor/core';
import { settings } from '../config';
import { createAppEvents, type AppEvents } from './appEvents';
import { createAdsSdk, type AdsSdk } from './ads';
import { BackChannel } from './backChannel';
import { FetchAssetBundle, createOfflineCopies, type AssetBundle, type OfflineCopies } from './assets';
import { systemClock, systemRandom, type Clock, type RandomSource } from './clock';
import { createCloudProject, type CloudProject } from './cloudProject';
import { createConnectivity, type ConnectivityService } from './connectivity';
import { createConsent, type ConsentPlatform } from './consent';
import { SentryCrashReporter, type CrashReporter } from './crashReporter';
import { createDeviceInfo, type DeviceInfo } from './device';
import { createTemporaryFiles, type TemporaryFiles } from './files';
import { createHaptics, type HapticFeedback } from './haptics';
import { createHttpClient, type HttpClient } from './http';
import { createImageCache, type ImageCache } from './imageCache';
import { browserLocales, type LocaleService } from './locale';
import { consoleLogger, type Logger } from './log';
import { createOrientation, type OrientationService } from './orientation';
import { createOutsideAnalytics, type OutsideAnalytics } from './outsideAnalytics';
import { createPreferencesLoader, type PreferencesLoader } from './preferences';
import { createPush, type PushService } from './push';
import { createReview, type ReviewService } from './review';
import { createScreen, type ScreenService } from './screen';
import { createShare, type ShareService } from './share';
import { createLaunchScreen, type LaunchScreen } from './launchScreen';
import { createCloudStorage, type CloudStorage } from './storage';
import { createUrlLauncher, type UrlLauncher } from './urlLauncher';
import { createWallpaper, type WallpaperService } from './wallpaper';
import { createWebViewHost, type WebViewHost } from './webView';

export interface Platform {
  readonly native: boolean;
  readonly connectivity: ConnectivityService;
  readonly cloudStorage: CloudStorage;
  readonly imageCache: ImageCache;
  readonly files: TemporaryFiles;
  readonly wallpaper: WallpaperService;
  readonly preferences: PreferencesLoader;
  readonly orientation: OrientationService;
  readonly screen: ScreenService;
  readonly appEvents: AppEvents;
  /** The one owner of the back action and the browser history. */
  readonly backChannel: BackChannel;
  readonly locale: LocaleService;
  readonly log: Logger;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly launchScreen: LaunchScreen;
  readonly crashReporter: CrashReporter;
  readonly cloudProject: CloudProject;
  readonly outsideAnalytics: OutsideAnalytics;
  readonly ads: AdsSdk;
  readonly consent: ConsentPlatform;
  readonly device: DeviceInfo;
  readonly http: HttpClient;
  readonly urlLauncher: UrlLauncher;
  readonly assets: AssetBundle;
  /** Shipped files kept for offline use before they are first shown (the installable web app). */
  readonly offlineCopies: OfflineCopies;
  readonly share: ShareService;
  readonly webView: WebViewHost;
  readonly haptics: HapticFeedback;
  readonly review: ReviewService;
  readonly push: PushService;
}

export function createPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const files = createTemporaryFiles(native);
  const appEvents = createAppEvents(native);
  // The Android app has no address bar: its address stays the one it was loaded at.
  const backChannel = new BackChannel(
    appEvents,
    window.history,
    window,
    native ? null : window.location,
    'navigation' in window ? window.navigation : null,
  );
  const log = consoleLogger;
  const device = createDeviceInfo(native);
  const assets = new FetchAssetBundle();
  return {
    native,
    connectivity: createConnectivity(native),
    cloudStorage: createCloudStorage(),
    imageCache: createImageCache(systemClock),
    files,
    wallpaper: createWallpaper(native, files),
    preferences: createPreferencesLoader(native, log),
    orientation: createOrientation(native),
    screen: createScreen(native),
    appEvents,
    backChannel,
    locale: browserLocales,
    log,
    clock: systemClock,
    random: systemRandom,
    launchScreen: createLaunchScreen(native),
    crashReporter: new SentryCrashReporter(native),
    cloudProject: createCloudProject(settings.storage),
    outsideAnalytics: createOutsideAnalytics(native, log),
    ads: createAdsSdk(native, settings.testAds, backChannel, device),
    consent: createConsent(native),
    device,
    http: createHttpClient(native),
    urlLauncher: createUrlLauncher(native),
    assets,
    offlineCopies: createOfflineCopies(native, assets),
    share: createShare(native),
    webView: createWebViewHost(new FetchAssetBundle(), () => backChannel.noticeForeignEntries()),
    haptics: createHaptics(native),
    review: createReview(native),
    push: createPush(native),
  };
}

export type { AppEvents, LifecycleState, Unsubscribe } from './appEvents';
export { BackChannel, type BackHandler, type HistoryLike, type OpenHandler } from './backChannel';
export type * from './ads';
export type { AssetBundle, KeepOutcome, OfflineCopies, OfflineFiles } from './assets';
export type { Clock, RandomSource } from './clock';
export { TimeoutError, withTimeout } from './clock';
export type { CloudProject } from './cloudProject';
export type * from './consent';
export type { DeviceInfo } from './device';
export type { HttpClient, HttpResponse } from './http';
export { SocketError, isSocketError, type Connectivity, type ConnectivityService } from './connectivity';
export type { TempFile, TemporaryFiles } from './files';
export { renditionEdgeFor, type DownloadProgress, type ImageCache } from './imageCache';
export {
  CloudAppError,
  type CloudApp,
  type CloudAppOptions,
  type CloudStorage,
  type StorageListing,
} from './storage';
export { onDemand, reloadIfNewBuild, warmOnDemandCode, type OnDemand } from './onDemand';
export type { WallpaperOutcome, WallpaperService, WallpaperTarget } from './wallpaper';
export type {
  CrashReporter,
  CrashReporterOptions,
  CrashEvent,
  CrashScope,
  CrashBreadcrumb,
} from './crashReporter';
export type { HapticFeedback } from './haptics';
export type { LocaleService } from './locale';
export { MemoryLogger, type Logger } from './log';
export type { Orientation, OrientationService } from './orientation';
export type { ScreenService } from './screen';
export type { OutsideAnalytics } from './outsideAnalytics';
export {
  ANALYTICS_ENABLED,
  RATING_DO_NOT_OPEN_AGAIN,
  RATING_KEY_PREFIX,
  RATING_LAUNCHES,
  RATING_MINIMUM_DATE,
  WELCOME_NOTICE_SHOWN,
  ratingKey,
  storageCacheKeys,
} from './persisted';
export { PreferencesLoader, TypedPreferencesStore, type PreferencesStore } from './preferences';
export type { OpenedNotification, OpenedNotificationHandler, PushService } from './push';
export type { ReviewService, StorePageResult } from './review';
export type { ShareService, SharedFile } from './share';
export type {
  NavigationDecision,
  NavigationRequest,
  PullToRefresh,
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
} from './webView';
export type { LaunchScreen } from './launchScreen';
export type { UrlLauncher, LaunchMode } from './urlLauncher';
