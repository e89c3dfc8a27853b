import type { ActivityConfig, ActivityEntry } from '../config';
import { onDemand } from '../platform';
import type { SearchResult, SearchSource } from './types';

/** The matcher loads with the first search, or once the app has started, not with the app. */
export const loadMatcher = onDemand("The search matcher's code", () => import('./approximateMatcher'));

/** Searches the tags of the configured activities; activities with equal tags share one key. */
export class TagSearchSource implements SearchSource {
  constructor(private readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const byKey = new Map<string, ActivityConfig[]>();
    for (const { config } of this.activities) {
      if (config.tags.length === 0) continue;
      const key = config.tags.join(' ');
      const group = byKey.get(key);
      if (group) group.push(config);
      else byKey.set(key, [config]);
    }
    if (byKey.size === 0) return [];
    const { matchApproximately } = await loadMatcher();
    const found = new Set<ActivityConfig>();
    for (const { key } of matchApproximately([...byKey.keys()], query)) {
      for (const activity of byKey.get(key) ?? []) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}

/** Product search is not part of this runtime. */
export class EcommerceSearchSource implements SearchSource {
  async search(): Promise<readonly SearchResult[]> {
    throw new Error('This is ecommerceSearchRepositoryProvider stub');
  }
}
