import { whenIdle } from '../clock';
import { ON_DEMAND_CODE_META, metaContent } from './buildMeta';

const FILES_AT_ONCE = 4;

/**
 * Fetches every code file the app loads on demand into the page, so that each later load is
 * answered by the page itself, also once the network is gone: a module from the page's module
 * map (a module preload runs nothing), a style sheet from the one the page already holds. A few
 * files at a time, each batch when the browser is idle; a file that fails is left to its own load.
 */
export async function warmOnDemandCode(doc: Document = document, idle = whenIdle): Promise<void> {
  const files = (metaContent(doc, ON_DEMAND_CODE_META) ?? '').split(' ').filter(Boolean);
  for (let start = 0; start < files.length; start += FILES_AT_ONCE) {
    await idle();
    await Promise.all(files.slice(start, start + FILES_AT_ONCE).map((file) => fetchInto(doc, file)));
  }
}

function fetchInto(doc: Document, href: string): Promise<void> {
  const link = doc.createElement('link');
  link.rel = href.endsWith('.css') ? 'stylesheet' : 'modulepreload';
  // Asked for as the build's own loader asks, so the page can answer that request from it.
  link.crossOrigin = '';
  link.href = href;
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener(
      'error',
      () => {
        // Left in place, a failed style sheet would pass for a loaded one.
        link.remove();
        resolve();
      },
      { once: true },
    );
    doc.head.append(link);
  });
}
