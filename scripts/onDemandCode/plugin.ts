import type { HtmlTagDescriptor, Plugin } from 'vite';
import { BUILD_META, ON_DEMAND_CODE_META } from '../../src/platform/onDemand/buildMeta.js';

/** What the plugin reads of a bundle's files. */
export interface BuiltFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly imports?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/**
 * The code files of a build that the page does not load at its start: every chunk outside the
 * entry's static imports, and every style sheet outside theirs.
 */
export function onDemandFiles(bundle: Readonly<Record<string, BuiltFile>>, entry: string): string[] {
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    if (atStart.has(fileName)) return;
    atStart.add(fileName);
    const file = bundle[fileName];
    for (const css of file?.viteMetadata?.importedCss ?? []) atStart.add(css);
    for (const imported of file?.imports ?? []) visit(imported);
  };
  visit(entry);
  return Object.values(bundle)
    .map((file) => file.fileName)
    .filter((fileName) => /\.(js|css)$/.test(fileName) && !atStart.has(fileName))
    .sort();
}

/**
 * Names, in the built index.html, the build the page runs and the code it loads on demand, so that
 * the app can fetch all of it once it has started and can tell a new build on the server from a
 * lost connection.
 */
export function onDemandCode(): Plugin {
  let base = '/';
  return {
    name: 'vellora-on-demand-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || !chunk) return [];
        const files = onDemandFiles(bundle, chunk.fileName).map((fileName) => base + fileName);
        return [
          { tag: 'meta', attrs: { name: BUILD_META, content: base + chunk.fileName }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: ON_DEMAND_CODE_META, content: files.join(' ') }, injectTo: 'head' },
        ];
      },
    },
  };
}
