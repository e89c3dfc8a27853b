import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_STARTED_EVENT } from '../../src/firstScreen';
import { serviceWorkerRegistrationScript } from './registration';

function fakeServiceWorkers(controlled: boolean) {
  const events = new EventTarget();
  const serviceWorker = {
    controller: controlled ? {} : null,
    register: vi.fn(() => Promise.resolve()),
    addEventListener: events.addEventListener.bind(events),
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
  };
  Object.defineProperty(navigator, 'serviceWorker', { value: serviceWorker, configurable: true });
  return serviceWorker;
}

/** Runs the page's script with a location whose reloads are counted. */
function runScript() {
  const location = { reload: vi.fn() };
  new Function('location', serviceWorkerRegistrationScript)(location);
  return location;
}

describe('the service worker registration of the built page', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(window, 'Capacitor');
  });

  it('registers only once the app has drawn its first screen and the page is idle', () => {
    vi.useFakeTimers();
    const serviceWorker = fakeServiceWorkers(false);
    runScript();
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(10_000);
    expect(serviceWorker.register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event(APP_STARTED_EVENT));
    vi.runAllTimers();
    expect(serviceWorker.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it.each([
    { case: 'a page controlled at its load', controlled: true, reloadsAt: 1 },
    { case: 'a page the first worker took over', controlled: false, reloadsAt: 2 },
  ])('reloads $case when a new version takes over', ({ controlled, reloadsAt }) => {
    vi.useFakeTimers();
    const serviceWorker = fakeServiceWorkers(controlled);
    const location = runScript();
    window.dispatchEvent(new Event(APP_STARTED_EVENT));
    vi.runAllTimers();
    // Registering at every start is how the page learns of a new version.
    expect(serviceWorker.register).toHaveBeenCalledOnce();
    for (let takeover = 1; takeover < reloadsAt; takeover++) serviceWorker.takeOver();
    expect(location.reload).not.toHaveBeenCalled();
    serviceWorker.takeOver();
    expect(location.reload).toHaveBeenCalledOnce();
  });

  it('registers nothing inside the Android app', () => {
    vi.useFakeTimers();
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    const serviceWorker = fakeServiceWorkers(false);
    runScript();
    window.dispatchEvent(new Event('load'));
    window.dispatchEvent(new Event(APP_STARTED_EVENT));
    vi.runAllTimers();
    expect(serviceWorker.register).not.toHaveBeenCalled();
  });
});
