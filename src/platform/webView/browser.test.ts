import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AssetBundle } from '../assets';
import { ACTIVATION_LIFESPAN_MS, ActivationGate } from './activationGate';
import { FrameWebViewHost } from './browser';
import type { WebViewCallbacks, WebViewController } from './types';

const PAGE = 'downloaded_assets/custompage_1_a1/index.html';
const TEAM = 'downloaded_assets/custompage_1_a1/team.html';
const pages: Record<string, string> = {
  [PAGE]: '<!DOCTYPE html><h1>Page</h1>',
  [TEAM]: '<h1>Team</h1>',
};

interface Read {
  readonly key: string;
  readonly answer: () => void;
}
/** Bundle reads wait here until the test answers them. */
let reads: Read[] = [];

const bundle: AssetBundle = {
  url: (key) => `/${key}`,
  loadText: (key) =>
    new Promise((resolve, reject) =>
      reads.push({
        key,
        answer: () =>
          key in pages ? resolve(pages[key]) : reject(new Error(`Unable to load asset: "${key}".`)),
      }),
    ),
  loadBytes: async () => new Uint8Array(),
};

/** Answers every bundle read made so far, oldest first unless `order` rearranges them. */
async function answerReads(order = (pending: Read[]) => pending) {
  const pending = reads;
  reads = [];
  for (const read of order(pending)) read.answer();
  await Promise.resolve();
  await Promise.resolve();
}

/** Every view attached by a test, stopped after it so that none hears a later test's messages. */
const running: (() => void)[] = [];

/** The app window's activation: each tap activates it for the lifespan. */
let time = 0;
let lastTap = Number.NEGATIVE_INFINITY;
const tap = () => (lastTap = time);
const activation = () =>
  new ActivationGate({
    isActive: () => time - lastTap < ACTIVATION_LIFESPAN_MS,
    now: () => time,
    consume: () => (lastTap = Number.NEGATIVE_INFINITY),
    later: (task) => setTimeout(task, 0),
  });

function attach() {
  const container = document.createElement('div');
  document.body.append(container);
  let controller: WebViewController | null = null;
  const callbacks: WebViewCallbacks = {
    onCreated: vi.fn((created) => (controller = created)),
    onProgressChanged: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onNavigationRequest: vi.fn(() => 'cancel' as const),
  };
  const pullToRefresh = { dragged: vi.fn(), released: vi.fn(), wouldRefresh: true };
  const stop = new FrameWebViewHost(bundle, activation()).attach(container, {
    initialAsset: PAGE,
    title: 'Page',
    callbacks,
    pullToRefresh,
  });
  running.push(stop);
  const frame = () => container.querySelector('iframe');
  /** What the web view shows: the frame's address, and the file it loads or the page written into it. */
  const shown = () => {
    const frames = container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    const heading = /<h1>(.*)<\/h1>/.exec(frames[0].srcdoc)?.[1];
    return { address: frames[0].dataset.address, ...(heading ? { heading } : { src: frames[0].src }) };
  };
  /** The frame's document loads; a page of ours says first where it is. */
  const load = (reported?: string) => {
    if (reported !== undefined) post({ webView: 'shown', address: reported }, frame()!.contentWindow);
    frame()!.dispatchEvent(new Event('load'));
  };
  return { container, callbacks, pullToRefresh, stop, frame, shown, load, view: () => controller! };
}

const fileOf = (key: string) => `file:///${key}`;
const servedAt = (key: string) => new URL(`/${key}`, document.baseURI).href;

const post = (data: unknown, source: Window | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, source }));

afterEach(() => {
  time += 10 * ACTIVATION_LIFESPAN_MS;
  running.splice(0).forEach((stop) => stop());
  document.body.replaceChildren();
  reads = [];
});

