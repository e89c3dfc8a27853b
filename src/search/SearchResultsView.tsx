import { Box, CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config';
import { useHolderState } from '../state';
import type { SearchController } from './SearchController';
import type { FocusHandle } from './SearchModeController';
import { SearchResultTile } from './SearchResultTile';

const Centred = ({ children }: { children: ReactNode }) => (
  <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
    {children}
  </Box>
);

/** What a running or finished search shows instead of the activity's body. */
export function SearchResultsView({
  controller,
  focus,
  onOpen,
}: {
  controller: SearchController;
  focus: FocusHandle;
  onOpen: (activity: ActivityConfig) => void;
}) {
  const state = useHolderState(controller);
  let content: ReactNode = null;
  if (state.kind === 'error') {
    content = (
      <Centred>
        <Typography>Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.kind === 'results' && state.loading && state.results.length === 0) {
    content = (
      <Centred>
        <CircularProgress />
      </Centred>
    );
  } else if (state.kind === 'results' && state.results.length === 0) {
    content = (
      <Centred>
        <Typography>No matches found</Typography>
      </Centred>
    );
  } else if (state.kind === 'results') {
    content = (
      <List disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {state.loading ? <LinearProgress sx={{ height: 2 }} /> : <Box sx={{ height: 4 }} />}
        {state.results.map((result) => (
          <SearchResultTile key={result.activity.route} result={result} onOpen={onOpen} />
        ))}
      </List>
    );
  }
  return (
    <Box data-testid="search-results" sx={{ height: '100%' }} onPointerDown={() => focus.unfocus()}>
      {content}
    </Box>
  );
}
