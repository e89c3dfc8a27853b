import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config';
import { useHolderState } from '../state';
import type { FrameSearch } from './frameSearch';
import { SearchResultsView } from './searchViews';
import { useAppScope } from '../navigation/scope';
import { insetsCleared, safeAreaBox } from './safeArea';

const FADE_MS = 200;

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      aria-hidden={!shown || undefined}
      inert={!shown || undefined}
      sx={{
        // Clear of a cutout or a side navigation bar; the page background shows beside it.
        ...safeAreaBox(['start', 'end']),
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: `opacity ${FADE_MS}ms linear, visibility ${FADE_MS}ms linear`,
      }}
    >
      {children}
    </Box>
  );
}

/** The body while the search is idle; the results while a search runs, has results or failed. */
export function SearchCrossFade({ search, body }: { search: FrameSearch; body: ReactNode }) {
  const scope = useAppScope();
  const state = useHolderState(search.controller);
  const { focus } = useHolderState(search.mode);
  const searching = state.kind !== 'emptyQuery';
  const open = (activity: ActivityConfig) => void scope.navigation.navigate(activity, scope.navigator);
  return (
    // Between the app bar and the frame's foot, which keep clear of the top and bottom insets.
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, ...insetsCleared(['top', 'bottom']) }}>
      <Layer shown={!searching}>{body}</Layer>
      <Layer shown={searching}>
        <SearchResultsView controller={search.controller} focus={focus} onOpen={open} />
      </Layer>
    </Box>
  );
}
