import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppBarAction, Argb } from '../config';
import { useHolderState } from '../state';
import { AppBarActions } from './AppBarActions';
import { useDrawerOpener } from './drawerOpener';
import { useToolkitTexts } from './locale';
import type { FrameSearch } from './frameSearch';
import { SearchBar } from './searchViews';
import { useRoute } from '../navigation';
import { useNavigator } from '../navigation/scope';
import { cssColor, cssTextStyle, opacityOf } from './theme';
import { safeAreaPadding } from './safeArea';

export const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;
const LEADING_WIDTH = 56;
const DEFAULT_ELEVATION = 4;

/** Opaque bars cast the default shadow; a translucent bar shows the page through it instead. */
export const appBarElevation = (background: Argb): number =>
  opacityOf(background) === 1 ? DEFAULT_ELEVATION : 0;

export interface ActivityAppBarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly AppBarAction[];
  /** Overrides the elevation that follows from the bar's colour. */
  readonly elevation?: number;
  readonly toolbarHeight?: number;
  /** The dashboard's header: stays at the top of its scroll view. */
  readonly pinned?: boolean;
  /** In the pinned form, whether content is scrolled under the bar (only then it casts a shadow). */
  readonly scrolledUnder?: boolean;
  readonly search: FrameSearch;
}

export function ActivityAppBar({
  showLeading,
  title,
  actions,
  elevation,
  toolbarHeight = TOOLBAR_HEIGHT,
  pinned = false,
  scrolledUnder = false,
  search,
}: ActivityAppBarProps) {
  const { appBar } = useTheme().app;
  const searchOpen = useHolderState(search.mode).open;
  const shadow = elevation ?? (pinned && !scrolledUnder ? 0 : appBarElevation(appBar.backgroundColor));
  return (
    <AppBar
      position={pinned ? 'sticky' : 'relative'}
      elevation={shadow}
      sx={{
        top: 0,
        flex: 'none',
        bgcolor: cssColor(appBar.backgroundColor),
        backgroundImage: 'none',
        boxShadow: shadow === 0 ? 'none' : undefined,
        // The bar's background reaches under the status bar and a cutout; its controls stay clear.
        ...safeAreaPadding(['top', 'start', 'end']),
      }}
    >
      <Toolbar
        disableGutters
        sx={{ height: toolbarHeight, minHeight: `${toolbarHeight}px !important`, paddingInlineEnd: '4px' }}
      >
        {showLeading && <Leading />}
        <Typography
          component="h1"
          noWrap
          style={cssTextStyle(appBar.titleStyle)}
          sx={{ flex: 1, minWidth: 0, mx: `${TITLE_SPACING}px` }}
        >
          {title}
        </Typography>
        <AppBarActions actions={actions} />
        {searchOpen && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              // Covers the leading control too, which sits above the drawer's edge-swipe strip.
              zIndex: (theme) => theme.zIndex.drawer + 1,
            }}
          >
            <SearchBar mode={search.mode} onSearch={search.handleSearchQuery} />
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}

/** The drawer button with a drawer, else the back control when there is a screen to go back to. */
function Leading() {
  const openDrawer = useDrawerOpener();
  const navigator = useNavigator();
  const route = useRoute();
  const { iconStyle } = useTheme().app.appBar;
  const texts = useToolkitTexts();
  const iconSx = { fontSize: iconStyle.size, opacity: iconStyle.opacity };
  let control: ReactNode = null;
  if (openDrawer) {
    control = (
      <IconButton
        aria-label={texts.openNavigationMenu}
        data-testid="drawer-button"
        onClick={openDrawer}
        sx={{ color: cssColor(iconStyle.color) }}
      >
        <MenuIcon sx={iconSx} />
      </IconButton>
    );
  } else if (navigator.canPop(route)) {
    control = (
      <IconButton
        aria-label={texts.back}
        onClick={() => void navigator.maybePop()}
        sx={{ color: cssColor(iconStyle.color) }}
      >
        <ArrowBackIcon
          sx={(theme) => ({ ...iconSx, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
        />
      </IconButton>
    );
  }
  if (!control) return null;
  return (
    // Above the drawer's edge-swipe strip, so the whole button stays tappable.
    <Box
      sx={{
        width: LEADING_WIDTH,
        flex: 'none',
        display: 'flex',
        justifyContent: 'center',
        position: 'relative',
        zIndex: (theme) => theme.zIndex.drawer,
      }}
    >
      {control}
    </Box>
  );
}
