import type { AssetBundle } from '../assets';
import { FrameWebViewHost } from './browser';
import type { WebViewHost } from './types';

export type {
  NavigationDecision,
  NavigationRequest,
  PullToRefresh,
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewOptions,
} from './types';
export { FrameWebViewHost } from './browser';

/** `historyChanged` hears of a page's frame moving by itself, which may add browser history. */
export const createWebViewHost = (assets: AssetBundle, historyChanged: () => void): WebViewHost =>
  new FrameWebViewHost(assets, undefined, historyChanged);
