import { DRAWN_NOTICE_ATTRIBUTE } from '../index.js';

export type ScreenDirection = 'ltr' | 'rtl';

/**
 * A screen as first drawn: its route, the direction of the device's language, its markup and the
 * style rules it was drawn with, and the welcome notice a new user sees over it.
 */
export interface FirstScreen {
  readonly route: string;
  readonly direction: ScreenDirection;
  readonly html: string;
  readonly css: string;
  readonly notice?: string;
}

export interface FirstScreenPage {
  /** The route a launch without one opens. */
  readonly initialRoute: string;
  /** The stored entry by which the app knows its welcome notice has been seen. */
  readonly noticeSeen: { readonly key: string; readonly value: string };
  /** The app's rule for the layout direction: the device's first language, its old subtags replaced. */
  readonly rightToLeft: {
    readonly languages: readonly string[];
    readonly replacedSubtags: Readonly<Record<string, string>>;
  };
  readonly readStylesheet: (href: string) => string;
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
/** A font face with a source to download, rather than one inlined in the style sheet. */
const DOWNLOADED = /url\(\s*(?!["']?data:)/;
const EMPTY_ROOT = '<div id="root"></div>';
/** How long a drawn notice waits for the app's own once the app has drawn its first screen. */
const DRAWN_NOTICE_MS = 5000;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Shows the first screen of the launch route, if the page has one, and starts the app once it is
 * on the display, so its pictures and titles do not wait for the code. The code itself is fetched
 * from the start (preloaded in the head), so it is there by then. At a first start the welcome
 * notice is drawn over it, outside #root, for the app's own notice to take over. Any other
 * launch (a route without a screen, or inside the Android app, where the native launch screen
 * covers the page) keeps the launch screen and starts at once.
 */
const bootScript = (
  entry: string,
  styles: readonly string[],
  { initialRoute, noticeSeen, rightToLeft }: FirstScreenPage,
) => `<script>
(() => {
  const root = document.getElementById('root');
  let picture = null;
  let style = null;
  let notice = null;
  const addStyles = () => {
    for (const href of ${JSON.stringify(styles)}) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  };
  let booted = false;
  const boot = () => {
    if (booted) return;
    booted = true;
    // The style sheets bring the fonts. They wait until the app has drawn the screen and its
    // notice itself, so those first frames use the same fonts as the pictures they replace:
    // nothing seems to move, nor grows into a new largest paint.
    if (!picture) addStyles();
    else {
      let noticeTimer;
      new MutationObserver((_, observer) => {
        if (picture.isConnected) return;
        if (notice?.isConnected) {
          noticeTimer ??= setTimeout(() => notice.remove(), ${DRAWN_NOTICE_MS});
          return;
        }
        observer.disconnect();
        clearTimeout(noticeTimer);
        style.remove();
        addStyles();
      }).observe(document.body, { childList: true, subtree: true });
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(entry)};
    document.head.append(script);
  };
  const noticeDue = () => {
    try {
      return localStorage.getItem(${JSON.stringify(noticeSeen.key)}) !== ${JSON.stringify(noticeSeen.value)};
    } catch {
      return false;
    }
  };
  const screens = [...document.querySelectorAll('template[data-first-screen]')];
  for (const screen of screens) screen.remove();
  const hash = location.hash;
  const route = hash === '' || hash === '#/' ? ${JSON.stringify(initialRoute)} : hash.slice(1);
  const languages = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  const language = String(languages[0] || '').split(/[-_]/)[0].toLowerCase();
  const replaced = ${JSON.stringify(rightToLeft.replacedSubtags)}[language] || language;
  const direction = ${JSON.stringify(rightToLeft.languages)}.includes(replaced) ? 'rtl' : 'ltr';
  const screen = screens.find(
    (candidate) => candidate.dataset.firstScreen === route && candidate.dataset.direction === direction,
  );
  const native = window.Capacitor && window.Capacitor.isNativePlatform();
  if (native || !screen) return boot();
  document.documentElement.dir = direction;
  style = screen.content.querySelector('style');
  notice = screen.content.querySelector('[${DRAWN_NOTICE_ATTRIBUTE}]');
  if (notice && !noticeDue()) notice = null;
  document.head.append(style);
  if (notice) document.body.append(notice);
  picture = screen.content.querySelector('[data-picture]');
  root.append(picture);
  document.getElementById('launch-screen')?.remove();
  if (document.visibilityState !== 'visible' || !('PerformanceObserver' in window)) return boot();
  new PerformanceObserver((entries, observer) => {
    if (!entries.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    setTimeout(boot);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(boot, 1000);
})();
</script>`;

/**
 * The drawn notice covers the screen, so a tap on it reaches nothing beneath, and holds the
 * notice inert: nothing in the picture can be used.
 */
const noticeLayer = (notice: string) =>
  `<div ${DRAWN_NOTICE_ATTRIBUTE} aria-hidden="true" style="position:fixed;inset:0;z-index:1300">` +
  `<div inert style="display:contents">${notice}</div></div>`;

/**
 * Puts the first screens into the built page, each shown only for its launch route and the
 * device's direction, and inert until the app replaces it with its first render. The app's own
 * style sheets (with the fonts) load once it has; until then the screen draws with the system
 * fonts, so no font download holds up its first picture, and with the faces inlined in the style
 * sheets (the icon font's), which need none.
 */
export function injectFirstScreens(
  page: string,
  screens: readonly FirstScreen[],
  options: FirstScreenPage,
): string {
  const entry = ENTRY_SCRIPT.exec(page)?.[1];
  if (!entry) throw new Error('The built page has no entry script');
  if (!page.includes(EMPTY_ROOT)) throw new Error('The built page has no empty #root');
  const styles = [...page.matchAll(STYLESHEET)].map((match) => match[1]);
  const withoutDownloads = styles
    .map((href) =>
      options.readStylesheet(href).replace(FONT_FACE, (face) => (DOWNLOADED.test(face) ? '' : face)),
    )
    .join('\n');
  const templates = screens.map(
    ({ route, direction, html, css, notice }) =>
      `<template data-first-screen="${escapeAttribute(route)}" data-direction="${direction}">` +
      `<style>${css}</style>` +
      `<div data-picture inert aria-hidden="true" style="display:contents;pointer-events:none">${html}</div>` +
      `${notice ? noticeLayer(notice) : ''}</template>`,
  );
  return page
    .replace(ENTRY_SCRIPT, () => `<link rel="modulepreload" crossorigin href="${escapeAttribute(entry)}">\n`)
    .replace(STYLESHEET, '')
    .replace('</head>', `<style>${withoutDownloads}</style>\n</head>`)
    .replace(EMPTY_ROOT, () => [EMPTY_ROOT, ...templates, bootScript(entry, styles, options)].join('\n'));
}
