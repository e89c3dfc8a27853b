import type {
  NavigationDecision,
  NavigationRequest,
  PullToRefresh,
  WebViewCallbacks,
  WebViewController,
  WebViewHost,
  WebViewOptions,
} from './types';

/** Serves asset keys at addresses below the app's own origin. */
export interface AssetAddresses {
  url(key: string): string;
}

/** The status a page address answers with; 0 when it cannot be told. */
export type StatusProbe = (url: string) => Promise<number>;

const headStatus: StatusProbe = async (url) => {
  try {
    return (await fetch(url, { method: 'HEAD', cache: 'no-store' })).status;
  } catch {
    return 0;
  }
};

/** Where a frame document keeps its position in the web view's own history. */
const ENTRY_MARKER = 'webViewEntry';
/** How far a page must be pulled down, in pixels, to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 72;

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:/i;

type FrameWindow = Window & { navigation?: Navigation };

/**
 * The web view as a same-origin frame. The app's own page on the device is a system web view, so
 * the same frame serves there too.
 */
export class FrameWebViewHost implements WebViewHost {
  constructor(
    private readonly assets: AssetAddresses,
    private readonly probe: StatusProbe = headStatus,
  ) {}

  attach(frame: HTMLIFrameElement, options: WebViewOptions): () => void {
    const view = new FrameWebView(frame, this.assets, this.probe, options);
    view.start();
    return () => view.stop();
  }
}

