export { SearchModeController, FocusHandle, type SearchMode } from './SearchModeController';
export { SearchController, EMPTY_QUERY, type SearchState } from './SearchController';
export { TagSearchSource, EcommerceSearchSource } from './TagSearchSource';
export type { Match } from './approximateMatcher';
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';
export { SearchResultTile, tileTitle } from './SearchResultTile';
export type { SearchResult, SearchSource } from './types';
