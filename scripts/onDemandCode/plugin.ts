import type { HtmlTagDescriptor, Plugin } from 'vite';
import { BUILD_META, ON_DEMAND_CODE_META } from '../../src/platform/onDemand/buildMeta.js';

/** What the plugin reads of a bundle's files. */
export interface BuiltFile {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly imports?: readonly string[];
  readonly moduleIds?: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** Modules that only the Android app runs: its copies of the build are on the device already. */
const PHONE_ONLY_MODULE =
  /\/node_modules\/(@capacitor|@capacitor-community|@sentry\/capacitor|onesignal-cordova-plugin)\/|\/src\/platform\/[^/]+\/capacitor\.ts$/;
/** Modules of the crash reporter, which a build without a report address never loads. */
const CRASH_REPORTER_MODULE = /\/node_modules\/@sentry(-internal)?\/|\/src\/platform\/crashReporter\/sentry/;

/**
 * The code files of a build that the page does not load at its start and may need: every chunk
 * outside the entry's static imports but those made only of modules `neverNeeded` names, and
 * every style sheet outside theirs.
 */
export function onDemandFiles(
  bundle: Readonly<Record<string, BuiltFile>>,
  entry: string,
  neverNeeded: (moduleId: string) => boolean = () => false,
): string[] {
  const atStart = new Set<string>();
  const visit = (fileName: string) => {
    if (atStart.has(fileName)) return;
    atStart.add(fileName);
    const file = bundle[fileName];
    for (const css of file?.viteMetadata?.importedCss ?? []) atStart.add(css);
    for (const imported of file?.imports ?? []) visit(imported);
  };
  visit(entry);
  const needed = (file: BuiltFile) => !file.moduleIds?.length || !file.moduleIds.every(neverNeeded);
  return Object.values(bundle)
    .filter((file) => /\.(js|css)$/.test(file.fileName) && !atStart.has(file.fileName) && needed(file))
    .map((file) => file.fileName)
    .sort();
}

/**
 * Names, in the built index.html, the build the page runs and the code it loads on demand, so that
 * the app can fetch all of it once it has started and can tell a new build on the server from a
 * lost connection.
 */
export function onDemandCode(): Plugin {
  let base = '/';
  let neverNeeded: (moduleId: string) => boolean = () => false;
  return {
    name: 'vellora-on-demand-code',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      const reportsCrashes = Boolean(config.env.VITE_CRASH_DSN);
      neverNeeded = (id) => PHONE_ONLY_MODULE.test(id) || (!reportsCrashes && CRASH_REPORTER_MODULE.test(id));
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk }): HtmlTagDescriptor[] {
        if (!bundle || !chunk) return [];
        const files = onDemandFiles(bundle, chunk.fileName, neverNeeded).map((fileName) => base + fileName);
        return [
          { tag: 'meta', attrs: { name: BUILD_META, content: base + chunk.fileName }, injectTo: 'head' },
          { tag: 'meta', attrs: { name: ON_DEMAND_CODE_META, content: files.join(' ') }, injectTo: 'head' },
        ];
      },
    },
  };
}
