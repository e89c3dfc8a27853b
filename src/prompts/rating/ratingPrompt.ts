import type { Clock, PreferencesLoader, PreferencesStore } from '../../platform';
import {
  DoNotOpenAgainCondition,
  LaunchCountCondition,
  MinimumDateCondition,
  type RatingCondition,
  type RatingEvent,
} from './conditions';

export interface RatingPromptOptions {
  readonly keyPrefix: string;
  readonly storeId: string;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly minimumLaunches: number;
}

/**
 * The bookkeeping of the rating prompt: its conditions, in order, over the preferences store.
 * Events change the conditions in memory at once; every change writes all of them back.
 */
export class RatingPrompt {
  readonly storeId: string;
  private readonly conditions: readonly RatingCondition[];
  private store: PreferencesStore | null = null;
  private lastSave: Promise<void> = Promise.resolve();

  constructor(
    options: RatingPromptOptions,
    private readonly preferences: PreferencesLoader,
    private readonly clock: Clock,
  ) {
    this.storeId = options.storeId;
    this.conditions = [
      new MinimumDateCondition(options.keyPrefix, options.minimumDays, options.reminderDays),
      new LaunchCountCondition(options.keyPrefix, options.minimumLaunches),
      new DoNotOpenAgainCondition(options.keyPrefix),
    ];
  }

  /** Reads the stored state and counts this start. */
  async start(): Promise<void> {
    const store = await this.preferences.get();
    const now = this.clock.now();
    for (const condition of this.conditions) await condition.read(store, now);
    this.store = store;
    await this.raise('initialized');
  }

  get isDue(): boolean {
    const now = this.clock.now();
    return this.conditions.every((condition) => condition.isMet(now));
  }

  /** Resolves once the change the event made, if any, has been saved. */
  raise(event: RatingEvent): Promise<void> {
    const now = this.clock.now();
    const changed = this.conditions.map((condition) => condition.react(event, now));
    return changed.includes(true) ? this.save() : Promise.resolve();
  }

  /** Saves run one after another, each writing the values current when it runs. */
  private save(): Promise<void> {
    const store = this.store;
    if (!store) return Promise.reject(new Error('The rating prompt was used before it started'));
    const next = this.lastSave
      .catch(() => {})
      .then(() => Promise.all(this.conditions.map((condition) => condition.save(store))))
      .then(() => {});
    this.lastSave = next;
    return next;
  }
}
