/**
 * What a page's bridge tells the web view. Everything in a message is the page's to forge: the
 * web view checks each field before it acts on it.
 */
export type BridgeMessage =
  | {
      readonly webView: 'navigate';
      readonly resolved: string;
      readonly written: string;
      /** The page asks to be replaced by the target (a refresh), not to add a page after it. */
      readonly replace: boolean;
    }
  /** The page has started, at this address; sent first by each document. */
  | { readonly webView: 'shown'; readonly address: string }
  | { readonly webView: 'back' }
  | { readonly webView: 'pull'; readonly distance: number }
  | { readonly webView: 'release' }
  /** The page added an entry to its own history. */
  | { readonly webView: 'pushed' }
  /** The page's script moves the history by `steps`. */
  | { readonly webView: 'go'; readonly steps: number };

/** What the web view tells a page's bridge: go to the entry at `slot` of the page's own history. */
export interface HostMessage {
  readonly webView: 'traverse';
  readonly slot: number;
}

/**
 * Runs inside every page the web view shows, before the page's own content. The page's frame has an
 * origin of its own, so the only way out is a message to the app: each link, form and
 * `window.open` becomes a navigation request, and the back key and pull gesture are reported. Each
 * document says where it is as it starts, so that the app sees a page's own navigations too.
 *
 * The build turns this file into the text of a script, which it writes into every shipped page,
 * so the file may import nothing at run time.
 */
export function pageBridge(): void {
  const post = (message: BridgeMessage) => window.parent.postMessage(message, '*');
  post({ webView: 'shown', address: location.href });
  const resolve = (written: string): string | null => {
    try {
      return new URL(written, document.baseURI).href;
    } catch {
      return null;
    }
  };
  const ask = (written: string, replace = false, resolved = resolve(written)) => {
    if (resolved !== null) post({ webView: 'navigate', resolved, written, replace });
  };
  const withoutFragment = (url: string) => url.replace(/#.*$/, '');
  const runScriptLink = (written: string) => {
    const code = written.replace(/^javascript:/i, '');
    let source = code;
    try {
      source = decodeURIComponent(code);
    } catch {
      // Kept as written, as the engine keeps a malformed escape.
    }
    // In the global scope, as a script link runs; a text it gives is the page's new document.
    const result: unknown = (0, eval)(source);
    if (typeof result === 'string') {
      document.open();
      document.write(result);
      document.close();
    }
  };

  window.open = (url?: string | URL) => {
    if (url !== undefined && String(url) !== '') ask(String(url));
    return null;
  };

  addEventListener(
    'click',
    (event) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const target = event.target instanceof Element ? event.target : null;
      const link = target?.closest('a[href], area[href]');
      if (!link || link.hasAttribute('download')) return;
      const written = (link.getAttribute('href') ?? '').trim();
      // A script link is the page's own code, not a navigation; the engine runs none in a frame of
      // an opaque origin, so the bridge runs it as the engine would.
      if (/^javascript:/i.test(written)) {
        event.preventDefault();
        return runScriptLink(written);
      }
      const frameName = link.getAttribute('target');
      if (frameName && document.querySelector(`iframe[name="${CSS.escape(frameName)}"]`)) return;
      const resolved = resolve(written);
      event.preventDefault();
      if (resolved !== null && resolved.includes('#') && withoutFragment(resolved) === document.baseURI) {
        document.getElementById(decodeURIComponent(new URL(resolved).hash.slice(1)))?.scrollIntoView();
        return;
      }
      ask(written);
    },
    true,
  );

  const submit = (form: HTMLFormElement, submitter: HTMLElement | null) => {
    const action = (submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '').trim();
    const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    if (method !== 'get') return ask(action);
    const url = new URL(resolve(action) ?? document.baseURI);
    url.search = new URLSearchParams(
      [...new FormData(form, submitter)].map(([key, value]) => [key, String(value)]),
    ).toString();
    // An action written relative stays so, as a link's would: the app names the page's own files
    // by their bundle address, and an absolute address is one for outside the app.
    ask(/^[a-z][a-z\d+.-]*:/i.test(action) ? url.href : action, false, url.href);
  };
  addEventListener(
    'submit',
    (event) => {
      event.preventDefault();
      submit(event.target as HTMLFormElement, (event as SubmitEvent).submitter);
    },
    true,
  );
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    submit(this, null);
  };

  // A refresh written into the page asks for its target like a link, once its time has come. A
  // time beyond what a timer can wait is one this page will not live to see.
  addEventListener('load', () => {
    const meta = document.querySelector<HTMLMetaElement>('meta[http-equiv="refresh" i]');
    if (!meta) return;
    window.stop();
    const refresh = declarativeRefresh(meta.content);
    if (!refresh?.url) return;
    const delay = refresh.seconds * 1000;
    if (delay <= MAX_TIMER_DELAY_MS) setTimeout(() => ask(refresh.url!, true), delay);
  });

  // The page's own history is kept here, not in the browser's, which the app's screens share: an
  // entry the page adds is one of the web view's, and the web view moves the page through them.
  const { replaceState } = History.prototype;
  const ownHistory = [{ state: history.state as unknown, url: location.href }];
  let slot = 0;
  History.prototype.pushState = function (
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) {
    // Throws where pushState would: an address of another origin.
    replaceState.call(this, data, unused, url);
    ownHistory.splice(slot + 1, Infinity, { state: this.state, url: location.href });
    slot += 1;
    post({ webView: 'pushed' });
  };
  History.prototype.replaceState = function (
    this: History,
    data: unknown,
    unused: string,
    url?: string | URL | null,
  ) {
    replaceState.call(this, data, unused, url);
    ownHistory[slot] = { state: this.state, url: location.href };
  };
  // A script's change of the address's fragment adds an entry no bridge can hold back.
  addEventListener('hashchange', (event) => {
    if (!event.isTrusted) return;
    ownHistory.splice(slot + 1, Infinity, { state: history.state as unknown, url: location.href });
    slot += 1;
    post({ webView: 'pushed' });
  });
  History.prototype.go = (delta?: number) => {
    const steps = Math.trunc(Number(delta ?? 0));
    if (Number.isFinite(steps) && steps !== 0) post({ webView: 'go', steps });
  };
  History.prototype.back = () => history.go(-1);
  History.prototype.forward = () => history.go(1);
  addEventListener(
    'message',
    (event) => {
      const message = event.data as Partial<HostMessage> | null;
      if (event.source !== window.parent || message?.webView !== 'traverse') return;
      event.stopImmediatePropagation();
      const target = typeof message.slot === 'number' ? ownHistory[message.slot] : undefined;
      if (!target || message.slot === slot) return;
      const oldURL = location.href;
      slot = message.slot!;
      replaceState.call(history, target.state, '', target.url);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      if (new URL(oldURL).hash !== new URL(target.url).hash)
        dispatchEvent(new HashChangeEvent('hashchange', { oldURL, newURL: target.url }));
    },
    true,
  );

  // The preview's back key pressed inside the page is the app's back action, as on a device.
  addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && !event.defaultPrevented) post({ webView: 'back' });
  });

  // One finger pulls the page down from its top; two fingers zoom it.
  let pullFrom: number | null = null;
  let pinch: { distance: number; zoom: number } | null = null;
  let zoom = 1;
  const root = document.documentElement;
  root.style.touchAction = 'pan-x pan-y';
  const spread = (touches: TouchList) =>
    Math.hypot(touches[0].clientX - touches[1].clientX, touches[0].clientY - touches[1].clientY);
  const endPull = () => {
    if (pullFrom === null) return;
    pullFrom = null;
    post({ webView: 'release' });
  };
  addEventListener('touchstart', (event) => {
    const { touches } = event;
    if (touches.length === 2) {
      endPull();
      pinch = { distance: spread(touches), zoom };
      return;
    }
    const atTop = (document.scrollingElement?.scrollTop ?? 0) <= 0;
    pullFrom = touches.length === 1 && atTop && zoom === 1 ? touches[0].clientY : null;
  });
  addEventListener(
    'touchmove',
    (event) => {
      const { touches } = event;
      if (pinch && touches.length === 2) {
        event.preventDefault();
        zoom = Math.min(5, Math.max(1, (pinch.zoom * spread(touches)) / Math.max(pinch.distance, 1)));
        root.style.zoom = String(zoom);
        return;
      }
      if (pullFrom === null) return;
      const distance = touches[0].clientY - pullFrom;
      // Held by the app's indicator, not scrolled: a finger lifted from a pull is then a tap the
      // app can see, where a scroll's is not.
      if (distance > 0 && event.cancelable) event.preventDefault();
      post({ webView: 'pull', distance: Math.max(0, distance) });
    },
    { passive: false },
  );
  const endTouch = (event: TouchEvent) => {
    if (event.touches.length < 2) pinch = null;
    endPull();
  };
  addEventListener('touchend', endTouch);
  addEventListener('touchcancel', endTouch);
}

