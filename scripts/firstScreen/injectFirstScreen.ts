/** A screen as first drawn: its route, its markup and the style rules it was drawn with. */
export interface FirstScreen {
  readonly route: string;
  readonly html: string;
  readonly css: string;
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const EMPTY_ROOT = '<div id="root"></div>';

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * Shows the first screen of the launch route, if the page has one, and starts the app once it is
 * on the display, so its pictures and titles do not wait for the code. Any other launch (a route
 * without one, or inside the Android app, where the native launch screen covers the page) keeps
 * the launch screen and starts at once.
 */
const bootScript = (entry: string, styles: readonly string[], initialRoute: string) => `<script>
(() => {
  let booted = false;
  const boot = () => {
    if (booted) return;
    booted = true;
    for (const href of ${JSON.stringify(styles)}) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(entry)};
    document.head.append(script);
  };
  const screens = [...document.querySelectorAll('template[data-first-screen]')];
  for (const screen of screens) screen.remove();
  const hash = location.hash;
  const route = hash === '' || hash === '#/' ? ${JSON.stringify(initialRoute)} : hash.slice(1);
  const screen = screens.find((candidate) => candidate.dataset.firstScreen === route);
  const native = window.Capacitor && window.Capacitor.isNativePlatform();
  if (native || !screen) return boot();
  document.getElementById('root').append(screen.content);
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
 * Puts the first screens into the built page, each shown only for its launch route and inert
 * until the app replaces it with its first render. The app's own style sheets (with the fonts)
 * load with the code; until then a first screen draws with the system fonts, so no font download
 * holds up its first picture.
 */
export function injectFirstScreens(
  page: string,
  screens: readonly FirstScreen[],
  initialRoute: string,
  readStylesheet: (href: string) => string,
): string {
  const entry = ENTRY_SCRIPT.exec(page)?.[1];
  if (!entry) throw new Error('The built page has no entry script');
  if (!page.includes(EMPTY_ROOT)) throw new Error('The built page has no empty #root');
  const styles = [...page.matchAll(STYLESHEET)].map((match) => match[1]);
  const withoutFonts = styles.map((href) => readStylesheet(href).replace(FONT_FACE, '')).join('\n');
  const templates = screens.map(
    ({ route, html, css }) =>
      `<template data-first-screen="${escapeAttribute(route)}"><style>${css}</style>` +
      `<div inert aria-hidden="true" style="display:contents;pointer-events:none">${html}</div></template>`,
  );
  return page
    .replace(ENTRY_SCRIPT, '')
    .replace(STYLESHEET, '')
    .replace('</head>', `<style>${withoutFonts}</style>\n</head>`)
    .replace(EMPTY_ROOT, () =>
      [EMPTY_ROOT, ...templates, bootScript(entry, styles, initialRoute)].join('\n'),
    );
}
