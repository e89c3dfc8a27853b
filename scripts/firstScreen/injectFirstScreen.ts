/** The dashboard as first drawn: its markup and the style rules it was drawn with. */
export interface FirstScreen {
  readonly html: string;
  readonly css: string;
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">\s*/g;
const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const EMPTY_ROOT = '<div id="root"></div>';

/**
 * Starts the app once the first screen is on the display, so its pictures and titles do not
 * wait for the code. Any other launch (another route, or inside the Android app, where the
 * native launch screen covers the page) drops the first screen and starts at once.
 */
const bootScript = (entry: string, styles: readonly string[]) => `<script>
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
  const native = window.Capacitor && window.Capacitor.isNativePlatform();
  if (native || (location.hash !== '' && location.hash !== '#/')) {
    document.getElementById('root').replaceChildren();
    return boot();
  }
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
 * Puts the first screen into the built page, inert until the app replaces it with its first
 * render. The app's own style sheets (with the fonts) load with the code; until then the first
 * screen draws with the system fonts, so no font download holds up the first picture.
 */
export function injectFirstScreen(
  page: string,
  screen: FirstScreen,
  readStylesheet: (href: string) => string,
): string {
  const entry = ENTRY_SCRIPT.exec(page)?.[1];
  if (!entry) throw new Error('The built page has no entry script');
  if (!page.includes(EMPTY_ROOT)) throw new Error('The built page has no empty #root');
  const styles = [...page.matchAll(STYLESHEET)].map((match) => match[1]);
  const withoutFonts = styles.map((href) => readStylesheet(href).replace(FONT_FACE, '')).join('\n');
  const root =
    `<div id="root"><style>${screen.css}</style>` +
    `<div inert aria-hidden="true" style="display:contents;pointer-events:none">${screen.html}</div></div>`;
  return page
    .replace(ENTRY_SCRIPT, '')
    .replace(STYLESHEET, '')
    .replace('</head>', `<style>${withoutFonts}</style>\n</head>`)
    .replace(EMPTY_ROOT, () => root)
    .replace('</body>', () => `${bootScript(entry, styles)}\n</body>`);
}
