import type { ActivityConfig } from '../config';

/** One matching activity. */
export interface SearchResult {
  readonly activity: ActivityConfig;
}

export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}
