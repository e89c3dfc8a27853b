/** A platform of in-memory fakes for unit and component tests. */
import type { Platform } from './index';
import { FakeAdsSdk } from './ads/fake';
import { FakeOfflineCopies } from './assets/fake';
import { BackChannel } from './backChannel';
import { fakeConsent } from './consent/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeHttpClient } from './http/fake';
import { FakeConnectivity } from './connectivity/fake';
import { InactiveCrashReporter } from './crashReporter';
import { MemoryTemporaryFiles } from './files';
import { FakeLaunchScreen } from './launchScreen/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeImageCache } from './imageCache/fake';
import { MemoryLogger } from './log';
import { BrowserOrientation } from './orientation';
import { DeveloperLogAnalytics } from './outsideAnalytics';
import { PreferencesLoader } from './preferences';
import { memoryPreferences } from './preferences/fake';
import { FakePush } from './push/fake';
import { FakeReview } from './review/fake';
import { BrowserScreen } from './screen';
import { FakeCloudStorage } from './storage/fake';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeWallpaper } from './wallpaper/fake';
import { FakeWebViewHost } from './webView/fake';

export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  const log = new MemoryLogger();
  const store = memoryPreferences();
  const appEvents = overrides.appEvents ?? {
    onBackButton: () => () => {},
    onLifecycle: () => () => {},
    exitApp: () => {},
  };
  return {
    native: false,
    connectivity: new FakeConnectivity(),
    cloudStorage: new FakeCloudStorage(),
    imageCache: new FakeImageCache(),
    files: new MemoryTemporaryFiles(),
    wallpaper: new FakeWallpaper(),
    preferences: new PreferencesLoader(async () => store),
    orientation: new BrowserOrientation(),
    screen: new BrowserScreen(),
    appEvents,
    backChannel: new BackChannel(appEvents, null, null),
    locale: { preferredLocales: () => ['en-US'] },
    log,
    clock: {
      now: () => Date.now(),
      setTimeout: (cb, ms) => {
        const id = setTimeout(cb, ms);
        return () => clearTimeout(id);
      },
    },
    random: () => 0,
    launchScreen: new FakeLaunchScreen(),
    crashReporter: new InactiveCrashReporter(),
    cloudProject: { initializeDefaultApp: async () => {} },
    outsideAnalytics: new DeveloperLogAnalytics(log),
    ads: new FakeAdsSdk(),
    consent: fakeConsent(),
    device: new FakeDeviceInfo(),
    http: new FakeHttpClient(),
    urlLauncher: new FakeUrlLauncher(),
    assets: { url: (k) => `/${k}`, loadText: async () => '', loadBytes: async () => new Uint8Array() },
    offlineCopies: new FakeOfflineCopies(),
    share: { shareText: async () => {}, shareFiles: async () => {} },
    webView: new FakeWebViewHost(),
    haptics: new FakeHaptics(),
    review: new FakeReview(),
    push: new FakePush(),
    ...overrides,
  };
}
export { FakeOfflineCopies } from './assets/fake';
export { FakeWebViewController, FakeWebViewHost } from './webView/fake';
