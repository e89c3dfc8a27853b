/**
 * The in-app web view: shows pages of the app's asset bundle, asks the app about every navigation
 * inside them and keeps a history of its own.
 *
 * Pages of the bundle are addressed as local files, "file:///" followed by their asset key
 * ("file:///downloaded_assets/custompage_1/index.html"), whatever address they are served at.
 */

export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The target as the page wrote it when that is an absolute address, else the resolved address. */
  readonly url: string;
  /** Whether a tap in the page asked for it; each tap asks for one navigation at most. */
  readonly hasGesture: boolean;
}

export interface WebViewController {
  reload(): Promise<void>;
  /** Loads an asset file as a new history entry on top of the current one. */
  loadAsset(key: string): Promise<void>;
  /** The address of the current page; null before the first page has loaded. */
  getUrl(): Promise<string | null>;
  /** Whether the web view's own history can move by `steps` (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  onCreated(controller: WebViewController): void;
  /** 0 to 100. */
  onProgressChanged(progress: number): void;
  onLoadStop(url: string): void;
  /** A page that could not be loaded, such as a file missing from the bundle. */
  onLoadError(url: string, code: number, message: string): void;
  /** Answered at once: a navigation cannot be held while the app decides. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
}

/**
 * The pull-down gesture as the page reports it; the app decides from it when to refresh, and ends
 * the refresh itself.
 */
export interface PullToRefresh {
  /** The finger is `distance` pixels below where the pull began. */
  dragged(distance: number): void;
  /** Whether a release now would refresh. */
  readonly wouldRefresh: boolean;
  /** The finger is lifted, or the pull is given up. */
  released(): void;
}

export interface WebViewOptions {
  /** Asset key of the first page. */
  readonly initialAsset: string;
  /** The accessible name of the page's frame. */
  readonly title: string;
  readonly callbacks: WebViewCallbacks;
  readonly pullToRefresh?: PullToRefresh;
}

export interface WebViewHost {
  /** Runs a web view inside `container`; the returned function stops it. */
  attach(container: HTMLElement, options: WebViewOptions): () => void;
}