/** The longest a timer waits (a signed 32-bit count of milliseconds); longer ones fire at once. */
const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

/** A refresh's content as browsers read it: whole seconds, and the address written, if any. */
export interface DeclarativeRefresh {
  readonly seconds: number;
  readonly url: string | null;
}

/**
 * Reads the content of a refresh written into a page, step by step as browsers do: null for a
 * content they ignore ("-1", "1e3", "soon"). A fraction of a second is dropped; the address may
 * follow ";", "," or spaces, with or without "url=", in quotes or not.
 */
export function declarativeRefresh(input: string): DeclarativeRefresh | null {
  const isSpace = (c: string | undefined) =>
    c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
  const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
  let position = 0;
  const skipSpaces = () => {
    while (isSpace(input[position])) position += 1;
  };
  skipSpaces();
  const timeStart = position;
  while (isDigit(input[position])) position += 1;
  const timeString = input.slice(timeStart, position);
  if (timeString === '' && input[position] !== '.') return null;
  const seconds = timeString === '' ? 0 : Number(timeString);
  while (isDigit(input[position]) || input[position] === '.') position += 1;
  if (position < input.length) {
    if (!isSpace(input[position]) && input[position] !== ';' && input[position] !== ',') return null;
    skipSpaces();
    if (input[position] === ';' || input[position] === ',') position += 1;
    skipSpaces();
  }
  if (position >= input.length) return { seconds, url: null };
  const written = input.slice(position);
  // "url=" is taken off only whole; a text that starts like it and is not is the address itself.
  if (/^u/i.test(written)) {
    const prefix = /^url[\t\n\f\r ]*=[\t\n\f\r ]*/i.exec(written);
    if (!prefix) return { seconds, url: written };
    position += prefix[0].length;
  }
  const quote = input[position] === "'" || input[position] === '"' ? input[position] : '';
  if (quote) position += 1;
  const url = input.slice(position);
  const end = quote ? url.indexOf(quote) : -1;
  return { seconds, url: end >= 0 ? url.slice(0, end) : url };
}
