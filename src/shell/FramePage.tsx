import { Box } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { ActivityConfig, ActivityKind } from '../config';
import { useActivityTheme } from './activityTheme';
import { BottomTabBar } from './BottomTabBar';
import { deferred } from './deferred';
import { DrawerOpenerContext } from './drawerOpener';
import { CODE_NOT_LOADED, FrameNoticeContext, useNoticeBar } from './frameNotice';
import { useBackInterceptor, useRoute } from '../navigation';
import { useAppScope, useNavigator } from '../navigation/scope';
import { cssColor } from './theme';
import { safeAreaPadding } from './safeArea';

/** The screen-reader label of the whole screen of each kind. */
const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'Dashboard page',
  gallery: 'Gallery page',
  webView: 'Web view page',
  about: 'About page',
};

// Until its code has arrived, shortly after the start, the drawer cannot be swiped; the drawer
// button waits for it.
const FrameDrawer = deferred("The drawer's code", () =>
  import('./FrameDrawer').then((module) => module.FrameDrawer),
);

/**
 * The page of an activity's frame: its theme and screen-reader label, the page background, the
 * drawer when the activity has one, and the foot with the banner slot and the bottom bar.
 */
export function FramePage({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const { derived, muiTheme } = useActivityTheme(config);

  useEffect(() => {
    scope.frame.afterFrameDrawn({ isMounted: () => navigator.isMounted(route) });
  });

  const [notice, showNotice] = useNoticeBar();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const tapDrawerButton = useCallback(
    () => void FrameDrawer.load().then(openDrawer, () => showNotice(CODE_NOT_LOADED)),
    [openDrawer, showNotice],
  );
  const hasDrawer = config.navigationButton === 'drawer';
  // The device back action closes an open drawer and keeps the screen.
  const closeDrawerOnBack = useCallback(() => {
    if (!drawerOpen) return true;
    setDrawerOpen(false);
    return false;
  }, [drawerOpen]);
  useBackInterceptor(closeDrawerOnBack);

  return (
    <ThemeProvider theme={muiTheme}>
      <Box
        component="main"
        aria-label={PAGE_LABELS[config.kind]}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cssColor(derived.colors.pageBackground),
          color: cssColor(derived.colorScheme.onBackground),
        }}
      >
        <FrameNoticeContext.Provider value={showNotice}>
          <DrawerOpenerContext.Provider value={hasDrawer ? tapDrawerButton : null}>
            <Box
              sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
            >
              {body}
            </Box>
          </DrawerOpenerContext.Provider>
        </FrameNoticeContext.Provider>
        <FrameFoot config={config} />
        {notice}
        {hasDrawer && (
          <FrameDrawer
            ambient={derived}
            open={drawerOpen}
            onOpen={openDrawer}
            onClose={() => setDrawerOpen(false)}
            onSelect={(activity) => {
              setDrawerOpen(false);
              void scope.navigation.navigate(activity, scope.navigator);
            }}
          />
        )}
      </Box>
    </ThemeProvider>
  );
}

function FrameFoot({ config }: { config: ActivityConfig }) {
  const { BannerSlot } = useAppScope().frame;
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        ...safeAreaPadding(['bottom', 'start', 'end']),
      }}
    >
      {config.bannerEnabled ? <BannerSlot config={config} /> : <Box />}
      {config.bottomNavigation && (
        <BottomTabBar config={config.bottomNavigation} currentRoute={config.route} />
      )}
    </Box>
  );
}
