import {
  aboutAppPage,
  about,
  dashboard,
  offlineGallery,
  privacyPolicyPage,
  storageGalleries,
} from './activities';
import { DASHBOARD_ROUTE } from './routes';
import { drawer } from './drawer';
import {
  aboutAppPlacements,
  dashboardPlacements,
  offlineGalleryPlacements,
  privacyPolicyPlacements,
  storageGalleryPlacements,
} from './placements';
import { deepFreeze, lazy } from './records';
import { settings } from './settings';
import { appTheme } from './themeData';
import type {
  ActivityEntry,
  AdNetworkConfig,
  AnalyticsSettings,
  AppConfig,
  BannerAdUnit,
  InterstitialAdUnit,
} from './types';

const PACKAGE_ID = 'free.vellora.app';

export const activities = lazy((): ActivityEntry[] => [
  ...storageGalleries().map((config) => ({ config, placements: storageGalleryPlacements(config) })),
  { config: offlineGallery(), placements: offlineGalleryPlacements() },
  { config: aboutAppPage(), placements: aboutAppPlacements() },
  { config: privacyPolicyPage(), placements: privacyPolicyPlacements() },
  { config: dashboard(), placements: dashboardPlacements(PACKAGE_ID) },
  { config: about(), placements: {} },
]);

export const bannerUnits = lazy((): BannerAdUnit[] => [{ adUnitId: settings.bannerAdUnitId }]);
export const interstitialUnits = lazy((): InterstitialAdUnit[] => [
  { adUnitId: settings.interstitialAdUnitId },
]);
export const adNetworks = lazy((): AdNetworkConfig[] => [{ kind: 'admob' }]);
export const analyticsSettings = lazy((): AnalyticsSettings => ({
  baseUrl: settings.analyticsBaseUrl,
  appKey: settings.analyticsAppKey,
  signingId: settings.analyticsSigningId,
  enabled: true,
}));

/** Assembles the app's configuration; reading the statics in this order decides the build order. */
export const buildAppConfig = lazy((): AppConfig => {
  const activityList = activities();
  const theme = appTheme();
  const banners = bannerUnits();
  const interstitials = interstitialUnits();
  const drawerConfig = drawer();
  const networks = adNetworks();
  const analytics = analyticsSettings();
  return deepFreeze({
    appTitle: 'Vellora 2024',
    appVersion: '1.0.2',
    buildNumber: 1206,
    packageId: PACKAGE_ID,
    runtimeVersion: '2.75.2',
    activities: activityList,
    theme,
    drawer: drawerConfig,
    interstitialUnits: interstitials,
    bannerUnits: banners,
    adNetworks: networks,
    interstitialIntervalMs: 120000,
    welcomeNotice: {
      title: 'Welcome!',
      body: 'VGhhbmsgeW91IGZvciBEb3dubG9hZGluZyBvdXIgQXBwISBEb24ndCBmb3JnZXQgdG8gUmF0ZSB1cyBvbiBHb29nbGUgUGxheSBTdG9yZSEgWW91ciBmZWVkYmFja3Mgd2lsbCBlbmNvdXJhZ2UgdXMgdG8gaW1wcm92ZSB0aGlzIGFwcCBpbiBmdXR1cmUgdXBkYXRlcyE=',
    },
    initialRoute: DASHBOARD_ROUTE,
    analytics,
    flurryAndroidApiKey: settings.flurryAndroidApiKey,
    flurryIosApiKey: settings.flurryIosApiKey,
    ratingPrompt: {
      promptEnabled: true,
      nativeReviewEnabled: true,
      minimumDays: 1,
      reminderDays: 1,
      storeId: PACKAGE_ID,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    pushAppId: settings.pushAppId,
    crashReporting: { userId: settings.crashUserId, dsn: settings.crashDsn },
    projectId: settings.projectId,
    appLanguage: null,
  });
});
