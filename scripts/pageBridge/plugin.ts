import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join, relative, resolve } from 'node:path';
import { transformWithOxc, type Connect, type Plugin } from 'vite';
import { ASSETS_ROOT, ERROR_PAGE_ASSET } from '../../src/config/assetKeys.js';
import { PAGE_CONTENT_SECURITY_POLICY } from '../../src/config/contentSecurityPolicy.js';

const BRIDGE_SOURCE = 'src/platform/webView/pageBridge.ts';

/**
 * The script the build puts first into every page the web view shows: the bridge function as
 * plain JavaScript, called at once. The same text every time, so that a content security policy
 * can pin its hash.
 */
export async function pageBridgeScript(root = process.cwd()): Promise<string> {
  const source = resolve(root, BRIDGE_SOURCE);
  const { code } = await transformWithOxc(await readFile(source, 'utf8'), source, { lang: 'ts' });
  return `(() => {\n${code.replace(/^export /gm, '')}pageBridge();\n})();`;
}

/** The HTML files the web view shows: those of the custom page folders, and the error page. */
export const isShownPage = (key: string): boolean =>
  key === ERROR_PAGE_ASSET || new RegExp(`^${ASSETS_ROOT}/custompage_[^/]+/.+\\.html?$`, 'i').test(key);

/** A page folder's files, which a page's own script may read (its origin is opaque, so each is another origin's). */
const isPageFolderFile = (key: string): boolean => new RegExp(`^${ASSETS_ROOT}/custompage_[^/]+/`).test(key);

/** The start of the document, up to and with the character set when it comes first in the head. */
const DOCUMENT_START =
  /^(\s*<!doctype[^>]*>)?(\s*<html[^>]*>)?(\s*<head[^>]*>)?(\s*<meta\s+charset=["']?[\w-]+["']?\s*\/?>)?/i;

/**
 * A page as the app ships it: its own policy and the bridge before anything of its own, the rest
 * as the owner wrote it. The character set stays first, where the browser looks for it.
 */
export function shippedPage(html: string, bridge: string): string {
  const start = DOCUMENT_START.exec(html)?.[0] ?? '';
  const policy = `<meta http-equiv="Content-Security-Policy" content="${PAGE_CONTENT_SECURITY_POLICY}">`;
  return `${start}${policy}<script>${bridge}</script>${html.slice(start.length)}`;
}

const filesBelow = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));

const keyOfRequest = (url: string | undefined): string | null => {
  try {
    return decodeURIComponent(new URL(url ?? '', 'http://localhost').pathname).slice(1);
  } catch {
    return null;
  }
};

/** A page's script fetching a file of its own folder asks from an opaque origin: let it read it. */
const allowPageReads: Connect.NextHandleFunction = (request, response: ServerResponse, next) => {
  const key = keyOfRequest(request.url);
  if (key !== null && isPageFolderFile(key)) response.setHeader('Access-Control-Allow-Origin', '*');
  next();
};

/**
 * Writes the bridge and the page's own policy into every page the web view shows, in the build's
 * output and as the preview serves them from `public/`: the frame loads each page by its address,
 * so the page must carry the bridge itself. The local servers let pages read their own folder.
 */
export function shippedPages(): Plugin {
  let root = '';
  let outDir = '';
  let publicDir = '';
  return {
    name: 'vellora-shipped-pages',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    configureServer(server) {
      server.middlewares.use(allowPageReads);
      server.middlewares.use(async (request, response, next) => {
        const key = keyOfRequest(request.url);
        if (key === null || !isShownPage(key)) return next();
        let html: string;
        try {
          html = readFileSync(join(publicDir, key), 'utf8');
        } catch {
          return next();
        }
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.end(shippedPage(html, await pageBridgeScript(root)));
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use(allowPageReads);
    },
    writeBundle: {
      sequential: true,
      async handler() {
        const bridge = await pageBridgeScript(root);
        for (const file of filesBelow(outDir)) {
          if (isShownPage(relative(outDir, file).replaceAll('\\', '/')))
            writeFileSync(file, shippedPage(readFileSync(file, 'utf8'), bridge));
        }
      },
    },
  };
}
