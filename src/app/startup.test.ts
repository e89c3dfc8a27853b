import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../config';
import { InactiveCrashReporter } from '../platform/crashReporter';
import { FakeLaunchScreen } from '../platform/launchScreen/fake';
import { BackChannel, MemoryLogger, type CrashReporterOptions, type OutsideAnalytics } from '../platform';
import { fakePlatform } from '../platform/testing';
import { LAUNCH_SCREEN_LIMIT_MS } from './launchScreenHold';
import { main } from './startup';

function recordingAnalytics(calls: string[]): OutsideAnalytics {
  const note = (call: string) => async () => void calls.push(call);
  return {
    startSession: async (...args) => void calls.push(`startSession ${JSON.stringify(args)}`),
    setDataSaleOptOut: note('setDataSaleOptOut'),
    setUserId: note('setUserId'),
    setVersionName: note('setVersionName'),
    logEvent: note('logEvent'),
  };
}

function setUp({ cloudFails = false } = {}) {
  const calls: string[] = [];
  let finishServices: () => void = () => {};
  let drawFirstScreen: () => void = () => {};
  const crashReporter = new InactiveCrashReporter();
  const start = vi.spyOn(crashReporter, 'start');
  const log = new MemoryLogger();
  const platform = fakePlatform({
    crashReporter,
    log,
    outsideAnalytics: recordingAnalytics(calls),
    cloudProject: {
      initializeDefaultApp: async () => {
        calls.push('cloud');
        if (cloudFails) throw new Error('no project');
      },
    },
    launchScreen: { hide: async () => void calls.push('hide launch screen') },
  });
  const deps = {
    platform,
    buildConfig: () => (calls.push('config'), buildAppConfig()),
    initializeServices: () => {
      calls.push('services');
      return new Promise<void>((resolve) => (finishServices = resolve));
    },
    registerCloudAnalyticsListener: async () => void calls.push('listener'),
    runUi: () => {
      calls.push('ui');
      return new Promise<void>((resolve) => (drawFirstScreen = () => (calls.push('drawn'), resolve())));
    },
    logEvent: (name: string, params: Readonly<Record<string, string>>) =>
      calls.push(`${name} ${JSON.stringify(params)}`),
  };
  return {
    deps,
    calls,
    crashReporter,
    start,
    log,
    finish: () => finishServices(),
    draw: () => drawFirstScreen(),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('main', () => {
  it('starts the crash reporter first and keeps the screen away until the services are up', async () => {
    const { deps, calls, start, crashReporter, finish, draw } = setUp();
    await main(deps);
    const options = start.mock.calls[0][0] as CrashReporterOptions;
    expect(options).toMatchObject({ release: 'free.vellora.app+1.0.2+1206@2.75.2', sampleRate: 0.1 });
    expect(crashReporter.user).toBe(buildAppConfig().crashReporting.userId);
    expect(Object.fromEntries(crashReporter.tags)).toEqual({
      builderVersion: '2.75.2',
      appId: 'free.vellora.app',
      appVersion: '1.0.2',
      versionCode: '1206',
    });
    expect(calls).toEqual(['config', 'services']);

    finish();
    await settle();
    expect(calls.slice(2, 8)).toEqual([
      'cloud',
      'ui',
      // Both settings go with the session's start, before any other call.
      'startSession ["VELLORA0ANDROID0KEY0","VELLORA0IOS0KEY00000",{"reportLocation":false,"includeBackgroundSessionsInMetrics":false}]',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
    ]);
    expect(calls).toContain(
      'v3-app-launch {"builderVersion":"2.75.2","packageName":"free.vellora.app","projectId":"1000001"}',
    );
    expect(calls.indexOf('listener')).toBeGreaterThan(calls.indexOf('cloud'));
    expect(calls).not.toContain('hide launch screen');

    draw();
    await settle();
    expect(calls.slice(-2)).toEqual(['drawn', 'hide launch screen']);
  });

  it('keeps running without the analytics listener when the cloud project fails', async () => {
    const { deps, calls, log, finish } = setUp({ cloudFails: true });
    await main(deps);
    finish();
    await settle();
    expect(calls).toContain('ui');
    expect(calls).not.toContain('listener');
    expect(log.developer).toEqual(['Firebase init(analytics) failed', 'Error: no project']);
  });
});

describe('the launch screen', () => {
  afterEach(() => void vi.useRealTimers());

  function start(change: (deps: ReturnType<typeof setUp>['deps']) => void = () => {}) {
    vi.useFakeTimers();
    const launchScreen = new FakeLaunchScreen();
    const setup = setUp();
    const deps = { ...setup.deps, platform: { ...setup.deps.platform, launchScreen } };
    change(deps);
    const started = main(deps);
    return { ...setup, launchScreen, started };
  }

  it('goes once the first screen is drawn, not when the services are up, and only once', async () => {
    const { launchScreen, started, finish, draw } = start();
    await vi.advanceTimersByTimeAsync(0);
    await started;
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(launchScreen.shown).toBe(true);
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(launchScreen.hides).toBe(1);
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_LIMIT_MS);
    expect(launchScreen.hides).toBe(1);
  });

  it.each([
    ['the services never finish starting', () => {}],
    ['the first screen is never drawn', (finish: () => void) => finish()],
  ])('goes at the time limit when %s', async (_case, act) => {
    const { launchScreen, started, finish, draw } = start();
    await vi.advanceTimersByTimeAsync(0);
    await started;
    act(finish);
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_LIMIT_MS - 1);
    expect(launchScreen.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(launchScreen.hides).toBe(1);
    // A screen drawn after all does not hide it again.
    finish();
    draw();
    await vi.advanceTimersByTimeAsync(0);
    expect(launchScreen.hides).toBe(1);
  });

  it.each([
    [
      'the configuration cannot be built',
      (deps: ReturnType<typeof setUp>['deps']) =>
        (deps.buildConfig = () => {
          throw new Error('no configuration');
        }),
    ],
    [
      'the crash reporter fails to start',
      (deps: ReturnType<typeof setUp>['deps']) =>
        vi.spyOn(deps.platform.crashReporter, 'start').mockRejectedValue(new Error('no reporter')),
    ],
  ])('goes at once, and the failure goes on, when %s', async (_case, fail) => {
    const { launchScreen, started } = start(fail);
    const failed = expect(started).rejects.toThrow(/^no /);
    await vi.advanceTimersByTimeAsync(0);
    await failed;
    expect(launchScreen.hides).toBe(1);
  });
});

describe('the device back during start-up', () => {
  it('leaves the app while the services are still starting, before the navigator takes it', async () => {
    let deviceBack = () => {};
    const exitApp = vi.fn();
    const appEvents = {
      onBackButton: (handler: () => void) => ((deviceBack = handler), () => {}),
      onLifecycle: () => () => {},
      exitApp,
    };
    const { deps } = setUp();
    const platform = fakePlatform({
      ...deps.platform,
      appEvents,
      backChannel: new BackChannel(appEvents, null, null),
    });
    await main({ ...deps, platform });
    deviceBack();
    await settle();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
