import type { AppConfig } from '../config';
import type { Platform } from '../platform';
import { crashReporterOptions, crashScopeTags } from '../telemetry';
import { holdLaunchScreen } from './launchScreenHold';
import { nextTask } from './nextTask';

export interface StartupDependencies {
  readonly platform: Platform;
  readonly buildConfig: () => AppConfig;
  /** The services initialisation (ads, consent, builder analytics); it never fails. */
  readonly initializeServices: (config: AppConfig) => Promise<void>;
  /** Registers the cloud project's analytics listener with the navigation service. */
  readonly registerCloudAnalyticsListener: () => Promise<void>;
  /** Attaches the root of the user interface; resolves once its first screen is drawn. */
  readonly runUi: (config: AppConfig) => Promise<void>;
  readonly logEvent: (name: string, parameters: Readonly<Record<string, string>>) => void;
}

/**
 * Starts the app: the crash reporter first, then the services, then the user interface. The
 * launch screen stays until the first screen is drawn, and goes when start-up fails or hangs.
 */
export async function main(deps: StartupDependencies): Promise<void> {
  const { platform } = deps;
  const releaseLaunchScreen = holdLaunchScreen(platform.launchScreen, platform.clock);
  // The device back leaves the app until the navigator takes it, so that a start-up that fails
  // or hangs can be left with it as well.
  platform.backChannel.start();
  platform.backChannel.claim(() => platform.appEvents.exitApp());
  try {
    // The shared load every later request for the store waits on; its failure goes to them.
    platform.preferences.get().catch(() => {});
    const config = deps.buildConfig();
    // Building the configuration and starting the services are separate tasks, so that neither
    // blocks input for long on a slow phone.
    await nextTask();
    // The scope goes first, so that it is on every report, even one made while the SDK loads.
    platform.crashReporter.configureScope((scope) => {
      scope.setUser(config.crashReporting.userId);
      for (const [key, value] of Object.entries(crashScopeTags(config))) scope.setTag(key, value);
    });
    await platform.crashReporter.start(crashReporterOptions(config), () =>
      runApp(deps, config, releaseLaunchScreen),
    );
  } catch (error) {
    releaseLaunchScreen();
    throw error;
  }
}

function runApp(deps: StartupDependencies, config: AppConfig, releaseLaunchScreen: () => void): void {
  // A failure still reaches the crash reporter as an uncaught one, once the launch screen is gone.
  void deps
    .initializeServices(config)
    .then(() => {
      startCloudProject(deps);
      const drawn = deps.runUi(config);
      setUpOutsideAnalytics(deps, config);
      deps.logEvent('v3-app-launch', {
        builderVersion: config.runtimeVersion,
        packageName: config.packageId,
        projectId: config.projectId,
      });
      return drawn;
    })
    .finally(releaseLaunchScreen);
}

function startCloudProject({ platform, registerCloudAnalyticsListener }: StartupDependencies): void {
  platform.cloudProject
    .initializeDefaultApp()
    .then(registerCloudAnalyticsListener)
    .catch((error: unknown) => {
      platform.log.developerLog('Firebase init(analytics) failed');
      platform.log.developerLog(String(error));
    });
}

/** Each call is started in order without waiting for the one before. */
function setUpOutsideAnalytics({ platform }: StartupDependencies, config: AppConfig): void {
  const analytics = platform.outsideAnalytics;
  const calls = [
    // The SDK reads these two only while the session is built.
    analytics.startSession(config.flurryAndroidApiKey, config.flurryIosApiKey, {
      reportLocation: false,
      includeBackgroundSessionsInMetrics: false,
    }),
    analytics.setDataSaleOptOut(true),
    analytics.setUserId(config.projectId),
    analytics.setVersionName(config.runtimeVersion),
  ];
  for (const call of calls) call.catch((error: unknown) => platform.log.print(String(error)));
}
