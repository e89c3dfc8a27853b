import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageBridgeScript } from '../../../scripts/pageBridge/plugin';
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
  /** What the web view shows: the frame's address, and its page's heading when it has a document. */
  const shown = () => {
    const frames = container.querySelectorAll('iframe');
    expect(frames).toHaveLength(1);
    const heading = /<h1>(.*)<\/h1>/.exec(frames[0].srcdoc)?.[1] ?? null;
    return { address: frames[0].dataset.address, heading };
  };
  return { container, callbacks, pullToRefresh, stop, frame, shown, view: () => controller! };
}

const post = (data: unknown, source: Window | null) =>
  window.dispatchEvent(new MessageEvent('message', { data, source }));

afterEach(() => {
  time += 10 * ACTIVATION_LIFESPAN_MS;
  running.splice(0).forEach((stop) => stop());
  document.body.replaceChildren();
  reads = [];
});

describe('FrameWebViewHost', () => {
  it('shows the page in a sandboxed frame of an origin of its own, with the bridge first', async () => {
    const { frame } = attach();
    await answerReads();
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame()!.srcdoc).toMatch(
      /^<!DOCTYPE html><base href="http:\/\/localhost(:\d+)?\/downloaded_assets\/custompage_1_a1\/index.html"><script>/,
    );
    expect(frame()!.srcdoc).toMatch(/<\/script><h1>Page<\/h1>$/);
    // Exactly the build's text of the bridge, which a content security policy can pin by hash.
    const script = await pageBridgeScript();
    expect(frame()!.srcdoc).toContain(`<script>${script}</script>`);
    expect(() => new Function(script)).not.toThrow();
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
  const fileOf = (key: string) => `file:///${key}`;
  const servedAt = (key: string) => new URL(`/${key}`, document.baseURI).href;

  it('keeps a history of its own that a new page cuts off past the current one', async () => {
    const { callbacks, view, shown } = attach();
    await answerReads();
    await vi.waitFor(() => expect(callbacks.onLoadStop).toHaveBeenCalledWith(fileOf(PAGE)));
    expect(await view().getUrl()).toBe(fileOf(PAGE));
    expect(await view().canGoBackOrForward(-1)).toBe(false);

    await view().loadAsset(TEAM);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(TEAM), heading: 'Team' });
    await view().goBackOrForward(-1);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(PAGE), heading: 'Page' });
    expect(await view().getUrl()).toBe(fileOf(PAGE));
    expect(await Promise.all([-1, 1, 2].map((steps) => view().canGoBackOrForward(steps)))).toEqual([
      false,
      true,
      false,
    ]);

    // A move past either end changes nothing and reads nothing.
    await view().goBackOrForward(-1);
    expect(reads).toEqual([]);
    expect(shown()).toEqual({ address: fileOf(PAGE), heading: 'Page' });
    await view().goBackOrForward(1);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(TEAM), heading: 'Team' });
    await view().goBackOrForward(-1);
    await answerReads();

    await view().loadAsset(PAGE);
    await answerReads();
    expect(await Promise.all([-2, -1, 1].map((steps) => view().canGoBackOrForward(steps)))).toEqual([
      false,
      true,
      false,
    ]);
  });

  it('names a link of its own page by its bundle file, and a refresh replaces the page', async () => {
    const { frame, callbacks, view, shown } = attach();
    await answerReads();
    const ask = (written: string, key: string, replace = false) =>
      post({ webView: 'navigate', resolved: servedAt(key), written, replace }, frame()!.contentWindow);

    ask('team.html', TEAM);
    expect(callbacks.onNavigationRequest).toHaveBeenLastCalledWith({ url: fileOf(TEAM), hasGesture: false });
    expect(reads).toEqual([]);
    expect(shown()).toEqual({ address: fileOf(PAGE), heading: 'Page' });

    vi.mocked(callbacks.onNavigationRequest).mockReturnValue('allow');
    ask('team.html', TEAM, true);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(TEAM), heading: 'Team' });
    expect(await view().canGoBackOrForward(-1)).toBe(false);

    ask('index.html?from=team#top', PAGE);
    expect(callbacks.onNavigationRequest).toHaveBeenLastCalledWith({
      url: fileOf(PAGE),
      hasGesture: false,
    });
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(PAGE), heading: 'Page' });
    // A page left with no tap in it is no step back, as browsers skip it; one left by a tap is.
    expect(await view().canGoBackOrForward(-1)).toBe(false);
    tap();
    ask('team.html', TEAM);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(TEAM), heading: 'Team' });
    expect(await view().canGoBackOrForward(-1)).toBe(true);
  });

  it('shows a page missing from the bundle as a failed load, and back returns to the page before', async () => {
    const { callbacks, view, shown } = attach();
    await answerReads();
    const missing = 'downloaded_assets/custompage_1_a1/missing.html';
    await view().loadAsset(missing);
    await answerReads();
    expect(callbacks.onLoadError).toHaveBeenCalledWith(fileOf(missing), -14, expect.any(String));
    expect(shown()).toEqual({ address: fileOf(missing), heading: null });
    expect(await view().getUrl()).toBe(fileOf(missing));

    await view().goBackOrForward(-1);
    await answerReads();
    expect(shown()).toEqual({ address: fileOf(PAGE), heading: 'Page' });
    expect(callbacks.onLoadError).toHaveBeenCalledTimes(1);
  });

  it('drops a page read that answers after a newer page was asked for', async () => {
    const { view, shown } = attach();
    await view().loadAsset(TEAM);
    expect(reads.map((read) => read.key)).toEqual([PAGE, TEAM]);
    await answerReads((pending) => [...pending].reverse());
    expect(shown()).toEqual({ address: fileOf(TEAM), heading: 'Team' });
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
