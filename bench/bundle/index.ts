import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp } from '../lib/build';
import { isMain, kb, printTable } from '../lib/figures';

export const START_BUDGET_BYTES = 200 * 1024;

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}
type Manifest = Record<string, ManifestChunk>;

export interface Shipment {
  readonly js: number;
  readonly css: number;
}
export interface BundleFigures {
  /** The entry chunk, its static imports and their CSS: what loads before the dashboard shows. */
  readonly start: Shipment;
  /** Each lazily imported chunk, counting only what the start has not loaded already. */
  readonly routes: readonly (Shipment & { readonly name: string })[];
}

/** The manifest keys of a chunk and everything it imports statically, transitively. */
function staticClosure(manifest: Manifest, key: string, into = new Set<string>()): Set<string> {
  if (into.has(key)) return into;
  into.add(key);
  for (const imported of manifest[key].imports ?? []) staticClosure(manifest, imported, into);
  return into;
}

export async function measureBundle(buildDir: string): Promise<BundleFigures> {
  const manifest = JSON.parse(await readFile(join(buildDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const gzipped = async (file: string) => gzipSync(await readFile(join(buildDir, file)), { level: 9 }).length;
  const shipment = async (keys: Iterable<string>, alreadyLoaded: ReadonlySet<string> = new Set()) => {
    let js = 0;
    let css = 0;
    for (const key of keys) {
      const chunk = manifest[key];
      if (!alreadyLoaded.has(chunk.file) && chunk.file.endsWith('.js')) js += await gzipped(chunk.file);
      for (const file of chunk.css ?? []) if (!alreadyLoaded.has(file)) css += await gzipped(file);
    }
    return { js, css };
  };
  const filesOf = (keys: Iterable<string>) =>
    new Set([...keys].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])]));

  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry);
  if (!entry) throw new Error('The build manifest names no entry chunk');
  const startKeys = staticClosure(manifest, entry);
  const startFiles = filesOf(startKeys);
  const routes = await Promise.all(
    Object.keys(manifest)
      .filter((key) => manifest[key].isDynamicEntry)
      .map(async (key) => ({
        name: (manifest[key].src ?? key).replace(/^node_modules\//, ''),
        ...(await shipment(staticClosure(manifest, key), startFiles)),
      })),
  );
  return {
    start: await shipment(startKeys),
    routes: routes.sort((a, b) => b.js + b.css - (a.js + a.css)),
  };
}

export function printBundle({ start, routes }: BundleFigures): void {
  console.log('\nShipped code (gzip level 9)');
  printTable(
    ['chunk', 'JS', 'CSS', 'JS + CSS'],
    [
      ['before the dashboard shows', kb(start.js), kb(start.css), kb(start.js + start.css)],
      ...routes.map((route) => [
        `lazy: ${route.name}`,
        kb(route.js),
        kb(route.css),
        kb(route.js + route.css),
      ]),
    ],
  );
  console.log(`JS before the dashboard shows: ${kb(start.js)} (target <= ${kb(START_BUDGET_BYTES)})`);
}

if (isMain(import.meta.url)) {
  const build = await buildApp();
  try {
    printBundle(await measureBundle(build.dir));
  } finally {
    await build.remove();
  }
}
