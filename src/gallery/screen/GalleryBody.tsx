import { Box, Paper, Typography } from '@mui/material';
import { memo, useCallback, useDeferredValue, useEffect, useRef } from 'react';
import type { GalleryActivityConfig, Picture } from '../../config';
import { deferred, StrokeProgress } from '../../shell';
import { useAppScope, useNavigator } from '../../navigation';
import { useHolderState, useOnEachState } from '../../state';
import { useMessageBar } from '../common/MessageBar';
import type { GalleryController, GalleryState } from '../controller';
import { GalleryGrid } from './GalleryGrid';
import { GalleryMessageBox } from './GalleryMessageBox';
import { screenSize } from './useLayoutChanges';

// Until its code is at hand, the viewer's page is black; a failed fetch is tried again as it is drawn.
const PictureViewer = deferred(
  "The picture viewer's code",
  () => import('../viewer/PictureViewer').then((module) => module.default),
  <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'black' }} />,
);

/** The state view of the gallery screen and its reactions to new states. */
export function GalleryBody({
  config,
  controller,
}: {
  config: GalleryActivityConfig;
  controller: GalleryController;
}) {
  const { navigation, heroes } = useAppScope();
  const navigator = useNavigator();
  const state = useHolderState(controller);
  // A new page of tiles is built in slices, between which the screen keeps answering input; the
  // first pictures are drawn at once, since nothing is on screen to answer for.
  const deferred = useDeferredValue(state);
  const shownState = 'pictures' in deferred && deferred.pictures.length > 0 ? deferred : state;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [bar, showBar] = useMessageBar();

  useOnEachState(controller, (next) => {
    if (next.kind === 'GalleryRefreshing') scrollRef.current?.scrollTo({ top: 0 });
    if (next.kind === 'GalleryMoreError') {
      showBar({ text: next.message, durationMs: 4_000, tone: 'error', swipeable: true });
    }
    if (next.kind === 'GalleryConnectionRestored') {
      showBar({
        text: 'Network connection restored',
        durationMs: 20_000,
        tone: 'plain',
        action: { label: 'REFRESH', run: () => void controller.refresh() },
      });
    }
  });

  const hasPictures = 'pictures' in state && state.pictures.length > 0;
  useEffect(() => {
    // The viewer's code is fetched while the user looks at the grid, not when a tile is tapped.
    if (hasPictures) PictureViewer.load().catch(() => {});
  }, [hasPictures]);

  const openViewer = useCallback(
    (pictures: readonly Picture[], index: number, from: HTMLElement | null) => {
      const page = {
        render: () => <PictureViewer pictures={pictures} initialIndex={index} config={config} />,
      };
      void navigation.pushPage(config, navigator, page, (push) => heroes.run(String(index), from, push));
    },
    [navigation, navigator, config, heroes],
  );

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StateView
        state={shownState}
        config={config}
        scrollRef={scrollRef}
        controller={controller}
        onOpen={openViewer}
      />
      {bar}
    </Box>
  );
}

const StateView = memo(function StateView({
  state,
  config,
  scrollRef,
  controller,
  onOpen,
}: {
  state: GalleryState;
  config: GalleryActivityConfig;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  controller: GalleryController;
  onOpen: (pictures: readonly Picture[], index: number, from: HTMLElement | null) => void;
}) {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }} data-testid="gallery-loading">
          <StrokeProgress stroke={4} />
        </Box>
      );
    case 'GalleryError':
      return (
        <GalleryMessageBox
          title={state.title}
          message={state.message}
          onRetry={() => void controller.load(screenSize())}
        />
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryLoadingMore':
    case 'GalleryMoreLoaded':
    case 'GalleryMoreError':
    case 'GalleryConnectionRestored':
      return (
        <GalleryGrid
          pictures={state.pictures}
          columns={config.columns}
          loadingMore={state.kind === 'GalleryLoadingMore'}
          scrollRef={scrollRef}
          onRefresh={() => controller.refresh()}
          onEndReached={() => void controller.loadNextPage()}
          onOpen={(index, from) => onOpen(state.pictures, index, from)}
        />
      );
    default:
      return <CriticalError state={state} />;
  }
});

function CriticalError({ state }: { state: unknown }) {
  const { log } = useAppScope().platform;
  useEffect(() => log.debug(`Unrecognised gallery state: ${JSON.stringify(state)}`), [log, state]);
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Paper role="alert" sx={{ p: 3 }}>
        <Typography variant="h6" component="h2">
          Critical error
        </Typography>
      </Paper>
    </Box>
  );
}
