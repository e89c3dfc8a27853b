import { loadMatcher, loadSearchBar, loadSearchResultsView } from '../search';
import { deferred } from './deferred';

export const SearchBar = deferred("The search bar's code", loadSearchBar);
export const SearchResultsView = deferred("The search results' code", loadSearchResultsView);

/** All the code a search needs; the search opens only once it is at hand. */
export const loadSearchCode = (): Promise<unknown> =>
  Promise.all([SearchBar.load(), SearchResultsView.load(), loadMatcher()]);
