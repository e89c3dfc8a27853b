import { SwipeableDrawer } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo } from 'react';
import type { ActivityConfig } from '../config';
import { DrawerView } from './DrawerView';
import { useTextDirection } from './locale';
import { useAppScope } from '../navigation/scope';
import { beyondInset, safeAreaPadding } from './safeArea';
import { deriveDrawerTheme, toMuiTheme, type DerivedTheme } from './theme';

const DRAWER_WIDTH = 304;
const EDGE_SWIPE_WIDTH = 20;

/** The activity's drawer, opened from its leading edge by a swipe or the drawer button. */
export function FrameDrawer({
  ambient,
  open,
  onOpen,
  onClose,
  onSelect,
}: {
  ambient: DerivedTheme;
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  onSelect: (activity: ActivityConfig) => void;
}) {
  const { drawer } = useAppScope().config;
  const direction = useTextDirection();
  const theme = useMemo(
    () => toMuiTheme(deriveDrawerTheme(drawer, ambient), direction),
    [drawer, ambient, direction],
  );
  return (
    <ThemeProvider theme={theme}>
      <SwipeableDrawer
        // The leading edge: a right-to-left theme turns "left" into the right edge.
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen={false}
        swipeAreaWidth={EDGE_SWIPE_WIDTH}
        slotProps={{
          paper: {
            sx: {
              // Its rows keep clear of a cutout at its edge and of the navigation bar below.
              width: beyondInset('start', DRAWER_WIDTH),
              maxWidth: '85vw',
              backgroundImage: 'none',
              ...safeAreaPadding(['start', 'bottom']),
            },
          },
        }}
        ModalProps={{ keepMounted: false }}
        data-testid="drawer"
      >
        <DrawerView drawer={drawer} onSelect={onSelect} />
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
