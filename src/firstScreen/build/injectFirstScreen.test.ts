import { afterEach, describe, expect, it, vi } from 'vitest';
import { injectFirstScreens, type FirstScreen } from './injectFirstScreen';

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
  '@font-face{font-family:"Font Awesome 5 Free";src:url(/assets/fa.woff2)}#launch-screen{position:fixed}' +
  '@font-face{font-family:"Icons";src:url(data:font/woff2;base64,d09GMg)format("woff2")}';
const SCREENS: FirstScreen[] = [
  {
    route: '/home',
    direction: 'ltr',
    html: '<div class="route-page"><h1>Vellora Online</h1></div>',
    css: '.css-1{display:flex}',
  },
  {
    route: '/about',
    direction: 'ltr',
    html: '<div class="route-page"><h1>About</h1></div>',
    css: '.css-2{display:grid}',
    notice: '<div role="presentation"><div role="dialog"><h2>Welcome!</h2></div></div>',
  },
  {
    route: '/about',
    direction: 'rtl',
    html: '<div class="route-page"><h1>About, mirrored</h1></div>',
    css: '.rtl-2{display:grid}',
  },
];
const NOTICE_SEEN = { key: 'app.noticeSeen', value: '{"t":"b","v":true}' };
const STARTED = { entry: '/assets/index-abc.js', styles: ['/assets/index-ghi.css'] };

const inject = (page = BUILT_PAGE) =>
  injectFirstScreens(page, SCREENS, {
    initialRoute: '/home',
    noticeSeen: NOTICE_SEEN,
    rightToLeft: { languages: ['he', 'ar'], replacedSubtags: { iw: 'he' } },
    readStylesheet: () => STYLESHEET,
  });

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
    screenStyle: () => document.querySelector('head > style:last-of-type')?.textContent,
    drawnNotice: () => document.querySelector('body > [data-first-notice]'),
    launchScreen: () => document.getElementById('launch-screen'),
    started: () => ({
      entry: document.querySelector('script[type="module"]')?.getAttribute('src'),
      styles: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')),
    }),
  };
}

