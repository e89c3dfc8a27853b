import { BUNDLE_FILE, pageFileKey, type AssetBundle } from '../assets';
import { windowActivationGate, type ActivationGate } from './activationGate';
import type { BridgeMessage, HostMessage } from './pageBridge';
import type { NavigationRequest, WebViewController, WebViewHost, WebViewOptions } from './types';

/**
 * The page runs with an origin of its own: no access to the app's storage or document, and no
 * navigation of the app. Popups and dialogs stay off; forms are allowed so that the bridge sees
 * their submissions.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms';
/** Load error codes, as the device's web view numbers them. */
const UNSUPPORTED_SCHEME = -10;
const FILE_NOT_FOUND = -14;

const ABSOLUTE_ADDRESS = /^[a-z][a-z\d+.-]*:/i;
/** Longer addresses than this from a page are not taken. */
const MAX_ADDRESS_LENGTH = 8192;
/** A page's own history moves by fewer steps than this. */
const MAX_HISTORY_STEPS = 1000;

/** The shipped page's HTML (the bridge is in it) with its address as base, so that its own links resolve. */
function pageWithBase(html: string, address: string): string {
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html)?.[0] ?? '';
  const base = address.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `${doctype}<base href="${base}">${html.slice(doctype.length)}`;
}

/**
 * What a frame shows: a page loaded from its address, or, where that cannot be loaded, the page's
 * text from the bundle written into the frame.
 */
type FrameContent =
  { readonly loadedFrom: string; readonly unloaded: () => void } | { readonly written: string };

/** The query and fragment of a bundle address, which the page's file is loaded with. */
const suffixOf = (address: string): string => {
  const url = new URL(address);
  return `${url.search}${url.hash}`;
};

/** One page of the web view's history: its address, and its asset key when the bundle has it. */
interface Entry {
  readonly address: string;
  readonly key: string | null;
  /** The document shown for it; the entries a page adds to its own history share its document. */
  readonly document: number;
  /** The entry's place in its document's own history; 0 where the page was shown. */
  readonly slot: number;
}

/**
 * The web view as a sandboxed frame. Each page is a fresh frame loaded from the page's own file,
 * under the page's own policy, with the bridge the build wrote into it; the app first reads the
 * file from its asset bundle, which tells a missing page. A sandboxed frame's own loads pass the
 * service worker by, so where the load fails (the installable web app offline) the bundle's copy is
 * written into the frame instead, under the app's policy. On the device the app's page is a system
 * web view, so the same frame serves there too.
 */
export class FrameWebViewHost implements WebViewHost {
  constructor(
    private readonly assets: AssetBundle,
    private readonly activation: ActivationGate = windowActivationGate(window),
    /** Told when a page's frame may have added entries to the browser's history. */
    private readonly historyChanged: () => void = () => {},
  ) {}

  attach(container: HTMLElement, options: WebViewOptions): () => void {
    const view = new FrameWebView(container, this.assets, this.activation, options, this.historyChanged);
    view.start();
    return () => view.stop();
  }
}

class FrameWebView implements WebViewController {
  private entries: Entry[] = [];
  private index = -1;
  private frame: HTMLIFrameElement | null = null;
  /** Where the current frame's page said it is, since the frame last loaded. */
  private reported: string | null = null;
  /** Counts the pages shown; a page read for an older one is dropped. */
  private shown = 0;
  /** Counts the documents made, and names the one the frame shows. */
  private documents = 0;
  private frameDocument = 0;
  private stopped = false;
  private readonly bundleBase: string;

  constructor(
    private readonly container: HTMLElement,
    private readonly assets: AssetBundle,
    private readonly activation: ActivationGate,
    private readonly options: WebViewOptions,
    private readonly historyChanged: () => void,
  ) {
    this.bundleBase = this.absolute(assets.url(''));
  }

  start(): void {
    window.addEventListener('message', this.onMessage);
    this.push(this.entryOf(`${BUNDLE_FILE}${this.options.initialAsset}`));
    this.options.callbacks.onCreated(this);
  }

  stop(): void {
    this.stopped = true;
    window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
  }

  async reload(): Promise<void> {
    this.show();
  }

  async loadAsset(key: string): Promise<void> {
    this.push(this.entryOf(`${BUNDLE_FILE}${key}`));
  }

