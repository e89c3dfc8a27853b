import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectFirstScreen } from './injectFirstScreen';

const BUILT_PAGE = `<!doctype html>
<html lang="en">
  <head>
    <title>Vellora 2024</title>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/runtime-def.js">
    <link rel="stylesheet" crossorigin href="/assets/index-ghi.css">
  </head>
  <body>
    <div id="launch-screen" aria-hidden="true"></div>
    <div id="root"></div>
  </body>
</html>`;
const STYLESHEET =
  '@font-face{font-family:Roboto;src:url(/assets/roboto.woff2)}html,body{margin:0}' +
  '@font-face{font-family:"Font Awesome 5 Free";src:url(/assets/fa.woff2)}#launch-screen{position:fixed}';
const SCREEN = { html: '<div class="route-page"><h1>Vellora Online</h1></div>', css: '.css-1{display:flex}' };

const inject = () => injectFirstScreen(BUILT_PAGE, SCREEN, () => STYLESHEET);

/** Loads the page into this test's document at the given address and runs its inline script. */
function load(hash: string) {
  const page = new DOMParser().parseFromString(inject(), 'text/html');
  document.head.replaceChildren(...page.head.childNodes);
  document.body.replaceChildren(...page.body.childNodes);
  history.replaceState(null, '', `/${hash}`);
  const boot = [...document.querySelectorAll('script')].find((script) => !script.type);
  window.eval(boot?.textContent ?? '');
  return {
    root: document.getElementById('root') as HTMLElement,
    launchScreen: () => document.getElementById('launch-screen'),
    started: () => ({
      entry: document.querySelector('script[type="module"]')?.getAttribute('src'),
      styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')),
    }),
  };
}

describe('injectFirstScreen', () => {
  afterEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    history.replaceState(null, '', '/');
  });

  it('inlines the first screen, inert, with the style rules but none of the fonts', () => {
    const page = inject();
    const document = new DOMParser().parseFromString(page, 'text/html');
    const wrapper = document.querySelector('#root > div[inert]');
    expect(wrapper?.innerHTML).toBe(SCREEN.html);
    expect(document.querySelector('#root > style')?.textContent).toBe(SCREEN.css);
    const headStyle = document.querySelector('head > style')?.textContent ?? '';
    expect(headStyle).toContain('html,body{margin:0}');
    expect(headStyle).toContain('#launch-screen{position:fixed}');
    expect(headStyle).not.toContain('@font-face');
    // The code and the full style sheets load only from the boot script.
    expect(page).not.toContain('<script type="module"');
    expect(page).not.toContain('rel="stylesheet"');
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/runtime-def.js">');
  });

  it.each(['', '#/'])(
    'launching the dashboard (%j) shows the first screen and starts the app after it',
    (hash) => {
      vi.useFakeTimers();
      const { root, launchScreen, started } = load(hash);
      expect(root.querySelector('h1')?.textContent).toBe('Vellora Online');
      expect(launchScreen()).toBeNull();
      // Nothing paints here, so the app starts on the fallback timer rather than after a paint.
      expect(started()).toEqual({ entry: undefined, styles: [] });
      vi.advanceTimersByTime(1000);
      expect(started()).toEqual({ entry: '/assets/index-abc.js', styles: ['/assets/index-ghi.css'] });
      vi.useRealTimers();
    },
  );

  it('launching another route drops the first screen and starts the app at once', () => {
    const { root, launchScreen, started } = load('#/about');
    expect(root.childElementCount).toBe(0);
    // The launch screen stays up until the app hides it.
    expect(launchScreen()).not.toBeNull();
    expect(started()).toEqual({ entry: '/assets/index-abc.js', styles: ['/assets/index-ghi.css'] });
  });

  it('inside the Android app leaves the native launch screen in charge', () => {
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    const { root, launchScreen, started } = load('');
    Reflect.deleteProperty(window, 'Capacitor');
    expect(started().entry).toBe('/assets/index-abc.js');
    expect(root.childElementCount).toBe(0);
    expect(launchScreen()).not.toBeNull();
  });

  it('refuses a page it does not know how to start', () => {
    expect(() =>
      injectFirstScreen(BUILT_PAGE.replace(/<script[^>]*><\/script>/, ''), SCREEN, () => ''),
    ).toThrow('no entry script');
    expect(() =>
      injectFirstScreen(BUILT_PAGE.replace('<div id="root"></div>', ''), SCREEN, () => ''),
    ).toThrow('no empty #root');
  });
});
