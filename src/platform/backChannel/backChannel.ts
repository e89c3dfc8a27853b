import type { AppEvents, Unsubscribe } from '../appEvents';

/** A back action's taker; it may finish later (a page's own interceptors, say). */
export type BackHandler = () => void | Promise<void>;
/** Opens the screen of a route named by the address; null names the first screen. */
export type OpenHandler = (route: string | null) => void | Promise<void>;

/** What the channel uses of the browser's history and its window. */
export type HistoryLike = Pick<History, 'pushState' | 'replaceState' | 'go' | 'state' | 'length'>;
export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}
/** The part of the Navigation API the channel uses: a step to one of its own entries by key. */
export interface TraversalLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { readonly committed?: Promise<unknown>; readonly finished?: Promise<unknown> };
}
/** The address bar; absent where the app has none to keep (the Android app). */
export type AddressLike = Pick<Location, 'hash' | 'pathname' | 'search'>;

/** What the channel writes into each history entry of its own. */
interface EntryState {
  readonly backChannel: string;
  readonly depth: number;
  /** Counts the entries written: of two at one depth, the later one has the higher serial. */
  readonly serial: number;
}

const isEntryState = (value: unknown): value is EntryState =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as EntryState).backChannel === 'string' &&
  Number.isInteger((value as EntryState).depth) &&
  (value as EntryState).depth >= 0 &&
  typeof (value as EntryState).serial === 'number';

/** Routes are named in the address's fragment ("#/gallery"); the first screen's address has none. */
const ROUTE_FRAGMENT = /^#(\/[^#]*)$/;

/**
 * The one owner of the back action: the device's back button (Escape in the browser) and the
 * browser's history. The app keeps one history entry per route above its first, each with the
 * address of its screen, so that the browser's back and forward buttons are the app's too: each
 * back action goes to the latest claim still held (an ad on screen, then the navigator), an entry
 * reached forwards or an address typed in opens its screen, and afterwards the history is put
 * back to the entries asked for.
 *
 * Entries a custom page's frame adds lie between the app's own (the browser keeps one history for
 * all frames), so the app steps to its own entries by their keys, never by a count of steps.
 */
export class BackChannel {
  private readonly claims: BackHandler[] = [];
  private opener: OpenHandler = () => {};
  private readonly session: string;
  private serial = 0;
  /** The depth of the current entry, and the keys of the entries known at each depth. */
  private depth = 0;
  private readonly keys: (string | undefined)[] = [];
  /** The route of every entry the app asks for, from the first up. */
  private wanted: readonly (string | null)[] = [null];
  /**
   * The depth above which entries of a page's frame lie, if any: one more entry of the app's stays
   * over them, so that the browser's back button lands on the app's entry, never on one of those.
   */
  private foreignAbove: number | null = null;
  /** The history's length once the app's own last entry was added. */
  private knownLength = 0;
  /** The app's own step back is under way: its popstate is no back action. */
  private ownStep = false;
  /** That step goes to an entry by its key: it ends when the traversal has, not at its popstate. */
  private traversing = false;

  constructor(
    private readonly appEvents: AppEvents,
    private readonly history: HistoryLike | null,
    private readonly window: PopStateSource | null,
    private readonly address: AddressLike | null = null,
    private readonly traversal: TraversalLike | null = null,
  ) {
    // A reload keeps the history entries of the app's earlier run: they are this run's too.
    const earlier: unknown = history?.state;
    this.session = isEntryState(earlier) ? earlier.backChannel : Math.random().toString(36).slice(2);
    if (isEntryState(earlier)) {
      this.depth = earlier.depth;
      this.serial = earlier.serial;
    }
  }

  /** The route the address names now, if any. */
  addressedRoute(): string | null {
    const route = this.address ? ROUTE_FRAGMENT.exec(this.address.hash)?.[1] : undefined;
    return route ?? null;
  }

  start(): Unsubscribe {
    this.stamp();
    const stopBack = this.appEvents.onBackButton(() => void this.dispatch(1));
    const onPopState = () => this.onPopState();
    this.window?.addEventListener('popstate', onPopState);
    return () => {
      stopBack();
      this.window?.removeEventListener('popstate', onPopState);
    };
  }

  /** The handler takes every back action until it is released or a later claim is made. */
  claim(handler: BackHandler): Unsubscribe {
    this.claims.push(handler);
    return () => {
      const index = this.claims.lastIndexOf(handler);
      if (index >= 0) this.claims.splice(index, 1);
    };
  }

  /** The handler opens the screens of entries reached forwards and of addresses typed in. */
  onOpen(handler: OpenHandler): void {
    this.opener = handler;
  }

