import { afterEach, describe, expect, it } from 'vitest';
import { BackChannel, type AppEvents } from '../platform';
import { BackActions } from './backActions';
import { Navigator } from './navigator';

/** The browser's session history as far as the app sees it: entries, and popstate on going back. */
class FakeHistory {
  index = 0;
  leftTheApp = false;
  private readonly states: unknown[] = [null];
  get state() {
    return this.states[this.index];
  }
  get length() {
    return this.states.length;
  }
  pushState(state: unknown) {
    this.index += 1;
    this.states.splice(this.index, Infinity, state);
  }
  replaceState(state: unknown) {
    this.states[this.index] = state;
  }
  /** The browser's back button is `go(-1)`: a traversal told by a popstate later. */
  go(delta: number) {
    setTimeout(() => {
      if (this.index + delta < 0) {
        this.leftTheApp = true;
        return;
      }
      this.index += delta;
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
  }
  back() {
    this.go(-1);
  }
}

const appEvents: AppEvents = {
  onBackButton: () => () => {},
  onLifecycle: () => () => {},
  exitApp: () => {},
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

let stop = () => {};
afterEach(() => stop());

function setUp(events: AppEvents = appEvents) {
  const history = new FakeHistory();
  const channel = new BackChannel(events, history, window);
  const backActions: BackActions = new BackActions((): Navigator => navigator, channel, events);
  const navigator: Navigator = new Navigator({ '/home': () => null, '/gallery': () => null }, [backActions]);
  void navigator.pushNamed('/home');
  const stopChannel = channel.start();
  const release = backActions.start();
  stop = () => (release(), stopChannel());
  /** A claimant on the first page, as the open search bar is: it takes one back action. */
  const claim = () => {
    const home = navigator.stack.state[0];
    let open = true;
    const intercept = () => {
      if (!open) return true;
      open = false;
      release();
      return false;
    };
    home.backInterceptors.add(intercept);
    const release = navigator.holdBack(home);
    return {
      isOpen: () => open,
      close: () => {
        open = false;
        release();
      },
    };
  };
  return { history, navigator, claim };
}

describe('back actions holding the first page', () => {
  it("gives the browser's back button to the claimant on the first page instead of leaving", async () => {
    const { history, navigator, claim } = setUp();
    const bar = claim();
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(bar.isOpen()).toBe(false);
    expect(navigator.stack.state).toHaveLength(1);
    expect(history).toMatchObject({ index: 0, leftTheApp: false });

    // Nothing is held any more: the next back action leaves.
    history.back();
    await settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('drops the entry again when the claim ends by other means', async () => {
    const { history, claim } = setUp();
    claim().close();
    await settle();
    expect(history.index).toBe(0);
    history.back();
    await settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('a claim let go under a pushed page leaves one entry for that page, which back then pops', async () => {
    const { history, navigator, claim } = setUp();
    const bar = claim();
    void navigator.pushNamed('/gallery');
    expect(history.index).toBe(2);
    bar.close();
    await settle();
    expect(history.index).toBe(1);

    history.back();
    await settle();
    expect(navigator.stack.state.map((route) => route.name)).toEqual(['/home']);
    expect(history).toMatchObject({ index: 0, leftTheApp: false });
    history.back();
    await settle();
    expect(history.leftTheApp).toBe(true);
  });

  it('holds nothing on a page above the first, whose own entry already takes the back action', () => {
    const { history, navigator } = setUp();
    void navigator.pushNamed('/gallery');
    navigator.holdBack(navigator.stack.state[1]);
    expect(history.index).toBe(1);
  });
});

describe('the device back action', () => {
  it('pops the top page, and on the first page leaves the app', async () => {
    let deviceBack = () => {};
    let exits = 0;
    const { navigator } = setUp({
      ...appEvents,
      onBackButton: (handler) => ((deviceBack = handler), () => {}),
      exitApp: () => void (exits += 1),
    });
    void navigator.pushNamed('/gallery');
    deviceBack();
    await settle();
    expect(navigator.stack.state.map((route) => route.name)).toEqual(['/home']);
    expect(exits).toBe(0);

    deviceBack();
    await settle();
    expect(navigator.stack.state).toHaveLength(1);
    expect(exits).toBe(1);
  });
});
