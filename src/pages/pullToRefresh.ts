import type { PullToRefresh } from '../platform';
import { StateHolder } from '../state';

export interface PullToRefreshState {
  /** How far the page is pulled down right now, in pixels. */
  readonly pulled: number;
  readonly refreshing: boolean;
}

/** The pull-down indicator of a web view: a pull starts `onRefresh`, the page's load ends it. */
export class PullToRefreshController extends StateHolder<PullToRefreshState> implements PullToRefresh {
  constructor(private readonly onRefresh: () => void) {
    super({ pulled: 0, refreshing: false });
  }

  pulled(distance: number): void {
    if (!this.state.refreshing && distance !== this.state.pulled)
      this.emit({ pulled: distance, refreshing: false });
  }

  refresh(): void {
    if (this.state.refreshing) return;
    this.emit({ pulled: 0, refreshing: true });
    this.onRefresh();
  }

  endRefreshing(): void {
    if (this.state.refreshing || this.state.pulled !== 0) this.emit({ pulled: 0, refreshing: false });
  }
}
