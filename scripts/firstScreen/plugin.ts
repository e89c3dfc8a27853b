import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { captureFirstScreens } from './captureFirstScreen.js';
import { injectFirstScreens, type FirstScreen } from './injectFirstScreen.js';

export interface FirstScreenOptions {
  /** The route a launch without one opens. */
  readonly initialRoute: string;
  /** Routes whose first screen needs no network, so a picture of it is true at any launch. */
  readonly routes: readonly string[];
}

/**
 * Writes the first screens of `routes` into the built index.html, before the service worker's
 * precache list is made from it. A machine without Chromium builds the app without them.
 */
export function firstScreenSnapshots({ initialRoute, routes }: FirstScreenOptions): Plugin {
  let outDir = '';
  return {
    name: 'vellora-first-screens',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const indexFile = join(outDir, 'index.html');
        let screens: FirstScreen[];
        try {
          screens = await captureFirstScreens(outDir, routes);
        } catch (error) {
          this.warn(`The first screens were left out of index.html: ${String(error)}`);
          return;
        }
        const page = injectFirstScreens(readFileSync(indexFile, 'utf8'), screens, initialRoute, (href) =>
          readFileSync(join(outDir, href), 'utf8'),
        );
        writeFileSync(indexFile, page);
      },
    },
  };
}
