import type { AppEvents, BackChannel } from '../platform';
import type { Navigator, NavigatorObserver, RouteEntry } from './navigator';

/**
 * The navigator's part of the back action: it takes the back actions nothing else claims, and
 * keeps one history entry for every route above the first, so the browser's back button pops the
 * top route. While something on the first page holds the back action (an open search bar), one
 * more entry stands above it, so the browser's back button reaches it instead of leaving the app.
 */
export class BackActions implements NavigatorObserver {
  private firstPageHolds = 0;

  constructor(
    private readonly navigator: () => Navigator,
    private readonly channel: BackChannel,
    private readonly appEvents: Pick<AppEvents, 'exitApp'>,
  ) {}

  /** Takes the back actions from now on; the channel itself is started with the app. */
  start(): () => void {
    return this.channel.claim(() => this.back());
  }

  /** Pops the top route, or leaves the app when nothing is left to pop. */
  async back(): Promise<void> {
    if (!(await this.navigator().maybePop())) this.appEvents.exitApp();
  }

  didPush(_route: RouteEntry, _previous: RouteEntry | null): void {
    this.syncDepth();
  }

  didPop(): void {
    this.syncDepth();
  }

  didHoldBack(route: RouteEntry): (() => void) | undefined {
    // Above the first page the route's own entry already takes the back action.
    if (this.navigator().stack.state[0] !== route || this.navigator().stack.state.length !== 1)
      return undefined;
    this.firstPageHolds += 1;
    this.syncDepth();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.firstPageHolds -= 1;
      this.syncDepth();
    };
  }

  private syncDepth() {
    this.channel.setDepth(this.navigator().stack.state.length - 1 + Math.min(this.firstPageHolds, 1));
  }
}
