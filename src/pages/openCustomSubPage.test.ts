import { describe, expect, it } from 'vitest';
import { buildAppConfig, findActivity, type WebViewActivityConfig } from '../config';
import type { AssetBundle } from '../platform';
import { Navigator } from '../shell';
import { openCustomSubPage } from './openCustomSubPage';

const PRIVACY = '/custompage_1690466189_cffe75353a';
const privacy = findActivity(buildAppConfig().activities, PRIVACY)!.config as WebViewActivityConfig;
const TERMS = `downloaded_assets${PRIVACY}/terms.html`;

const bundleOf = (...keys: string[]): AssetBundle => ({
  url: (key) => `/${key}`,
  loadText: async (key) => {
    if (!keys.includes(key)) throw new Error(`Unable to load asset: "${key}".`);
    return '<html></html>';
  },
  loadBytes: async () => new Uint8Array(),
});

async function open(subPath: string, { mounted = true } = {}) {
  const navigator = new Navigator({});
  await openCustomSubPage(PRIVACY, subPath, privacy, {
    assets: bundleOf(TERMS),
    navigator,
    isMounted: () => mounted,
    renderScreen: (page) => JSON.stringify(page),
  });
  return navigator.stack.state.map((entry) => ({
    name: entry.name,
    page: JSON.parse(String(entry.render())),
  }));
}

describe('openCustomSubPage', () => {
  it('pushes an unnamed screen for the file, a copy of the activity with that page', async () => {
    expect(await open('/terms.html')).toEqual([{ name: null, page: { ...privacy, pagePath: TERMS } }]);
  });

  it('pushes the error page for a file the bundle does not have', async () => {
    const [pushed] = await open('/missing.html');
    expect(pushed.page).toEqual({ ...privacy, pagePath: 'assets/flutter_sys_zentapo_error_page.html' });
  });

  it('shows nothing for a missing file once the screen with the link is gone', async () => {
    expect(await open('/missing.html', { mounted: false })).toEqual([]);
    expect(await open('/terms.html', { mounted: false })).toHaveLength(1);
  });
});
