import type { ReactNode } from 'react';
import { ASSETS_ROOT, ERROR_PAGE_ASSET, deepFreeze, type WebViewActivityConfig } from '../config';
import type { AssetBundle } from '../platform';
import type { Navigator } from '../shell';

export interface SubPageDependencies {
  readonly assets: AssetBundle;
  readonly navigator: Navigator;
  /** Whether the screen that held the link is still on the navigator. */
  readonly isMounted: () => boolean;
  readonly renderScreen: (config: WebViewActivityConfig) => ReactNode;
}

/** Another file of a custom page's folder, as a screen of its own; the error page when it is missing. */
export async function openCustomSubPage(
  route: string,
  subPath: string,
  config: WebViewActivityConfig,
  { assets, navigator, isMounted, renderScreen }: SubPageDependencies,
): Promise<void> {
  const path = `${ASSETS_ROOT}${route}${subPath}`;
  const exists = await assets.loadText(path).then(
    () => true,
    () => false,
  );
  if (!exists && !isMounted()) return;
  const page = deepFreeze({ ...config, pagePath: exists ? path : ERROR_PAGE_ASSET });
  void navigator.push({ render: () => renderScreen(page) });
}