class FrameWebView implements WebViewController {
  private readonly callbacks: WebViewCallbacks;
  private readonly bundleBase: string;
  /**
   * The frame's own history. The frame's `history.length` counts the whole window's history,
   * so entries are tracked here and each frame document carries its index in its history state.
   */
  private entries: string[] = [];
  private index = -1;
  /** The address this web view is loading itself; that navigation is not asked about. */
  private ownLoad: string | null = null;
  /** The page being loaded replaces the current entry instead of adding one. */
  private replacing = false;
  private releaseDocument: (() => void) | null = null;
  private stopped = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assets: AssetAddresses,
    private readonly probe: StatusProbe,
    private readonly options: WebViewOptions,
  ) {
    this.callbacks = options.callbacks;
    this.bundleBase = this.absolute(assets.url(''));
  }

  start(): void {
    this.frame.addEventListener('load', this.onLoad);
    this.frame.src = this.absolute(this.assets.url(this.options.initialAsset));
    this.callbacks.onCreated(this);
  }

  stop(): void {
    this.stopped = true;
    this.frame.removeEventListener('load', this.onLoad);
    this.releaseDocument?.();
    this.releaseDocument = null;
  }

  async reload(): Promise<void> {
    this.window()?.location.reload();
  }

  async loadAsset(key: string): Promise<void> {
    const win = this.window();
    if (!win) return;
    const url = this.absolute(this.assets.url(key));
    this.ownLoad = url;
    this.replacing = false;
    win.location.assign(url);
  }

  async getUrl(): Promise<string | null> {
    const current = this.entries[this.index];
    return current === undefined ? null : this.addressOf(current);
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    const win = this.window();
    if (!win || !(await this.canGoBackOrForward(steps))) return;
    // Moved ahead of the load, so a second back action before it lands counts from the target.
    this.index += steps;
    win.history.go(steps);
  }

  private window(): FrameWindow | null {
    return this.stopped ? null : (this.frame.contentWindow as FrameWindow | null);
  }

  private absolute(url: string): string {
    return new URL(url, this.frame.ownerDocument.baseURI).href;
  }

  /** Bundle pages are named as local files by their asset key. */
  private addressOf(href: string): string {
    return href.startsWith(this.bundleBase) ? `file:///${href.slice(this.bundleBase.length)}` : href;
  }

  private onLoad = () => {
    const win = this.window();
    if (!win) return;
    const href = win.location.href;
    if (href === 'about:blank') return;
    this.ownLoad = null;
    this.syncHistory(win);
    this.releaseDocument?.();
    this.releaseDocument = this.watchDocument(win);
    // Reported once the load event is over: the browser turns a page loaded while it is still
    // running (the error page) into a replacement of this entry instead of a new one.
    setTimeout(() => void this.reportLoad(win, href), 0);
  };

  /** A document that carries an index was reached through the history; any other one is new. */
  private syncHistory(win: FrameWindow) {
    const href = win.location.href;
    const state: unknown = win.history.state;
    const marker =
      state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[ENTRY_MARKER] : null;
    if (typeof marker === 'number' && marker < this.entries.length) {
      this.index = marker;
      this.entries[marker] = href;
      return;
    }
    this.entries = [...this.entries.slice(0, this.replacing ? this.index : this.index + 1), href];
    this.index = this.entries.length - 1;
    this.replacing = false;
    if (state === null || typeof state === 'object') {
      win.history.replaceState({ ...(state as object | null), [ENTRY_MARKER]: this.index }, '');
    }
  }

  private async reportLoad(win: FrameWindow, href: string) {
    const address = this.addressOf(href);
    const status = href.startsWith(this.bundleBase) ? await this.statusOf(win, href) : 0;
    if (this.stopped) return;
    if (status >= 400) {
      this.callbacks.onLoadError(address, status, `The app bundle has no page at ${address}`);
      return;
    }
    this.callbacks.onProgressChanged(100);
    this.callbacks.onLoadStop(address);
  }

  private async statusOf(win: FrameWindow, href: string): Promise<number> {
    const [timing] = win.performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const status = (timing as { responseStatus?: number } | undefined)?.responseStatus;
    return typeof status === 'number' && status > 0 ? status : this.probe(href);
  }

  private watchDocument(win: FrameWindow): () => void {
    const releases: (() => void)[] = [];
    const listen = (target: EventTarget, type: string, handler: EventListener, capture = false) => {
      target.addEventListener(type, handler, { capture, passive: type.startsWith('touch') });
      releases.push(() => target.removeEventListener(type, handler, { capture }));
    };
    const navigation = win.navigation;
    if (navigation) listen(navigation, 'navigate', (event) => this.onNavigate(event as NavigateEvent));
    else listen(win.document, 'click', (event) => this.onLinkClick(event as MouseEvent), true);
    listen(win, 'keydown', (event) => this.forwardBackKey(event as KeyboardEvent));
    const syncSameDocument = () => this.syncHistory(win);
    listen(win, 'hashchange', syncSameDocument);
    listen(win, 'popstate', syncSameDocument);
    if (this.options.pullToRefresh) {
      for (const [type, handler] of pullGesture(win, this.options.pullToRefresh))
        listen(win.document, type, handler);
    }
    return () => releases.forEach((release) => release());
  }

  /** The preview's back key pressed inside the page is the app's back action, as on a device. */
  private forwardBackKey(event: KeyboardEvent) {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const host = this.frame.ownerDocument.defaultView;
    host?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  }

  private onNavigate(event: NavigateEvent) {
    const { destination } = event;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (destination.sameDocument || destination.url === this.ownLoad || !event.cancelable) return;
    if (this.ask(destination.url, event.sourceElement) === 'cancel') event.preventDefault();
    else this.replacing = event.navigationType === 'replace' && this.index >= 0;
  }

  /** Without the Navigation API only link taps can be asked about. */
  private onLinkClick(event: MouseEvent) {
    if (event.defaultPrevented || event.button !== 0) return;
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a[href], area[href]') as HTMLAnchorElement | HTMLAreaElement | null;
    if (!link) return;
    if (this.ask(link.href, link) === 'cancel') event.preventDefault();
  }

  private ask(resolved: string, source: Element | null): NavigationDecision {
    const written = source?.getAttribute('href')?.trim() ?? '';
    const request: NavigationRequest = {
      url: ABSOLUTE_ADDRESS.test(written) ? written : this.addressOf(resolved),
    };
    return this.callbacks.onNavigationRequest(request);
  }
}

/** Pulling down a page scrolled to its top, with one finger. */
function pullGesture(win: Window, pull: PullToRefresh): [string, EventListener][] {
  let startY: number | null = null;
  let distance = 0;
  const scrolledToTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
  const end = () => {
    if (startY === null) return;
    startY = null;
    pull.pulled(0);
    if (distance >= PULL_TO_REFRESH_DISTANCE) pull.refresh();
    distance = 0;
  };
  return [
    [
      'touchstart',
      (event) => {
        const { touches } = event as TouchEvent;
        startY = touches.length === 1 && scrolledToTop() ? touches[0].clientY : null;
        distance = 0;
      },
    ],
    [
      'touchmove',
      (event) => {
        if (startY === null) return;
        distance = Math.max(0, (event as TouchEvent).touches[0].clientY - startY);
        pull.pulled(distance);
      },
    ],
    ['touchend', end],
    ['touchcancel', end],
  ];
}