describe('injectFirstScreens', () => {
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(window, 'Capacitor');
    localStorage.clear();
    document.head.replaceChildren();
    document.body.replaceChildren();
    history.replaceState(null, '', '/');
    document.documentElement.removeAttribute('dir');
  });

  it('keeps the code, the full style sheets and the fonts for later, and the screens inert', () => {
    const page = inject();
    const document = new DOMParser().parseFromString(page, 'text/html');
    const headStyle = document.querySelector('head > style')?.textContent ?? '';
    expect(headStyle).toContain('html,body{margin:0}');
    expect(headStyle).toContain('#launch-screen{position:fixed}');
    // Only the faces inlined in the style sheet, which need no download.
    expect(headStyle.match(/@font-face/g)).toEqual(['@font-face']);
    expect(headStyle).toContain('font-family:"Icons"');
    expect(page).not.toContain('<script type="module"');
    expect(page).not.toContain('rel="stylesheet"');
    expect(page).toContain('<link rel="modulepreload" crossorigin href="/assets/runtime-def.js">');
    // The code is fetched from the start, ahead of the screens' pictures, though it runs later.
    const entryPreload = document.querySelector(
      'head > link[rel="modulepreload"][href="/assets/index-abc.js"]',
    );
    expect(entryPreload?.getAttribute('crossorigin')).toBe('');
    const about = document.querySelector<HTMLTemplateElement>('template[data-first-screen="/about"]');
    expect(about?.content.querySelector('style')?.textContent).toBe('.css-2{display:grid}');
    expect(about?.content.querySelector('[inert][aria-hidden="true"]')?.innerHTML).toBe(SCREENS[1].html);
    const notice = about?.content.querySelector('[data-first-notice][aria-hidden="true"]');
    expect(notice?.querySelector('[inert]')?.innerHTML).toBe(SCREENS[1].notice);
  });

  it.each([
    ['', 'Vellora Online'],
    ['#/', 'Vellora Online'],
    ['#/home', 'Vellora Online'],
    ['#/about', 'About'],
  ])(
    'launching at %j shows that screen, starts the app once it is drawn and its fonts once replaced',
    async (hash, heading) => {
      vi.useFakeTimers();
      localStorage.setItem(NOTICE_SEEN.key, NOTICE_SEEN.value);
      const { root, screenStyle, drawnNotice, launchScreen, started } = load(hash);
      expect([...root.querySelectorAll('h1')].map((h) => h.textContent)).toEqual([heading]);
      expect(screenStyle()).toMatch(/^\.css-\d\{/);
      expect(drawnNotice()).toBeNull();
      expect(launchScreen()).toBeNull();
      expect(document.querySelectorAll('template')).toHaveLength(0);
      // Nothing paints here, so the app starts on the fallback timer rather than after a paint.
      expect(started()).toEqual({ entry: undefined, styles: [] });
      vi.advanceTimersByTime(1000);
      expect(started()).toEqual({ ...STARTED, styles: [] });
      // The app's first render adds its own page before the screen goes.
      root.append(document.createElement('main'));
      await Promise.resolve();
      expect(started()).toEqual({ ...STARTED, styles: [] });
      for (const node of [...root.childNodes].slice(0, -1)) node.remove();
      await Promise.resolve();
      expect(started()).toEqual(STARTED);
      expect(screenStyle()).not.toMatch(/^\.css-\d\{/);
    },
  );

  it.each([
    ['nothing is stored', null, 'the app shows its own'],
    ['a flag of another type is stored', '{"t":"i","v":1}', 'it has waited long enough'],
  ])(
    'at a first start (%s) draws the notice over the screen and the fonts wait until %s',
    async (_, stored, until) => {
      vi.useFakeTimers();
      if (stored !== null) localStorage.setItem(NOTICE_SEEN.key, stored);
      const { root, screenStyle, drawnNotice, started } = load('#/about');
      expect(drawnNotice()?.textContent).toBe('Welcome!');
      expect(root.contains(drawnNotice())).toBe(false);
      vi.advanceTimersByTime(1000);
      root.replaceChildren(document.createElement('main'));
      await Promise.resolve();
      vi.advanceTimersByTime(4900);
      await Promise.resolve();
      expect(drawnNotice()).not.toBeNull();
      expect(screenStyle()).toBe('.css-2{display:grid}');
      expect(started().styles).toEqual([]);
      if (until === 'the app shows its own') drawnNotice()?.remove();
      else vi.advanceTimersByTime(100);
      await Promise.resolve();
      expect(drawnNotice()).toBeNull();
      expect(screenStyle()).not.toBe('.css-2{display:grid}');
      expect(started()).toEqual(STARTED);
    },
  );

  it.each([
    [['he-IL'], 'rtl', 'About, mirrored'],
    [['iw'], 'rtl', 'About, mirrored'],
    [['en-GB', 'he'], 'ltr', 'About'],
    [[], 'ltr', 'About'],
  ])('on a device set to %j draws the screen %s from the start', (languages, direction, heading) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(languages[0] ?? '');
    localStorage.setItem(NOTICE_SEEN.key, NOTICE_SEEN.value);
    const { root } = load('#/about');
    expect(document.documentElement.dir).toBe(direction);
    expect([...root.querySelectorAll('h1')].map((h) => h.textContent)).toEqual([heading]);
  });

  it('launching a route without a first screen keeps the launch screen and starts the app at once', () => {
    const { root, launchScreen, started } = load('#/photogallery_1');
    expect(root.childElementCount).toBe(0);
    expect(launchScreen()).not.toBeNull();
    expect(started()).toEqual(STARTED);
  });

  it('inside the Android app leaves the native launch screen in charge', () => {
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    const { root, launchScreen, started } = load('');
    expect(started()).toEqual(STARTED);
    expect(root.childElementCount).toBe(0);
    expect(launchScreen()).not.toBeNull();
  });

  it('refuses a page it does not know how to start', () => {
    expect(() => inject(BUILT_PAGE.replace(/<script[^>]*><\/script>/, ''))).toThrow('no entry script');
    expect(() => inject(BUILT_PAGE.replace('<div id="root"></div>', ''))).toThrow('no empty #root');
  });
});
