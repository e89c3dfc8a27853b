import { describe, expect, it } from 'vitest';
import {
  OneSignalPush,
  loadOneSignal,
  sdkOf,
  type OneSignalClickEvent,
  type OneSignalSdk,
} from './capacitor';
import type { OpenedNotification } from './types';

/** A stand-in for the OneSignal plugin: records calls and plays taps to its click listeners. */
function fakeSdk() {
  const calls: string[] = [];
  const clickListeners: ((event: OneSignalClickEvent) => void)[] = [];
  const sdk: OneSignalSdk = {
    initialize: (appId) => void calls.push(`initialize ${appId}`),
    InAppMessages: { addTrigger: (key, value) => void calls.push(`addTrigger ${key}=${value}`) },
    Notifications: {
      requestPermission: async (fallback) => {
        calls.push(`requestPermission ${String(fallback)}`);
        return true;
      },
      addEventListener: (event, listener) => {
        calls.push(`addEventListener ${event}`);
        clickListeners.push(listener);
      },
    },
  };
  const tap = (notification: OneSignalClickEvent['notification']) => {
    for (const listener of clickListeners) listener({ notification });
  };
  return { sdk, calls, tap };
}

describe('OneSignalPush', () => {
  it('loads the SDK once and runs the calls on it in the order they were made', async () => {
    const { sdk, calls } = fakeSdk();
    let loads = 0;
    const push = new OneSignalPush(async () => {
      loads += 1;
      return sdk;
    });
    const started = [
      push.initialize('app-id'),
      push.addTrigger('prompt_ios', 'true'),
      push.requestPermission(false),
    ];
    expect(calls).toEqual([]);
    const [, , granted] = await Promise.all(started);
    expect(loads).toBe(1);
    expect(granted).toBe(true);
    expect(calls).toEqual([
      'initialize app-id',
      'addEventListener click',
      'addTrigger prompt_ios=true',
      'requestPermission false',
    ]);
  });

  it('holds a tap that arrives before the handler and hands it over when the handler is installed', async () => {
    const { sdk, tap } = fakeSdk();
    const push = new OneSignalPush(async () => sdk);
    await push.initialize('app-id');
    tap({ launchURL: 'https://example.com/a', additionalData: { path: 'ignored' } });

    const seen: OpenedNotification[] = [];
    push.setOpenedHandler((notification) => seen.push(notification));
    expect(seen).toEqual([{ launchUrl: 'https://example.com/a', additionalData: { path: 'ignored' } }]);

    tap({ additionalData: { path: 'zentapov3://about' } });
    tap({ launchURL: '', additionalData: null });
    expect(seen.slice(1)).toEqual([
      { launchUrl: null, additionalData: { path: 'zentapov3://about' } },
      { launchUrl: null, additionalData: null },
    ]);
  });

  it('lets a failing SDK call reach the caller', async () => {
    const { sdk } = fakeSdk();
    const push = new OneSignalPush(async () => ({
      ...sdk,
      Notifications: {
        ...sdk.Notifications,
        requestPermission: () => Promise.reject(new Error('denied by SDK')),
      },
    }));
    await expect(push.requestPermission(false)).rejects.toThrow('denied by SDK');
  });

  it('finds the SDK instance whichever way the CommonJS plugin was wrapped', async () => {
    const { sdk } = fakeSdk();
    expect(sdkOf({ default: sdk })).toBe(sdk);
    expect(sdkOf({ default: { default: sdk, OneSignalPlugin: class {} } })).toBe(sdk);
    expect(() => sdkOf({ default: {} })).toThrow('no SDK instance');
    const real = await loadOneSignal();
    expect(typeof real.initialize).toBe('function');
    expect(typeof real.Notifications.addEventListener).toBe('function');
  });
});