describe('FrameWebViewHost', () => {
  it("loads the page's own file in a sandboxed frame of an origin of its own", () => {
    const { frame, callbacks, load } = attach();
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame()!.src).toBe(servedAt(PAGE));
    expect(frame()!.hasAttribute('srcdoc')).toBe(false);
    load(servedAt(PAGE));
    expect(callbacks.onLoadStop).toHaveBeenCalledWith(`file:///${PAGE}`);
    expect(reads).toEqual([]);
  });

  it("writes the bundle's copy into the frame when the file loaded without its page", async () => {
    const { callbacks, shown, load } = attach();
    load();
    expect(callbacks.onLoadStop).not.toHaveBeenCalled();
    await answerReads();
    expect(shown()).toEqual({ address: `file:///${PAGE}`, heading: 'Page' });
    load('about:srcdoc');
    expect(callbacks.onLoadStop).toHaveBeenCalledWith(`file:///${PAGE}`);
  });

  it('writes the copy with its address as base, so that its own links resolve', async () => {
    const { frame, load } = attach();
    load();
    await answerReads();
    expect(frame()!.srcdoc).toBe(`<!DOCTYPE html><base href="${servedAt(PAGE)}"><h1>Page</h1>`);
  });

  it('asks about navigations only from its current frame, and only well-formed ones', async () => {
    const { frame, callbacks } = attach();
    await answerReads();
    const request = {
      webView: 'navigate',
      resolved: 'https://example.com/',
      written: 'https://example.com/',
    };
    const other = document.createElement('iframe');
    document.body.append(other);
    post(request, other.contentWindow);
    post(request, window);
    post({ ...request, written: 42 }, frame()!.contentWindow);
    post({ ...request, resolved: 'x'.repeat(10_000) }, frame()!.contentWindow);
    post('navigate', frame()!.contentWindow);
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
    post(request, frame()!.contentWindow);
    expect(callbacks.onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://example.com/',
      hasGesture: false,
    });
  });

  it('tells a navigation a tap in the page asked for, one navigation per tap', async () => {
    const { frame, callbacks } = attach();
    await answerReads();
    const request = {
      webView: 'navigate',
      resolved: 'https://example.com/',
      written: 'https://example.com/',
    };
    tap();
    for (let i = 0; i < 3; i += 1) post(request, frame()!.contentWindow);
    await new Promise((resolve) => setTimeout(resolve, 0));
    time += 100;
    tap();
    post(request, frame()!.contentWindow);
    expect(vi.mocked(callbacks.onNavigationRequest).mock.calls.map(([{ hasGesture }]) => hasGesture)).toEqual(
      [true, false, false, true],
    );
  });

  it('does not count an activation from before the page was shown', async () => {
    tap();
    const { frame, callbacks } = attach();
    await answerReads();
    time += 1000;
    post(
      { webView: 'navigate', resolved: 'https://example.com/', written: 'https://example.com/' },
      frame()!.contentWindow,
    );
    expect(callbacks.onNavigationRequest).toHaveBeenCalledWith({
      url: 'https://example.com/',
      hasGesture: false,
    });
  });

  it('loads an allowed address that is no file of the bundle as a failed page', async () => {
    const { frame, callbacks } = attach();
    await answerReads();
    vi.mocked(callbacks.onNavigationRequest).mockReturnValue('allow');
    post(
      { webView: 'navigate', resolved: 'whatsapp://send', written: 'whatsapp://send' },
      frame()!.contentWindow,
    );
    expect(callbacks.onLoadError).toHaveBeenCalledWith('whatsapp://send', -10, expect.any(String));
    expect(frame()!.hasAttribute('srcdoc')).toBe(false);
  });

  it.each([
    ['/index.html', '/index.html'],
    ['../../index.html', '/index.html'],
    ['file:///index.html', '/index.html'],
    ['file:///\\\\evil.test/x.html', '/evil.test/x.html'],
    ['file:///\t/evil.test/x.html', '/evil.test/x.html'],
  ])(
    'shows %j, no file of a page folder, as a missing page without reading it',
    async (written, resolved) => {
      const { frame, callbacks } = attach();
      await answerReads();
      vi.mocked(callbacks.onNavigationRequest).mockReturnValue('allow');
      post(
        { webView: 'navigate', resolved: new URL(resolved, document.baseURI).href, written },
        frame()!.contentWindow,
      );
      expect(reads).toEqual([]);
      expect(callbacks.onLoadError).toHaveBeenCalledWith(
        expect.stringMatching(/^file:/),
        -14,
        expect.any(String),
      );
      expect(frame()!.hasAttribute('srcdoc')).toBe(false);
    },
  );
});

