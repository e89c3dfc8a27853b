export { SearchModeController, FocusHandle, type SearchMode } from './SearchModeController';
export { SearchController, EMPTY_QUERY, type SearchState } from './SearchController';
export { TagSearchSource, EcommerceSearchSource, loadMatcher } from './TagSearchSource';
export type { Match } from './approximateMatcher';
// The views show only once a search is opened, so their code loads apart from the start-up's.
export const loadSearchBar = () => import('./SearchBar').then((module) => module.SearchBar);
export const loadSearchResultsView = () =>
  import('./SearchResultsView').then((module) => module.SearchResultsView);
export type { SearchResult, SearchSource } from './types';
