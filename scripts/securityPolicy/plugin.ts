import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { contentSecurityPolicy, type PolicySettings } from '../../src/config/contentSecurityPolicy.js';
import { pageBridgeScript } from '../pageBridge/plugin.js';

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g;
const HEAD_START = /<head>\s*(<meta charset="[^"]*"\s*\/?>\s*)?/i;

export const scriptHashOf = (body: string): string =>
  `sha256-${createHash('sha256').update(body).digest('base64')}`;

/** Every HTML file the build ships: the app's page, and the custom pages its web view shows. */
const htmlFilesBelow = (dir: string): string[] =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.html'))
    .map((entry) => join(entry.parentPath, entry.name));

/**
 * Adds the page's Content-Security-Policy to the built index.html, once every other step has
 * written its inline scripts into it. A custom page that cannot be loaded by its address (offline,
 * the installable web app's worker does not serve a sandboxed frame) is written into its frame and
 * runs under this policy, so it pins the inline scripts of every HTML file shipped, the bridge among
 * them. It goes right after the
 * character set: a policy in the page covers only what follows it, and whatever the Android shell
 * inserts at the very start of the head (its bridge, on web views without start-up scripts) stays
 * outside it.
 */
export function securityPolicy(settings: () => Promise<PolicySettings>): Plugin {
  let outDir = '';
  let root = '';
  let env: Record<string, string> = {};
  return {
    name: 'vellora-security-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
      env = Object.fromEntries(Object.entries(config.env).filter(([name]) => name.startsWith('VITE_')));
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler() {
        const indexFile = join(outDir, 'index.html');
        const html = readFileSync(indexFile, 'utf8');
        const scripts = htmlFilesBelow(outDir).flatMap((file) =>
          [...(file === indexFile ? html : readFileSync(file, 'utf8')).matchAll(INLINE_SCRIPT)].map(
            ([, body]) => body,
          ),
        );
        scripts.push(await pageBridgeScript(root));
        const hashes = [...new Set(scripts.map(scriptHashOf))];
        // The app's settings module reads the environment when it is loaded; in Node that is
        // process.env, which gets the build mode's variables first.
        Object.assign(process.env, env);
        const policy = contentSecurityPolicy(await settings(), hashes);
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
        if (!HEAD_START.test(html)) this.error('index.html has no <head> to put the policy in');
        writeFileSync(
          indexFile,
          html.replace(HEAD_START, (start) => `${start}${meta}\n    `),
        );
      },
    },
  };
}
