import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobSdk, type AdMobPlugin } from './capacitor';

/** The plugin's banner calls, in order, with the margin of each show. */
function fakePlugin() {
  const calls: string[] = [];
  const plugin = {
    addListener: async () => ({ remove: async () => {} }),
    initialize: async () => {},
    prepareInterstitial: async () => ({ adUnitId: '' }),
    showInterstitial: async () => {},
    showBanner: async ({ margin }: { margin?: number }) => void calls.push(`show ${margin}`),
    removeBanner: async () => void calls.push('remove'),
  } as unknown as AdMobPlugin;
  return { plugin, calls };
}

/** A banner slot whose bottom edge the test moves, as a rotation or a new layout would. */
function slotAt(bottom: { value: number }) {
  const slot = document.createElement('div');
  slot.getBoundingClientRect = () => ({ bottom: bottom.value }) as DOMRect;
  return slot;
}

const listener = { onLoaded: () => {}, onFailedToLoad: () => {}, onImpression: () => {} };
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native banner overlay over its slot', () => {
  const observers: (() => void)[] = [];
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    Object.assign(window, { innerHeight: 800 });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
  });

  it('is placed again, afresh, whenever a layout change moves the slot', async () => {
    const { plugin, calls } = fakePlugin();
    const bottom = { value: 792 };
    new AdMobSdk(plugin).createBanner('unit', listener).load(slotAt(bottom));
    await settled();
    expect(calls).toEqual(['show 8']);

    // Turned to landscape: the viewport is lower and the slot sits higher above its bottom.
    Object.assign(window, { innerHeight: 400 });
    bottom.value = 336;
    window.dispatchEvent(new Event('resize'));
    await settled();
    expect(calls).toEqual(['show 8', 'remove', 'show 64']);

    // The slot itself grew (a bottom bar appeared below it).
    bottom.value = 300;
    observers.forEach((changed) => changed());
    await settled();
    expect(calls).toEqual(['show 8', 'remove', 'show 64', 'remove', 'show 100']);
  });

  it('stays where it is when a layout change leaves the slot in place', async () => {
    const { plugin, calls } = fakePlugin();
    new AdMobSdk(plugin).createBanner('unit', listener).load(slotAt({ value: 792 }));
    await settled();
    window.dispatchEvent(new Event('resize'));
    observers.forEach((changed) => changed());
    await settled();
    expect(calls).toEqual(['show 8']);
  });

  it("moves to the slot of a page pushed on top, which the plugin's second show alone would not", async () => {
    const { plugin, calls } = fakePlugin();
    const sdk = new AdMobSdk(plugin);
    sdk.createBanner('unit', listener).load(slotAt({ value: 792 }));
    await settled();
    sdk.createBanner('unit', listener).load(slotAt({ value: 700 }));
    await settled();
    expect(calls).toEqual(['show 8', 'remove', 'show 100']);
  });

  it('stops following the slot once the banner is gone', async () => {
    const { plugin, calls } = fakePlugin();
    const bottom = { value: 792 };
    const banner = new AdMobSdk(plugin).createBanner('unit', listener);
    banner.load(slotAt(bottom));
    await settled();
    banner.dispose();
    bottom.value = 500;
    window.dispatchEvent(new Event('resize'));
    await settled();
    expect(calls).toEqual(['show 8', 'remove']);
  });
});

/**
 * A phone of 400 x 800 whose page draws under the navigation bar: the banner strip sits on the
 * bottom inset, so its slot ends 8 px (the strip's spacing below the banner) above the inset.
 */
describe('the native banner overlay on its strip, with the navigation bar of either kind', () => {
  const observers: (() => void)[] = [];
  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          observers.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    observers.length = 0;
  });

  const GESTURE_BAR = 24;
  const BUTTON_BAR = 48;
  const BOTTOM_BAR = 56;

  /** The screen, its bottom inset and where each slot ends, as a test sets them. */
  function phone(apiLevel: number, width: number, height: number, inset: number) {
    const screen = { width, height, inset };
    const apply = () => Object.assign(window, { innerWidth: screen.width, innerHeight: screen.height });
    apply();
    const { plugin, calls } = fakePlugin();
    const sdk = new AdMobSdk(plugin, async () => apiLevel, { read: () => screen.inset, element: null });
    /** A slot `above` px above the strip's own foot, which sits on the inset. */
    const slot = (above = 0) => {
      const element = document.createElement('div');
      element.getBoundingClientRect = () => ({ bottom: screen.height - screen.inset - 8 - above }) as DOMRect;
      return element;
    };
    const turn = (next: Partial<typeof screen>) => {
      Object.assign(screen, next);
      apply();
      window.dispatchEvent(new Event('resize'));
      observers.forEach((changed) => changed());
    };
    return { sdk, calls, slot, turn };
  }

  it.each([
    // From 15 the plugin adds the inset to the margin itself.
    ['Android 16, gesture navigation', 36, GESTURE_BAR, 'show 8'],
    ['Android 16, three-button navigation', 36, BUTTON_BAR, 'show 8'],
    ['Android 15, three-button navigation', 35, BUTTON_BAR, 'show 8'],
    // Below 15 the plugin adds no inset, so the margin keeps whatever the page has below the slot.
    ['Android 14, the page clear of the bar', 34, 0, 'show 8'],
    ['Android 14, the page reporting an inset', 34, GESTURE_BAR, `show ${8 + GESTURE_BAR}`],
  ])('at start on %s, the overlay sits on its slot', async (_case, api, inset, shown) => {
    const { sdk, calls, slot } = phone(api, 400, 800, inset);
    sdk.createBanner('unit', listener).load(slot());
    await settled();
    expect(calls).toEqual([shown]);
  });

  it.each([
    // The gesture bar stays at the bottom; the button bar of a phone goes to the side.
    ['gesture navigation', GESTURE_BAR, GESTURE_BAR],
    ['three-button navigation', BUTTON_BAR, 0],
  ])(
    'after a rotation with %s, it is shown anew to be centred, at the same margin',
    async (_case, portraitInset, landscapeInset) => {
      const { sdk, calls, slot, turn } = phone(36, 400, 800, portraitInset);
      sdk.createBanner('unit', listener).load(slot());
      await settled();
      turn({ width: 800, height: 400, inset: landscapeInset });
      await settled();
      expect(calls).toEqual(['show 8', 'remove', 'show 8']);
    },
  );

  it('leaves to the plugin a change of the inset alone (gesture to three-button navigation)', async () => {
    const { sdk, calls, slot, turn } = phone(36, 400, 800, GESTURE_BAR);
    sdk.createBanner('unit', listener).load(slot());
    await settled();
    turn({ inset: BUTTON_BAR });
    await settled();
    expect(calls).toEqual(['show 8']);
  });

  it('follows a page with its own banner pushed on top, and comes back when it is popped', async () => {
    const { sdk, calls, slot } = phone(36, 400, 800, GESTURE_BAR);
    const below = sdk.createBanner('unit', listener);
    below.load(slot());
    await settled();
    // The pushed page has a bottom navigation bar under its strip.
    const pushed = sdk.createBanner('unit', listener);
    pushed.load(slot(BOTTOM_BAR));
    below.setVisible(false);
    await settled();
    expect(calls).toEqual(['show 8', 'remove', `show ${8 + BOTTOM_BAR}`]);

    pushed.dispose();
    below.setVisible(true);
    await settled();
    expect(calls.slice(3)).toEqual(['remove', 'show 8']);
  });
});
