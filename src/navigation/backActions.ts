import type { AppEvents, BackChannel } from '../platform';
import type { Navigator, NavigatorObserver, RouteEntry } from './navigator';

/**
 * The navigator's part of the back action: it takes the back actions nothing else claims, and
 * keeps one history entry for every route above the first, so the browser's back button pops the
 * top route. While something on the first page holds the back action (an open search bar), one
 * more entry stands above it, so the browser's back button reaches it instead of leaving the app.
 *
 * Each entry names the activity on screen at its place in the stack: the top route's own name, or
 * for an unnamed page or a popup the nearest name beneath. An address reached forwards or typed in
 * opens its activity.
 */
export class BackActions implements NavigatorObserver {
  private firstPageHolds = 0;

  constructor(
    private readonly navigator: () => Navigator,
    private readonly channel: BackChannel,
    private readonly appEvents: Pick<AppEvents, 'exitApp'>,
    /** The first screen's route, which the address leaves unnamed. */
    private readonly initialRoute: string | null = null,
    /** Opens an activity by its route, as a navigation. */
    private readonly openRoute: (route: string) => void = () => {},
  ) {}

  /** Takes the back actions from now on; the channel itself is started with the app. */
  start(): () => void {
    this.channel.onOpen((route) => this.open(route ?? this.initialRoute));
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

  /** The address names the activity on screen already: nothing to open. */
  private open(route: string | null) {
    if (route === null || route === this.routesOnScreen().at(-1)) return;
    this.openRoute(route);
  }

  /** For every route of the stack, the name of the activity it shows. */
  private routesOnScreen(): (string | null)[] {
    let named: string | null = null;
    return this.navigator().stack.state.map((route) => (named = route.name ?? named));
  }

  private syncDepth() {
    const routes = this.routesOnScreen().map((route) => (route === this.initialRoute ? null : route));
    if (this.firstPageHolds > 0) routes.push(routes[routes.length - 1]);
    this.channel.setEntries(routes);
  }
}