describe('FrameWebView', () => {
  it('keeps a history of its own that a new page cuts off past the current one', async () => {
    const { callbacks, view, shown, load, frame } = attach();
    load(servedAt(PAGE));
    expect(callbacks.onLoadStop).toHaveBeenCalledWith(fileOf(PAGE));
    expect(await view().getUrl()).toBe(fileOf(PAGE));
    expect(await view().canGoBackOrForward(-1)).toBe(false);

    await view().loadAsset(TEAM);
    expect(shown()).toEqual({ address: fileOf(TEAM), src: servedAt(TEAM) });
    await view().goBackOrForward(-1);
    expect(shown()).toEqual({ address: fileOf(PAGE), src: servedAt(PAGE) });
    expect(await view().getUrl()).toBe(fileOf(PAGE));
    expect(await Promise.all([-1, 1, 2].map((steps) => view().canGoBackOrForward(steps)))).toEqual([
      false,
      true,
      false,
    ]);

    // A move past either end changes nothing.
    const before = frame();
    await view().goBackOrForward(-1);
    expect(frame()).toBe(before);
    await view().goBackOrForward(1);
    expect(shown()).toEqual({ address: fileOf(TEAM), src: servedAt(TEAM) });
    await view().goBackOrForward(-1);

    await view().loadAsset(PAGE);
    expect(await Promise.all([-2, -1, 1].map((steps) => view().canGoBackOrForward(steps)))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('names a link of its own page by its bundle file, and a refresh replaces the page', async () => {
    const { frame, callbacks, view, shown } = attach();
    const ask = (written: string, key: string, replace = false) =>
      post({ webView: 'navigate', resolved: servedAt(key), written, replace }, frame()!.contentWindow);

    ask('team.html', TEAM);
    expect(callbacks.onNavigationRequest).toHaveBeenLastCalledWith({ url: fileOf(TEAM), hasGesture: false });
    expect(shown()).toEqual({ address: fileOf(PAGE), src: servedAt(PAGE) });

    vi.mocked(callbacks.onNavigationRequest).mockReturnValue('allow');
    ask('team.html', TEAM, true);
    expect(shown()).toEqual({ address: fileOf(TEAM), src: servedAt(TEAM) });
    expect(await view().canGoBackOrForward(-1)).toBe(false);

    ask('index.html?from=team#top', PAGE);
    expect(callbacks.onNavigationRequest).toHaveBeenLastCalledWith({
      url: fileOf(PAGE),
      hasGesture: false,
    });
    expect(shown()).toEqual({ address: fileOf(PAGE), src: servedAt(PAGE) });
    // A page left with no tap in it is no step back, as browsers skip it; one left by a tap is.
    expect(await view().canGoBackOrForward(-1)).toBe(false);
    tap();
    ask('team.html', TEAM);
    expect(shown()).toEqual({ address: fileOf(TEAM), src: servedAt(TEAM) });
    expect(await view().canGoBackOrForward(-1)).toBe(true);
  });

  it('loads a file of its pages with the query a form gave it', () => {
    const { frame, callbacks, shown } = attach();
    vi.mocked(callbacks.onNavigationRequest).mockReturnValue('allow');
    post(
      { webView: 'navigate', resolved: `${servedAt(TEAM)}?q=red+cats`, written: 'team.html' },
      frame()!.contentWindow,
    );
    expect(callbacks.onNavigationRequest).toHaveBeenLastCalledWith({
      url: `${fileOf(TEAM)}?q=red+cats`,
      hasGesture: false,
    });
    expect(shown()).toEqual({ address: `${fileOf(TEAM)}?q=red+cats`, src: `${servedAt(TEAM)}?q=red+cats` });
  });

  it("follows the page's own navigation to a file of its pages, and its reload, as navigations", async () => {
    const { callbacks, view, load } = attach();
    load(servedAt(PAGE));
    tap();
    load(servedAt(TEAM));
    expect(await view().getUrl()).toBe(fileOf(TEAM));
    expect(callbacks.onLoadStop).toHaveBeenLastCalledWith(fileOf(TEAM));
    load(servedAt(TEAM));
    expect(await Promise.all([-1, -2].map((steps) => view().canGoBackOrForward(steps)))).toEqual([
      true,
      false,
    ]);
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
  });

  it.each([
    ['says nothing', undefined],
    ["names the app's own page", 'index.html'],
    ['names another host', 'https://example.com/x.html'],
  ])('fails a page that navigated its frame by itself to a page that %s', async (_, reported) => {
    const { callbacks, view, load } = attach();
    load(servedAt(PAGE));
    load(reported && new URL(reported, document.baseURI).href);
    expect(callbacks.onLoadError).toHaveBeenCalledWith('about:blank', -10, expect.any(String));
    // No tap asked for it: the failed page takes the page's place, so back leaves the web view.
    expect(await view().canGoBackOrForward(-1)).toBe(false);
  });

  it('shows a page missing from the bundle as a failed load, and back returns to the page before', async () => {
    const { callbacks, view, shown, load, frame } = attach();
    load(servedAt(PAGE));
    const missing = 'downloaded_assets/custompage_1_a1/missing.html';
    await view().loadAsset(missing);
    load();
    await answerReads();
    expect(callbacks.onLoadError).toHaveBeenCalledWith(fileOf(missing), -14, expect.any(String));
    expect(frame()!.hasAttribute('src')).toBe(false);
    expect(await view().getUrl()).toBe(fileOf(missing));

    await view().goBackOrForward(-1);
    expect(shown()).toEqual({ address: fileOf(PAGE), src: servedAt(PAGE) });
    expect(callbacks.onLoadError).toHaveBeenCalledTimes(1);
  });

  it('drops a bundle read that answers after a newer page was asked for', async () => {
    const { view, shown, load, callbacks } = attach();
    load();
    await view().loadAsset(TEAM);
    expect(reads.map((read) => read.key)).toEqual([PAGE]);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(TEAM), src: servedAt(TEAM) });
    expect(callbacks.onLoadError).not.toHaveBeenCalled();
  });

  it.each([
    ['a finger lifted in the page', true, [[30], [80]]],
    ['no finger', false, [[30], [80], [0]]],
  ])(
    "passes the page's pull on to the pull-to-refresh holder; the release counts after %s",
    async (_, lifted, drags) => {
      const { frame, pullToRefresh } = attach();
      await answerReads();
      time += ACTIVATION_LIFESPAN_MS;
      for (const distance of [30, 80]) post({ webView: 'pull', distance }, frame()!.contentWindow);
      if (lifted) tap();
      post({ webView: 'release' }, frame()!.contentWindow);
      expect(pullToRefresh.dragged.mock.calls).toEqual(drags);
      expect(pullToRefresh.released).toHaveBeenCalledTimes(1);
    },
  );

  it('presses back for the page only while the page has the focus', async () => {
    const { frame } = attach();
    await answerReads();
    const pressed = vi.fn();
    window.addEventListener('keydown', pressed);
    try {
      post({ webView: 'back' }, frame()!.contentWindow);
      expect(pressed).not.toHaveBeenCalled();
      frame()!.focus();
      post({ webView: 'back' }, frame()!.contentWindow);
      expect(pressed).toHaveBeenCalledWith(expect.objectContaining({ key: 'Escape' }));
    } finally {
      window.removeEventListener('keydown', pressed);
    }
  });

  it('once stopped, shows nothing and hears nothing', async () => {
    const { container, callbacks, stop, frame, view } = attach();
    await answerReads();
    const window_ = frame()!.contentWindow;
    stop();
    expect(container.querySelector('iframe')).toBeNull();
    vi.mocked(callbacks.onNavigationRequest).mockReturnValue('allow');
    post({ webView: 'navigate', resolved: servedAt(TEAM), written: 'team.html' }, window_);
    await view().loadAsset(TEAM);
    expect(callbacks.onNavigationRequest).not.toHaveBeenCalled();
    expect(reads).toEqual([]);
  });
});
