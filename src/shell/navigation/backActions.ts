import { ownHistoryPops, type AppEvents } from '../../platform';
import type { Navigator, NavigatorObserver, RouteEntry } from './navigator';

/**
 * Maps the device back action and the browser history onto `maybePop`: every route above the
 * first has one history entry, so the browser's back button pops the top route.
 */
export class BackActions implements NavigatorObserver {
  private depth = 0;

  constructor(
    private readonly navigator: () => Navigator,
    private readonly appEvents: AppEvents,
    private readonly history: History | null = typeof window === 'undefined' ? null : window.history,
  ) {}

  start(): () => void {
    const stopBack = this.appEvents.onBackButton(() => void this.back());
    const onPopState = () => {
      if (ownHistoryPops.take()) return;
      this.depth -= 1;
      void this.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      stopBack();
      window.removeEventListener('popstate', onPopState);
    };
  }

  /** Pops the top route, or leaves the app when nothing is left to pop. */
  async back(): Promise<void> {
    const before = this.navigator().stack.state.length;
    const handled = await this.navigator().maybePop();
    if (!handled) this.appEvents.exitApp();
    this.resync(before);
  }

  didPush(_route: RouteEntry, previous: RouteEntry | null): void {
    if (!previous) return;
    this.depth += 1;
    this.history?.pushState({ depth: this.depth }, '');
  }

  didPop(): void {
    // A programmatic pop leaves a history entry behind; drop it without treating it as a back action.
    if (this.depth > this.navigator().stack.state.length - 1 && this.depth > 0) {
      this.depth -= 1;
      ownHistoryPops.expect();
      this.history?.back();
    }
  }

  /** After a refused back action the browser has already dropped an entry: put it back. */
  private resync(before: number) {
    const wanted = this.navigator().stack.state.length - 1;
    if (wanted > this.depth && before === this.navigator().stack.state.length) {
      this.depth += 1;
      this.history?.pushState({ depth: this.depth }, '');
    }
  }
}
