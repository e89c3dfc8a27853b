import { useCallback, useEffect, useMemo } from 'react';
import type { ActivityConfig, AppBarAction, ActivityEntry } from '../config';
import { EcommerceSearchSource, SearchController, SearchModeController, TagSearchSource } from '../search';
import { useHolder, useHolderState, useOnEachState } from '../state';
import { useBackInterceptor, useRoute } from '../navigation';
import { useAppScope, useNavigator } from '../navigation/scope';
import { CODE_NOT_LOADED, useFrameNotice } from './frameNotice';
import { loadSearchCode } from './searchViews';

/** The search a frame owns: its state holders, its query handler and the app bar's search action. */
export interface FrameSearch {
  readonly controller: SearchController;
  readonly mode: SearchModeController;
  readonly handleSearchQuery: (query: string) => void;
  readonly searchAction: AppBarAction | null;
}

export function runSearchQuery(
  activity: ActivityConfig,
  activities: readonly ActivityEntry[],
  controller: SearchController,
  query: string,
): void {
  switch (activity.searchType) {
    case 'none':
      return;
    case 'activityTags':
      void controller.search(query, new TagSearchSource(activities));
      return;
    case 'ecommerce':
      void controller.search(query, new EcommerceSearchSource());
      return;
  }
}

export function useFrameSearch(config: ActivityConfig): FrameSearch {
  const scope = useAppScope();
  const { activities } = scope.config;
  const { log } = scope.platform;
  const controller = useHolder(() => new SearchController(log), [log]);
  const mode = useHolder(() => new SearchModeController(), []);
  const notice = useFrameNotice();

  const handleSearchQuery = useCallback(
    (query: string) => runSearchQuery(config, activities, controller, query),
    [config, activities, controller],
  );

  // Closing the bar always returns the frame to its body.
  useOnEachState(mode, (state) => {
    if (!state.open) handleSearchQuery('');
  });

  const closeBarOnBack = useCallback(() => {
    const wasOpen = mode.state.open;
    mode.close();
    return !wasOpen;
  }, [mode]);
  useBackInterceptor(closeBarOnBack);
  // While open, the bar holds the back action, also on the first page where nothing lies below.
  const { open } = useHolderState(mode);
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => (open ? navigator.holdBack(route) : undefined), [open, navigator, route]);

  const searchAction = useMemo<AppBarAction | null>(
    () =>
      config.searchType === 'none'
        ? null
        : {
            label: 'Search',
            icon: { material: 'search' },
            // A bar without its code would cover the app bar and answer nothing.
            run: () =>
              void loadSearchCode().then(
                () => mode.open(),
                () => notice(CODE_NOT_LOADED),
              ),
          },
    [config.searchType, mode, notice],
  );

  return useMemo(
    () => ({ controller, mode, handleSearchQuery, searchAction }),
    [controller, mode, handleSearchQuery, searchAction],
  );
}
