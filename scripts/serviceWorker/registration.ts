import type { Plugin } from 'vite';
import { APP_STARTED_EVENT } from '../../src/firstScreen/index.js';

export const serviceWorkerRegistrationScript = `if ('serviceWorker' in navigator && !(window.Capacitor && window.Capacitor.isNativePlatform())) {
  // A new version takes over at once and removes the old files: the page reloads into it. The first
  // worker to control a page that had none at its load is the same version, and brings no reload.
  let controlled = Boolean(navigator.serviceWorker.controller);
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (controlled) location.reload();
    controlled = true;
  });
  // A first visit precaches every shipped file. That waits until the app has drawn its first
  // screen, the page has loaded and the browser is idle, so it never competes with the start-up.
  const register = () => navigator.serviceWorker.register('/sw.js', { scope: '/' });
  const whenIdle = () =>
    window.requestIdleCallback ? requestIdleCallback(register, { timeout: 5000 }) : setTimeout(register, 500);
  addEventListener(${JSON.stringify(APP_STARTED_EVENT)}, () => {
    if (document.readyState === 'complete') whenIdle();
    else addEventListener('load', whenIdle, { once: true });
  }, { once: true });
}`;

/**
 * Registers the service worker in the built web app. Inside the Android app the files are local
 * already, and a cache there would only delay the files of an app update.
 */
export const registerServiceWorker: Plugin = {
  name: 'vellora-register-service-worker',
  apply: 'build',
  transformIndexHtml: () => [{ tag: 'script', injectTo: 'head', children: serviceWorkerRegistrationScript }],
};