  async getUrl(): Promise<string | null> {
    return this.entries[this.index]?.address ?? null;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  async goBackOrForward(steps: number): Promise<void> {
    if (this.stopped || !(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    const entry = this.entries[this.index];
    if (entry.document !== this.frameDocument) return this.show();
    // An entry the page made itself: the page moves its own history, as a browser would.
    const message: HostMessage = { webView: 'traverse', slot: entry.slot };
    this.frame?.contentWindow?.postMessage(message, '*');
  }

  private absolute(url: string): string {
    return new URL(url, this.container.ownerDocument.baseURI).href;
  }

  /**
   * Bundle pages are named as local files by their asset key. Only the files of the custom page
   * folders and the error page are pages of ours; any other address is a page that is missing.
   */
  private entryOf(address: string): Entry {
    return { address, key: pageFileKey(address), document: ++this.documents, slot: 0 };
  }

  private addressOf(url: string): string {
    return url.startsWith(this.bundleBase) ? `${BUNDLE_FILE}${url.slice(this.bundleBase.length)}` : url;
  }

  /**
   * Adds `entry` after the current one, dropping those past it. A page replaced (a refresh) or left
   * with no tap in it (a script's own move) is dropped too: back skips the entries a page made
   * without the user, as browsers do, or a page that moves on by itself would hold back for good.
   */
  private add(entry: Entry, { replace = false } = {}) {
    this.entries = [...this.entries.slice(0, replace ? this.index : this.index + 1), entry];
    this.index = this.entries.length - 1;
  }

  private push(entry: Entry, options: { replace?: boolean } = {}) {
    if (this.stopped) return;
    this.add(entry, options);
    this.show();
  }

  /** A document shown afresh has a history of its own no more: its entry stands for all of it. */
  private keepOneEntryOfShownDocument() {
    const entry = this.entries[this.index];
    const others = (list: Entry[]) => list.filter((other) => other.document !== entry.document);
    const before = others(this.entries.slice(0, this.index));
    this.entries = [...before, { ...entry, slot: 0 }, ...others(this.entries.slice(this.index + 1))];
    this.index = before.length;
  }

  private show() {
    if (this.stopped) return;
    const showing = ++this.shown;
    this.keepOneEntryOfShownDocument();
    const entry = this.entries[this.index];
    this.frameDocument = entry.document;
    const { key } = entry;
    const current = () => showing === this.shown && !this.stopped;
    const failed = (code: number, message: string) => {
      this.replaceFrame(null, entry);
      this.options.callbacks.onLoadError(entry.address, code, message);
    };
    if (key === null && /^file:/i.test(entry.address))
      return failed(FILE_NOT_FOUND, `The app bundle has no page at ${entry.address}`);
    if (key === null) return failed(UNSUPPORTED_SCHEME, `The web view cannot load ${entry.address}`);
    // Whatever activated the app until now, it was no tap in this page.
    this.activation.disown();
    const loadedFrom = `${this.absolute(this.assets.url(key))}${suffixOf(entry.address)}`;
    // A page of ours says where it is as it starts; a frame that loaded without a word got an
    // error instead of the page. The bundle tells a missing page from one the frame could not load.
    const unloaded = () =>
      this.assets.loadText(key).then(
        (html) => {
          if (current()) this.replaceFrame({ written: pageWithBase(html, loadedFrom) }, entry);
        },
        () => {
          if (current()) failed(FILE_NOT_FOUND, `The app bundle has no page at ${entry.address}`);
        },
      );
    this.replaceFrame({ loadedFrom, unloaded }, entry);
  }

  /** A fresh frame per page: it has no history of its own, and the old page's messages are not its. */
  private replaceFrame(content: FrameContent | null, entry: Entry) {
    const frame = this.container.ownerDocument.createElement('iframe');
    frame.setAttribute('sandbox', PAGE_SANDBOX);
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.title = this.options.title;
    frame.dataset.testid = 'web-view-frame';
    frame.dataset.address = entry.address;
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    if (content !== null) {
      let loads = 0;
      const showing = this.shown;
      frame.addEventListener('load', () => {
        loads += 1;
        // Whatever the frame did to load it may have left an entry in the browser's history.
        this.historyChanged();
        // Once another page is on its way (the error page, say), this frame tells nothing.
        if (frame !== this.frame || this.stopped || showing !== this.shown) return;
        const reported = this.reported;
        this.reported = null;
        if (loads > 1) return this.onLoadedByItself(reported, content);
        if ('unloaded' in content && reported === null) return void content.unloaded();
        this.reportLoaded(entry);
      });
      if ('loadedFrom' in content) frame.src = content.loadedFrom;
      else frame.srcdoc = content.written;
    }
    // What the old frame did before it goes stays in the browser's history.
    this.historyChanged();
    this.frame?.remove();
    this.frame = frame;
    this.reported = null;
    this.container.append(frame);
  }

  private reportLoaded(entry: Entry) {
    this.options.callbacks.onProgressChanged(100);
    this.options.callbacks.onLoadStop(entry.address);
  }

  /**
   * The page navigated its frame without a request the app could answer (a script setting its
   * location or reloading, which no bridge can see in a frame of its own origin). A page of ours
   * says where it is: another file of the bundle's pages is a page the web view went to, the same
   * address a reload. A frame that says nothing, or names no such file, shows nothing the web view
   * loaded: a failed load.
   */
  private onLoadedByItself(reported: string | null, content: FrameContent) {
    const current = this.entries[this.index];
    const reloaded =
      reported === 'about:srcdoc' && 'written' in content
        ? current.address
        : reported && this.addressOf(reported);
    const key = reloaded ? pageFileKey(reloaded) : null;
    if (reloaded && key !== null) {
      if (reloaded !== current.address) this.noteShown(this.entryOf(reloaded));
      return this.reportLoaded(this.entries[this.index]);
    }
    this.noteShown(this.entryOf('about:blank'));
    this.options.callbacks.onLoadError('about:blank', UNSUPPORTED_SCHEME, 'The page left the web view');
  }

  /** Notes a page the frame already shows as the next one of the history; one no tap asked for replaces it. */
  private noteShown(entry: Entry) {
    this.add(entry, { replace: !this.activation.take() });
    this.frameDocument = entry.document;
    if (this.frame) this.frame.dataset.address = entry.address;
  }

  private onMessage = (event: MessageEvent) => {
    if (this.stopped || !this.frame || event.source !== this.frame.contentWindow) return;
    const message = readMessage(event.data);
    if (!message) return;
    switch (message.webView) {
      case 'shown':
        this.reported = message.address;
        return;
      case 'navigate':
        return this.onNavigationRequest(message.resolved, message.written, message.replace);
      case 'back':
        // Only a key pressed in the page: a page's script cannot take the focus from the app.
        if (this.container.ownerDocument.activeElement === this.frame) this.pressBack();
        return;
      case 'pull':
        // A finger dragging activates nothing: the lift that ends it is the tap a refresh needs.
        this.activation.disown();
        return this.options.pullToRefresh?.dragged(message.distance);
      case 'release':
        return this.onPullReleased();
      case 'pushed':
        return this.onPagePushed();
      case 'go':
        return void this.onPageGo(message.steps);
    }
  };

  /** The page added an entry to its own history; one it added with no tap, back skips. */
  private onPagePushed() {
    const current = this.entries[this.index];
    if (current?.document !== this.frameDocument) return;
    this.add({ ...current, slot: current.slot + 1 }, { replace: !this.activation.take() });
    // A change of its address's fragment is an entry of the browser's too.
    this.historyChanged();
  }

  /** The page's script moves the history, within this web view's own. */
  private async onPageGo(steps: number) {
    if (steps !== 0 && (await this.canGoBackOrForward(steps))) await this.goBackOrForward(steps);
  }

  /** A pull the page reports is a refresh only when a finger was lifted in the page. */
  private onPullReleased() {
    const pull = this.options.pullToRefresh;
    if (!pull) return;
    // Only a release that would refresh takes the tap; a plain tap near the top is the page's.
    if (pull.wouldRefresh && !this.activation.take()) pull.dragged(0);
    pull.released();
  }

  private onNavigationRequest(resolved: string, written: string, replace: boolean) {
    const request: NavigationRequest = {
      url: ABSOLUTE_ADDRESS.test(written) ? written : this.addressOf(resolved),
      hasGesture: this.activation.take(),
    };
    if (this.options.callbacks.onNavigationRequest(request) === 'allow')
      this.push(this.entryOf(request.url), { replace: replace || !request.hasGesture });
  }

  private pressBack() {
    const host = this.container.ownerDocument.defaultView;
    host?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
  }
}

const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_ADDRESS_LENGTH;

/** A bridge message, or null for anything else a page may post. */
function readMessage(data: unknown): BridgeMessage | null {
  if (data === null || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  switch (message.webView) {
    case 'navigate':
      return isAddress(message.resolved) && isAddress(message.written)
        ? {
            webView: 'navigate',
            resolved: message.resolved,
            written: message.written.trim(),
            replace: message.replace === true,
          }
        : null;
    case 'shown':
      return isAddress(message.address) ? { webView: 'shown', address: message.address } : null;
    case 'pull':
      return typeof message.distance === 'number' && Number.isFinite(message.distance)
        ? { webView: 'pull', distance: Math.max(0, message.distance) }
        : null;
    case 'go':
      return Number.isInteger(message.steps) && Math.abs(message.steps as number) < MAX_HISTORY_STEPS
        ? { webView: 'go', steps: message.steps as number }
        : null;
    case 'back':
    case 'release':
    case 'pushed':
      return { webView: message.webView };
    default:
      return null;
  }
}
