import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { buildAppConfig, settings, type AppConfig } from '../config';
import { createAds } from '../ads';
import { keepOfflineGalleriesWhenInstalled } from '../gallery';
import { appStarted } from '../firstScreen';
import { createPlatform, reloadIfNewBuild, warmOnDemandCode, type Platform } from '../platform';
import { RateAppService, WelcomeNoticeHost } from '../prompts';
import { startPushNotifications } from '../push';
import { afterStart, prepareFrameLocale } from '../shell';
import { NavigationService } from '../navigation';
import {
  CrashNavigatorObserver,
  EventLogger,
  FirebaseAnalyticsListener,
  errorReporterFor,
} from '../telemetry';
import { RootApp, createRootState, launchRoute, type RootDependencies } from './rootApp';
import { supportedLocaleFor } from './locales';
import { preloadScreen } from './routeTable';
import type { StartupDependencies } from './startup';

/** Wires the real services of this build into the start-up sequence. */
export function composeApp(platform: Platform = createPlatform()): StartupDependencies {
  const eventLogger = new EventLogger(platform.outsideAnalytics, platform.log);
  const logEvent = eventLogger.logEvent.bind(eventLogger);
  const reportError = errorReporterFor(platform.crashReporter);
  const navigation = new NavigationService({ logEvent, reportError });
  const ads = createAds({
    platform,
    navigation,
    logEvent,
    reportError,
    gdprTestDeviceId: settings.gdprTestDeviceId,
  });
  const rateApp = new RateAppService();

  // Any code that fails to load may be a new build's doing, not the network's.
  window.addEventListener('vite:preloadError', () => void reloadIfNewBuild());
  // Once the app has started, so that nothing it can do offline waits for the network; the
  // Android app holds its code on the device.
  if (!platform.native) afterStart(() => void warmOnDemandCode());

  const runUi = (config: AppConfig) => {
    // What the offline gallery promises holds for the installed app without opening it first.
    afterStart(() => keepOfflineGalleriesWhenInstalled(config.activities, platform.offlineCopies));
    const deps: RootDependencies = {
      config,
      platform,
      navigation,
      frame: {
        BannerSlot: ads.BannerSlot,
        afterFrameDrawn: (route) => rateApp.showRateDialogIfNeeded(route),
      },
      crashObserver: new CrashNavigatorObserver(platform.crashReporter),
      NavigatorWrapper: WelcomeNoticeHost,
      // A store that cannot be read leaves the prompt off and surfaces as an uncaught error.
      startRatingPrompt: (scope) => void rateApp.initialize(scope.config, scope),
      startPushNotifications,
    };
    const launch = platform.backChannel.addressedRoute();
    const state = createRootState(deps, launch);
    const element = document.getElementById('root');
    if (!element) throw new Error('The page has no #root element');
    const root = createRoot(element);
    // Rendered in slices, so a slow phone stays responsive while the first screen is built.
    const render = () => startTransition(() => root.render(<RootApp state={state} deps={deps} />));
    // If its code cannot load now, the screen tries again as it is shown.
    const first = launchRoute(config, launch, (route) => state.navigator.hasRoute(route));
    // Without the mirrored styles a right-to-left device still gets the app, unmirrored.
    const locale = prepareFrameLocale(supportedLocaleFor(platform.locale.preferredLocales())).catch(() => {});
    void Promise.all([preloadScreen(config.activities, first), locale]).then(render, render);
    // Committed, not painted: natively the splash screen withholds every paint until it is hidden.
    return appStarted();
  };

  return {
    platform,
    buildConfig: buildAppConfig,
    initializeServices: ads.initializeAds,
    registerCloudAnalyticsListener: async () =>
      navigation.addListener(new FirebaseAnalyticsListener(platform.preferences)),
    runUi,
    logEvent,
  };
}