  /** The routes of the entries the app wants, its first screen's first; null: no route named. */
  setEntries(routes: readonly (string | null)[]): void {
    this.wanted = routes.length > 0 ? routes : [null];
    this.sync();
  }

  /**
   * A page's frame may have added entries of its own (it navigated by itself): when it did, they lie
   * above the app's current entry, and the app puts one of its own over them.
   */
  noticeForeignEntries(): void {
    if (!this.history || this.history.length <= this.knownLength) return;
    this.foreignAbove ??= this.depth;
    this.sync();
  }

  /** The routes of the entries to keep: those asked for, and one over a frame's own entries. */
  private entries(): readonly (string | null)[] {
    const top = this.wanted.length - 1;
    if (this.foreignAbove !== null && top < this.foreignAbove) this.foreignAbove = null;
    return this.foreignAbove === null ? this.wanted : [...this.wanted, this.wanted[top]];
  }

  private async dispatch(times: number): Promise<void> {
    for (let i = 0; i < times; i += 1) await this.claims.at(-1)?.();
    this.sync();
  }

  private onPopState() {
    const state: unknown = this.history?.state;
    if (this.ownStep) {
      if (isEntryState(state) && state.backChannel === this.session) this.landed(state);
      // Stepped by a count, the step ends here; stepped by key, once its traversal has finished.
      if (!this.traversing) {
        this.ownStep = false;
        this.sync();
      }
      return;
    }
    if (!isEntryState(state) || state.backChannel !== this.session) {
      // A new entry on top of the current one: an address typed in, or a page's own link to it.
      this.depth += 1;
      this.stamp();
      void this.open(this.addressedRoute());
      return;
    }
    const from = this.depth;
    const older = state.depth < from || (state.depth === from && state.serial < this.serial);
    this.landed(state);
    if (older) void this.dispatch(Math.max(1, from - state.depth));
    else if (state.depth > from) void this.open(this.addressedRoute());
    else this.sync();
  }

  private async open(route: string | null): Promise<void> {
    await this.opener(route);
    this.sync();
  }

  private landed(state: EntryState) {
    this.depth = state.depth;
    this.serial = state.serial;
    this.keys[state.depth] = this.traversal?.currentEntry?.key;
  }

  /** Makes the current entry one of the app's, at its depth, with its address as it is. */
  private stamp() {
    if (!this.history) return;
    this.history.replaceState(this.entryState(), '');
    this.keys[this.depth] = this.traversal?.currentEntry?.key;
    this.knownLength = this.history.length;
  }

  private entryState(): EntryState {
    this.serial += 1;
    return { backChannel: this.session, depth: this.depth, serial: this.serial };
  }

  private url(route: string | null): string | undefined {
    if (!this.address) return undefined;
    return route === null ? `${this.address.pathname}${this.address.search}` : `#${route}`;
  }

  private sync(): void {
    if (!this.history || this.ownStep) return;
    const wanted = this.entries();
    const wantedDepth = wanted.length - 1;
    if (this.depth > wantedDepth) return this.stepBackTo(wantedDepth);
    const route = wanted[this.depth];
    if (this.address && this.addressedRoute() !== route) {
      this.history.replaceState(this.entryState(), '', this.url(route));
    }
    while (this.depth < wantedDepth) {
      this.depth += 1;
      this.history.pushState(this.entryState(), '', this.url(wanted[this.depth]));
      this.keys[this.depth] = this.traversal?.currentEntry?.key;
      this.knownLength = this.history.length;
    }
  }

  /** One step for all the entries dropped; pushes wait for it, or it would take them instead. */
  private stepBackTo(depth: number) {
    const history = this.history!;
    this.ownStep = true;
    const key = this.keys[depth];
    if (!this.traversal || key === undefined) {
      history.go(depth - this.depth);
      this.depth = depth;
      return;
    }
    this.traversing = true;
    // Its popstate may come after the traversal has finished: landing here first makes it none.
    const done = () => {
      this.traversing = false;
      this.ownStep = false;
      const state: unknown = this.history?.state;
      if (isEntryState(state) && state.backChannel === this.session) this.landed(state);
      else this.depth = depth;
      this.sync();
    };
    const traversal = this.traversal.traverseTo(key);
    traversal.committed?.catch(() => {});
    (traversal.finished ?? Promise.resolve()).then(done, () => {
      // The entry is gone (the browser keeps a bounded history): the current one takes its place.
      this.depth = depth;
      this.history?.replaceState(this.entryState(), '');
      this.keys[depth] = this.traversal?.currentEntry?.key;
      done();
    });
  }
}
