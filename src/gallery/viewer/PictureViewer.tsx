import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { GalleryActivityConfig, Picture } from '../../config';
import {
  beyondInset,
  cssColor,
  cssTextStyle,
  insetsCleared,
  safeAreaPadding,
  useActivityTheme,
  useToolkitTexts,
  StrokeProgress,
} from '../../shell';
import { useAppScope, useNavigator, useRoute } from '../../navigation';
import { useHolder, useHolderState, useOnEachState } from '../../state';
import { useMessageBar } from '../common/MessageBar';
import { CropSession } from './cropSession';
import { CropEditor } from './CropEditor';
import { LocationDialog } from './LocationDialog';
import { sharePicture } from './sharePicture';
import { SharingDialog } from './SharingDialog';
import { WallpaperApplier, type WallpaperLocation } from './wallpaperApplier';
import { WallpaperFlow } from './wallpaperFlow';
import { ViewerPager, type PagerHandle } from './ViewerPager';

const EDGE = 16;
const BUTTON_GAP = 8;

/** Runs `callback` once the browser has drawn the next frame. */
const afterNextFrame = (callback: () => void) => requestAnimationFrame(() => setTimeout(callback));

/** The full-screen page of a gallery's pictures, with zoom, share and the wallpaper actions. */
export default function PictureViewer({
  pictures,
  initialIndex,
  config,
}: {
  pictures: readonly Picture[];
  initialIndex: number;
  config: GalleryActivityConfig;
}) {
  const scope = useAppScope();
  const { platform } = scope;
  const navigator = useNavigator();
  const route = useRoute();
  const { derived, direction, muiTheme } = useActivityTheme(config);
  const texts = useToolkitTexts();

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayShown, setOverlayShown] = useState(true);
  const pager = useRef<PagerHandle | null>(null);
  const flow = useHolder(() => new WallpaperFlow(platform), [platform]);
  const applier = useHolder(() => new WallpaperApplier(platform), [platform]);
  const crop = useMemo(() => new CropSession(), []);
  const flowState = useHolderState(flow);
  const [bar, showBar] = useMessageBar();
  const onScreen = () => navigator.isMounted(route);

  // The editor stays up while its crop is made, and until the location dialog has been drawn, so
  // the dialog does not wait for the editor to be torn down and the pictures to be drawn again.
  const [editing, setEditing] = useState<Blob | null>(null);
  useOnEachState(flow, (state) => {
    if (state.kind === 'WallpaperCropping') {
      setEditing(new Blob([state.bytes as BlobPart], { type: 'image/jpeg' }));
    }
    if (state.kind === 'WallpaperIdle' || state.kind === 'WallpaperFailed') setEditing(null);
    if (state.kind === 'WallpaperCropped') {
      void navigator
        .showPopup<WallpaperLocation>((close) => <LocationDialog onClose={close} />)
        .then((location) => {
          if (location && onScreen()) void applier.applyWallpaper(state.file, location);
        });
      afterNextFrame(() => setEditing(null));
    }
    if (state.kind === 'WallpaperFailed' && onScreen()) {
      showBar({ text: state.message, durationMs: 4_000, tone: 'error' });
    }
  });
  useOnEachState(applier, (state) => {
    if (state.kind === 'ApplySucceeded') {
      showBar({ text: state.message, durationMs: 4_000, tone: 'primary', swipeable: true });
    }
    if (state.kind === 'ApplyFailed')
      showBar({ text: state.message, durationMs: 4_000, tone: 'error', swipeable: true });
  });

  const picture = pictures[currentIndex];

  const share = () =>
    void sharePicture(
      pictures[Math.round(pager.current?.currentPage() ?? 0)],
      { navigator, route },
      platform,
      () => <SharingDialog />,
    );

  const failCrop = useCallback((error: unknown) => flow.failCrop(error), [flow]);
  const cropAndSave = async () => {
    const source = flow.beginCrop();
    if (!source) return;
    try {
      await flow.saveCrop(source, await crop.crop());
    } catch (error) {
      flow.failCrop(error);
    }
  };

  const background = overlayShown ? cssColor(derived.colors.pageBackground) : '#000';
  const { appBar } = derived;
  return (
    <ThemeProvider theme={muiTheme}>
      <Box
        component="main"
        aria-label="Picture viewer"
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}
      >
        {/* Above the foot, which keeps clear of the bottom inset. */}
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative', ...insetsCleared(['bottom']) }}>
          <Box sx={{ position: 'absolute', inset: 0, visibility: editing ? 'hidden' : 'visible' }}>
            <ViewerPager
              pictures={pictures}
              initialIndex={initialIndex}
              background={background}
              handle={pager}
              onIndexChange={setCurrentIndex}
              onTap={() => setOverlayShown((shown) => !shown)}
              onZoomedBelowFit={() => setOverlayShown(true)}
            />
          </Box>
          {!editing && overlayShown && (
            <>
              <AppBar
                position="absolute"
                elevation={0}
                sx={{
                  top: 0,
                  bgcolor: cssColor(appBar.backgroundColor),
                  backgroundImage: 'none',
                  ...safeAreaPadding(['top', 'start', 'end']),
                }}
              >
                <Toolbar disableGutters sx={{ height: 56, minHeight: '56px !important' }}>
                  <IconButton
                    aria-label={texts.back}
                    onClick={() => void navigator.maybePop()}
                    sx={{ mx: 0.5, color: cssColor(appBar.iconStyle.color) }}
                  >
                    <ArrowBackIcon sx={{ transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
                  </IconButton>
                  <Typography
                    component="h1"
                    noWrap
                    data-testid="viewer-title"
                    style={cssTextStyle(appBar.titleStyle)}
                    sx={{ flex: 1, minWidth: 0, marginInlineStart: '16px' }}
                  >
                    {picture?.name}
                  </Typography>
                </Toolbar>
              </AppBar>
              <Box
                sx={{
                  position: 'absolute',
                  insetInlineEnd: beyondInset('end', EDGE),
                  bottom: beyondInset('bottom', EDGE),
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: `${BUTTON_GAP}px`,
                }}
              >
                <Fab
                  size="medium"
                  color="primary"
                  aria-label="Zoom"
                  data-testid="viewer-zoom"
                  onClick={() => {
                    pager.current?.zoomToCover();
                    setOverlayShown(false);
                  }}
                >
                  <ZoomInIcon />
                </Fab>
                <Fab
                  size="medium"
                  color="primary"
                  aria-label="Share"
                  data-testid="viewer-share"
                  onClick={share}
                >
                  <ShareIcon />
                </Fab>
                <Fab
                  variant="extended"
                  color="primary"
                  data-testid="viewer-set-wallpaper"
                  onClick={() => picture && void flow.startSetWallpaper(picture.image)}
                >
                  SET AS WALLPAPER
                  <WallpaperIcon sx={{ marginInlineStart: '8px' }} />
                </Fab>
              </Box>
            </>
          )}
          {editing && (
            <CropEditor
              picture={editing}
              title={picture?.name ?? ''}
              aspectRatio={platform.screen.aspectRatio()}
              session={crop}
              busy={flowState.kind !== 'WallpaperCropping'}
              onClose={() => flow.cancelCrop()}
              onCrop={() => void cropAndSave()}
              onFailed={failCrop}
            />
          )}
          {flowState.kind === 'WallpaperBusy' && (
            <Box
              sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
              data-testid="viewer-busy"
            >
              <StrokeProgress stroke={4} />
            </Box>
          )}
          {bar}
        </Box>
        <Box sx={{ flex: 'none', ...safeAreaPadding(['bottom', 'start', 'end']) }}>
          {config.bannerEnabled && <scope.frame.BannerSlot config={config} />}
        </Box>
      </Box>
    </ThemeProvider>
  );
}
