import type { PullToRefresh } from '../platform';
import { StateHolder } from '../state';

/** Where the indicator rests while refreshing, and how far it must be pulled to refresh. */
export const PULL_DISTANCE = 40;
/** The indicator follows the finger at half its speed, up to one and a half pull distances. */
const DRAG_RATIO = 0.5;
const MAX_PULL = PULL_DISTANCE * 1.5;

export interface PullToRefreshState {
  /** How far the indicator is pulled down right now, in pixels. */
  readonly pulled: number;
  readonly refreshing: boolean;
}

/**
 * The pull-to-refresh gesture and its indicator, whatever reports the finger: a release at or
 * past `PULL_DISTANCE` starts `onRefresh`. A refresh that answers a promise ends when it settles;
 * any other is ended by `endRefreshing`.
 */
export class PullToRefreshController extends StateHolder<PullToRefreshState> implements PullToRefresh {
  constructor(private readonly onRefresh: () => Promise<void> | void) {
    super({ pulled: 0, refreshing: false });
  }

  /** The finger is `distance` pixels below where the pull began. */
  dragged(distance: number): void {
    if (this.state.refreshing) return;
    const pulled = Math.min(MAX_PULL, Math.max(0, distance * DRAG_RATIO));
    if (pulled !== this.state.pulled) this.emit({ pulled, refreshing: false });
  }

  get wouldRefresh(): boolean {
    return !this.state.refreshing && this.state.pulled >= PULL_DISTANCE;
  }

  released(): void {
    if (this.state.refreshing) return;
    const far = this.state.pulled >= PULL_DISTANCE;
    if (this.state.pulled !== 0) this.emit({ pulled: 0, refreshing: false });
    if (far) this.refresh();
  }

  refresh(): void {
    if (this.state.refreshing) return;
    this.emit({ pulled: 0, refreshing: true });
    void this.onRefresh()?.finally(() => this.endRefreshing());
  }

  endRefreshing(): void {
    if (this.state.refreshing || this.state.pulled !== 0) this.emit({ pulled: 0, refreshing: false });
  }
}
