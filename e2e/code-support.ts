import { cpSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { scriptHashOf } from '../scripts/securityPolicy/plugin';
import { expect } from './fixtures';
import { E2E_OUT_DIR } from './ports';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** A static server of one folder, as a host serves a deployed build: a missing file is a 404. */
export interface Deployment {
  readonly url: string;
  /** The build the server's index.html loads. */
  servedBuild(): string;
  /** Replaces the build with another, whose code files all have new names; the old ones are gone. */
  deployNextBuild(): void;
  close(): Promise<void>;
}

/** Serves a copy of the end-to-end build from `dir` on a free port of 127.0.0.1. */
export async function deployCopy(dir: string): Promise<Deployment> {
  cpSync(E2E_OUT_DIR, dir, { recursive: true });
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = join(dir, normalize(path === '/' ? '/index.html' : path));
    let body: Buffer;
    try {
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  let generation = 0;
  return {
    url: `http://127.0.0.1:${port}`,
    servedBuild: () => buildNamedBy(readFileSync(join(dir, 'index.html'), 'utf8')),
    deployNextBuild: () => renameCode(dir, `next${++generation}`),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const inlineScriptHashes = (html: string) =>
  [...html.matchAll(INLINE_SCRIPT)].map(([, body]) => scriptHashOf(body));

/** A build is known by its entry file, whose name changes with any code file of it. */
const ENTRY_FILE = /\/assets\/index-[\w-]+\.js/;

function buildNamedBy(html: string): string {
  const named = ENTRY_FILE.exec(html);
  if (!named) throw new Error('index.html names no entry file');
  return named[0];
}

/** The build the page runs: the entry file it loaded. */
export const runningBuild = (page: Page) =>
  page.evaluate(() => {
    const entry = [...document.scripts].find((script) => script.type === 'module' && script.src);
    return entry ? new URL(entry.src).pathname : null;
  });

/**
 * What a new deploy does to the files a running page asks for: every script and style sheet gets
 * a new name, which every reference follows, and the page and the service worker's list change.
 */
function renameCode(dir: string, suffix: string): void {
  const assets = join(dir, 'assets');
  const code = readdirSync(assets).filter((name) => /\.(js|css)$/.test(name));
  const renamed = new Map(code.map((name) => [name, name.replace(/\.(js|css)$/, `-${suffix}.$1`)]));
  const escaped = [...renamed.keys()].map((name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  const pattern = new RegExp(escaped.join('|'), 'g');
  const renameIn = (text: string) => text.replace(pattern, (name) => renamed.get(name) ?? name);
  const rewrite = (file: string, also: (text: string) => string) =>
    writeFileSync(file, also(renameIn(readFileSync(file, 'utf8'))));

  for (const [from, to] of renamed) renameSync(join(assets, from), join(assets, to));
  for (const name of renamed.values()) rewrite(join(assets, name), (text) => text);
  // The page's policy pins its inline scripts by hash, and one of them names the entry file.
  const pinned = inlineScriptHashes(readFileSync(join(dir, 'index.html'), 'utf8'));
  rewrite(join(dir, 'index.html'), (page) =>
    inlineScriptHashes(page).reduce(
      (pinnedAnew, hash, index) => pinnedAnew.replace(pinned[index], hash),
      page,
    ),
  );
  // The worker's list holds index.html by its content's revision.
  rewrite(join(dir, 'sw.js'), (text) => text.replace(/(url:"index\.html",revision:")[^"]+"/, `$1${suffix}"`));
}

/**
 * Follows the page's requests from now on; `settled` resolves once none is open and none has
 * started or ended for a second: a visit that has settled, whatever the app fetched for it.
 */
export function networkActivity(page: Page) {
  let open = 0;
  let last = Date.now();
  const started = () => {
    open++;
    last = Date.now();
  };
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    settled: () => expect.poll(() => open === 0 && Date.now() - last > 1_000, { timeout: 30_000 }).toBe(true),
  };
}
