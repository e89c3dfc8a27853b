import type { settings } from './settings';

/** The build settings that name the hosts the app talks to. */
export type PolicySettings = Pick<typeof settings, 'storageEmulatorHost' | 'analyticsBaseUrl' | 'crashDsn'>;

/** Cloud storage: the REST API of every bucket, and the download addresses of its files. */
const STORAGE_ORIGIN = 'https://firebasestorage.googleapis.com';

/**
 * Where the page may load from: its own files, the storage bucket, the analytics endpoint and the
 * crash ingest, and nothing else. The ads are native views drawn over the web view on the phone
 * and drawn by the page itself in the browser, so they need no host here. Inline scripts are
 * allowed only by their hashes (the app's own, and those of the custom pages it ships, for a page
 * written into its frame); styles are set inline by the UI library at run time, which leaves them
 * unpinned.
 */
export function contentSecurityPolicySources(
  from: PolicySettings,
  scriptHashes: readonly string[],
): Record<string, readonly string[]> {
  const storage = from.storageEmulatorHost ? `http://${from.storageEmulatorHost}` : STORAGE_ORIGIN;
  // The analytics client speaks HTTPS to the host of its base address, whatever its scheme.
  const analytics = `https://${new URL(from.analyticsBaseUrl).host}`;
  const crashIngest = from.crashDsn ? [new URL(from.crashDsn).origin] : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', storage],
    // The icon font's faces, cut to the configured glyphs, are inlined in the style sheet.
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", storage, analytics, ...crashIngest],
    'frame-src': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    // A custom page written into its frame (offline) runs under this policy, with a base address in
    // the app's own files.
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
}

/** The policy as the text of a Content-Security-Policy header or meta element. */
export const contentSecurityPolicy = (from: PolicySettings, scriptHashes: readonly string[]): string =>
  Object.entries(contentSecurityPolicySources(from, scriptHashes))
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');

/**
 * The policy of a custom page's own document, which the build writes into each shipped page. The
 * page is loaded by its address, so the app's policy does not carry over to it: it may use what an
 * ordinary web page uses (inline handlers and script links, `eval`, scripts, styles, fonts,
 * pictures, media and embedded pages from any host), as in a web view of its own. What keeps it off
 * the app is its frame: an origin of its own, no top-level navigation, no popups.
 */
export const PAGE_CONTENT_SECURITY_POLICY = "default-src * data: blob: 'unsafe-inline' 'unsafe-eval'";
