import { describe, expect, it, vi } from 'vitest';
import type { AppEvents } from '../appEvents';
import { BackChannel } from './backChannel';

/** A browser history of one document: traversals arrive later, as one popstate each. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<() => void>();
  private readonly pending: number[] = [];

  get state() {
    return this.entries[this.index];
  }
  get length() {
    return this.entries.length;
  }
  pushState(state: unknown) {
    this.entries.splice(this.index + 1, Infinity, state);
    this.index += 1;
  }
  replaceState(state: unknown) {
    this.entries[this.index] = state;
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** The browser's own back button. */
  userBack() {
    this.go(-1);
  }
  /** Carries out the traversals asked so far, each followed by its popstate. */
  async settle() {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      this.index = Math.max(0, this.index + delta);
      for (const listener of [...this.listeners]) listener();
      await Promise.resolve();
    }
    await Promise.resolve();
  }
  readonly window = {
    addEventListener: (_type: 'popstate', listener: () => void) => void this.listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: () => void) => void this.listeners.delete(listener),
  };
  /** Entries above the current one's first. */
  get depth() {
    return this.index;
  }
}

function setUp() {
  const history = new FakeHistory();
  let deviceBack: () => void = () => {};
  const appEvents: AppEvents = {
    onBackButton: (handler) => ((deviceBack = handler), () => {}),
    onLifecycle: () => () => {},
    exitApp: () => {},
  };
  const channel = new BackChannel(appEvents, history, history.window);
  /** Entries for as many routes above the first, none of them named. */
  const setDepth = (depth: number) => channel.setEntries(Array.from({ length: depth + 1 }, () => null));
  channel.start();
  /** A navigator of `routes` routes that pops one on each back action, down to the first. */
  const routes = { count: 1 };
  const popRoute = vi.fn(async () => {
    if (routes.count > 1) setDepth(--routes.count - 1);
  });
  const push = () => setDepth(++routes.count - 1);
  channel.claim(popRoute);
  return { history, channel, setDepth, routes, popRoute, push, deviceBack: () => deviceBack() };
}

describe('BackChannel', () => {
  it('keeps one entry per route above the first, and the browser back button pops one route', async () => {
    const { history, routes, popRoute, push } = setUp();
    push();
    push();
    expect(history.depth).toBe(2);
    history.userBack();
    await history.settle();
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(routes.count).toBe(2);
    expect(history.depth).toBe(1);
    expect(history.entries).toHaveLength(3);
  });

  it('puts the entry back when a back action pops nothing', async () => {
    const { history, channel, push } = setUp();
    push();
    channel.claim(() => {});
    history.userBack();
    await history.settle();
    expect(history.depth).toBe(1);
  });

  it('drops the entry of a route the app popped itself without taking it for a back action', async () => {
    const { history, setDepth, popRoute, push } = setUp();
    push();
    push();
    setDepth(0);
    await history.settle();
    expect(history.depth).toBe(0);
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('lets a push made while its own step back is under way wait for it', async () => {
    const { history, setDepth, popRoute } = setUp();
    setDepth(2);
    setDepth(1);
    setDepth(2);
    expect(history.depth).toBe(2);
    await history.settle();
    expect(history.depth).toBe(2);
    expect(history.entries).toHaveLength(3);
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('gives the device back action to the latest claim, and to the one before once it is released', async () => {
    const { history, popRoute, push, channel, deviceBack } = setUp();
    push();
    const ad = vi.fn();
    const release = channel.claim(ad);
    deviceBack();
    await history.settle();
    expect(ad).toHaveBeenCalledTimes(1);
    expect(popRoute).not.toHaveBeenCalled();
    expect(history.depth).toBe(1);
    release();
    deviceBack();
    await history.settle();
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(history.depth).toBe(0);
  });
});
