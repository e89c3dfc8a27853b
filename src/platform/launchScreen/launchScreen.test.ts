import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLaunchScreen } from './browser';
import { NativeLaunchScreen } from './capacitor';

const pageCover = () => document.getElementById('launch-screen');

describe('the launch screens', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="launch-screen"></div><div id="root"></div>';
  });

  it("natively hides the splash screen and removes the page's cover beneath it, once", async () => {
    const splashScreen = { hide: vi.fn(async () => {}) };
    const launchScreen = new NativeLaunchScreen(splashScreen);
    await launchScreen.hide();
    await launchScreen.hide();
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
    expect(pageCover()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it("removes the page's cover even when the splash screen cannot be hidden", async () => {
    const launchScreen = new NativeLaunchScreen({ hide: async () => Promise.reject(new Error('gone')) });
    await expect(launchScreen.hide()).rejects.toThrow('gone');
    expect(pageCover()).toBeNull();
  });

  it("in the browser removes the page's cover, and a second hide does nothing", async () => {
    const launchScreen = new PageLaunchScreen();
    await launchScreen.hide();
    await launchScreen.hide();
    expect(pageCover()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });
});
