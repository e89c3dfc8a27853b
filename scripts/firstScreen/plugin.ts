import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { captureFirstScreen } from './captureFirstScreen.js';
import { injectFirstScreen } from './injectFirstScreen.js';

/**
 * Writes the dashboard's first screen into the built index.html, before the service worker's
 * precache list is made from it. A machine without Chromium builds the app without it.
 */
export function firstScreenSnapshot(): Plugin {
  let outDir = '';
  return {
    name: 'vellora-first-screen',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const indexFile = join(outDir, 'index.html');
        let screen;
        try {
          screen = await captureFirstScreen(outDir);
        } catch (error) {
          this.warn(`The first screen was left out of index.html: ${String(error)}`);
          return;
        }
        const page = injectFirstScreen(readFileSync(indexFile, 'utf8'), screen, (href) =>
          readFileSync(join(outDir, href), 'utf8'),
        );
        writeFileSync(indexFile, page);
      },
    },
  };
}
