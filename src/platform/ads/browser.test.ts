import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackChannel } from '../backChannel';
import { TEST_ADS_KEY, type TestAdsSwitches } from '../persisted';
import { readTestAdsSwitches, TestAdsSdk } from './browser';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === TEST_ADS_KEY ? value : null),
});

describe('readTestAdsSwitches', () => {
  it.each([
    ['{"interstitials":false}', { interstitials: false, loadFails: false, showFails: false }],
    [
      '{"interstitials":true,"loadFails":true,"showFails":true,"slowInitMs":4000}',
      { interstitials: true, loadFails: true, showFails: true, slowInitMs: 4000 },
    ],
    ['{"loadFails":"yes","slowInitMs":-1}', { loadFails: false, showFails: false }],
    ['not json', {}],
    [null, { loadFails: false, showFails: false }],
  ])('reads %s', (raw, switches) => {
    expect(readTestAdsSwitches(() => storageWith(raw))).toEqual(switches);
  });

  it('reads no switch when site data is blocked', () => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    expect(readTestAdsSwitches(blocked)).toEqual({});
  });
});

async function loadedInterstitial(switches: TestAdsSwitches = {}, backChannel: BackChannel | null = null) {
  const sdk = new TestAdsSdk(switches, backChannel);
  const loading = sdk.loadInterstitial('unit');
  await vi.advanceTimersByTimeAsync(50);
  const ad = await loading;
  const calls: string[] = [];
  ad.setFullScreenCallbacks({
    onImpression: () => calls.push('impression'),
    onDismissed: () => calls.push('dismissed'),
    onFailedToShow: () => calls.push('failedToShow'),
  });
  return { ad, calls };
}

const overlay = () => document.querySelector('[aria-label="Test interstitial ad"]');

describe('TestAdsSdk', () => {
  it('starts at once, or after the slow-start switch', async () => {
    let started = false;
    void new TestAdsSdk({ slowInitMs: 4000 }, null).initialize().then(() => (started = true));
    await vi.advanceTimersByTimeAsync(3999);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toBe(true);
  });

  it.each([{ interstitials: false }, { loadFails: true }])(
    'fails every interstitial load with %o',
    async (switches) => {
      const loading = new TestAdsSdk(switches, null).loadInterstitial('unit');
      const outcome = expect(loading).rejects.toThrow('No fill');
      await vi.advanceTimersByTimeAsync(50);
      await outcome;
    },
  );

  it('shows a full-screen test interstitial that the close button dismisses', async () => {
    const { ad, calls } = await loadedInterstitial();
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay()).toHaveTextContent('Test ad');
    expect(calls).toEqual(['impression']);
    (overlay()!.querySelector('button') as HTMLButtonElement).click();
    expect(overlay()).toBeNull();
    expect(calls).toEqual(['impression', 'dismissed']);
  });

  it('closes the interstitial with the back action (Escape) without passing the key on', async () => {
    const { ad, calls } = await loadedInterstitial();
    const behind = vi.fn();
    window.addEventListener('keydown', behind);
    ad.show();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.removeEventListener('keydown', behind);
    expect(overlay()).toBeNull();
    expect(calls).toEqual(['dismissed']);
    expect(behind).not.toHaveBeenCalled();
  });

  it('takes the browser back button while on screen: the page beneath keeps its entry and its route', async () => {
    const appEvents = { onBackButton: () => () => {}, onLifecycle: () => () => {}, exitApp: () => {} };
    const channel = new BackChannel(appEvents, window.history, window);
    const stop = channel.start();
    const beneath = vi.fn();
    channel.claim(beneath);
    channel.setEntries([null, null]);
    const { ad, calls } = await loadedInterstitial({}, channel);
    ad.show();
    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(overlay()).toBeNull();
    expect(calls).toEqual(['impression', 'dismissed']);
    expect(beneath).not.toHaveBeenCalled();
    expect(history.state).toMatchObject({ depth: 1 });
    // Once the ad is gone, the back action is the page's again.
    history.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(beneath).toHaveBeenCalledTimes(1);
    stop();
  });

  it('fails to show with the show-failure switch', async () => {
    const { ad, calls } = await loadedInterstitial({ showFails: true });
    ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay()).toBeNull();
    expect(calls).toEqual(['failedToShow']);
  });

  it.each([
    [{}, ['loaded', 'impression'], 'Test ad'],
    [{ loadFails: true }, ['failedToLoad'], ''],
  ])('draws a labelled test banner in its box (%o)', async (switches, expected, text) => {
    const calls: string[] = [];
    const container = document.createElement('div');
    const banner = new TestAdsSdk(switches, null).createBanner('unit', {
      onLoaded: () => calls.push('loaded'),
      onFailedToLoad: () => calls.push('failedToLoad'),
      onImpression: () => calls.push('impression'),
    });
    banner.load(container);
    expect(container.textContent).toBe('');
    await vi.advanceTimersByTimeAsync(50);
    expect(calls).toEqual(expected);
    expect(container.textContent).toBe(text);
    banner.dispose();
    expect(container.textContent).toBe('');
  });
});
