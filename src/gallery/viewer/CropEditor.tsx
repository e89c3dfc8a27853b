import CloseIcon from '@mui/icons-material/Close';
import CropIcon from '@mui/icons-material/Crop';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { beyondInset, cssColor, cssTextStyle, safeAreaPadding } from '../../shell';
import type { CropSession, FrameReader } from './cropSession';
import { clampFrame, type CropRect } from './cropImage';

const STRIP = 'rgba(0, 0, 0, 0.392)';

/** A white disc holding a double arrow turned by −30°: the only handle of the frame. */
const HANDLE_ICON = encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path transform="rotate(-30 12 12)" ' +
    'fill="#000" d="M13 6.99h3L12 3 8 6.99h3v10.02H8L12 21l4-3.99h-3z"/></svg>',
);

const TEMPLATE =
  '<cropper-canvas>' +
  '<cropper-image></cropper-image>' +
  '<cropper-shade hidden></cropper-shade>' +
  '<cropper-selection movable resizable precise outlined>' +
  '<cropper-grid role="grid" covered></cropper-grid>' +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '<cropper-handle action="se-resize" theme-color="transparent"></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

interface Box2D {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest frame of `aspect` inside `bounds`, centred. */
const largestFrame = (bounds: Box2D, aspect: number): Box2D => {
  const width = Math.min(bounds.width, bounds.height * aspect);
  const height = width / aspect;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
};

const inside = (frame: Box2D, bounds: Box2D, slack = 0.5) =>
  frame.x >= bounds.x - slack &&
  frame.y >= bounds.y - slack &&
  frame.x + frame.width <= bounds.x + bounds.width + slack &&
  frame.y + frame.height <= bounds.y + bounds.height + slack;

/**
 * The crop editor (Cropper.js): the picture with a movable frame of the screen's proportions,
 * resized from its bottom-right corner and kept on the picture.
 */
export function CropEditor({
  picture,
  title,
  aspectRatio,
  session,
  busy,
  onClose,
  onCrop,
  onFailed,
}: {
  picture: Blob;
  title: string;
  aspectRatio: number;
  session: CropSession;
  /** A crop is being made: the editor stays on screen but takes no more taps. */
  busy: boolean;
  onClose: () => void;
  onCrop: () => void;
  /** The picture cannot be shown (bytes that are no picture, for one). */
  onFailed: (error: unknown) => void;
}) {
  const { appBar } = useTheme().app;
  const stageRef = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const stage = stageRef.current;
    if (!stage) return;
    let disposed = false;
    let cleanup = () => {};
    const url = URL.createObjectURL(picture);
    void (async () => {
      const { default: Cropper } = await import('cropperjs');
      if (disposed) return;
      const source = new Image();
      source.src = url;
      source.alt = title;
      const cropper = new Cropper(source, { container: stage, template: TEMPLATE });
      const canvas = cropper.getCropperCanvas();
      const image = cropper.getCropperImage();
      const selection = cropper.getCropperSelection();
      if (!canvas || !image || !selection) throw new Error('The crop editor did not build');
      const natural = await image.$ready();
      if (disposed) return;
      image.$center('contain');
      const imageBounds = (): Box2D => {
        const outer = canvas.getBoundingClientRect();
        const inner = image.getBoundingClientRect();
        return {
          x: inner.left - outer.left,
          y: inner.top - outer.top,
          width: inner.width,
          height: inner.height,
        };
      };
      selection.aspectRatio = aspectRatio;
      const start = largestFrame(imageBounds(), aspectRatio);
      selection.$change(start.x, start.y, start.width, start.height);
      // A frame proposed past the picture's edge is replaced by the nearest one on the picture.
      const keepOnPicture = (event: Event) => {
        const proposed = (event as CustomEvent<Box2D>).detail;
        const bounds = imageBounds();
        if (inside(proposed, bounds)) return;
        event.preventDefault();
        const frame = clampFrame(proposed, selection, bounds, aspectRatio);
        selection.$change(frame.x, frame.y, frame.width, frame.height);
      };
      selection.addEventListener('change', keepOnPicture);
      const prepare = () => session.prepare();
      canvas.addEventListener('actionend', prepare);
      const readFrame: FrameReader = (): CropRect => {
        const [a, , , d, e, f] = image.$getTransform();
        const cx = natural.naturalWidth / 2;
        const cy = natural.naturalHeight / 2;
        return {
          x: (selection.x - e - cx) / a + cx,
          y: (selection.y - f - cy) / d + cy,
          width: selection.width / a,
          height: selection.height / d,
        };
      };
      session.attach(natural, readFrame);
      session.prepare();
      setReady(true);
      cleanup = () => {
        canvas.removeEventListener('actionend', prepare);
        selection.removeEventListener('change', keepOnPicture);
        session.detach(readFrame);
        cropper.destroy();
      };
    })().catch((error: unknown) => {
      if (!disposed) onFailed(error);
    });
    return () => {
      disposed = true;
      cleanup();
      URL.revokeObjectURL(url);
    };
  }, [picture, title, aspectRatio, session, onFailed]);

  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="crop-editor"
    >
      <AppBar
        position="relative"
        elevation={0}
        sx={{
          bgcolor: cssColor(appBar.backgroundColor),
          backgroundImage: 'none',
          ...safeAreaPadding(['top', 'start', 'end']),
        }}
      >
        <Toolbar disableGutters sx={{ height: 56, minHeight: '56px !important' }}>
          <IconButton
            aria-label="Close"
            onClick={onClose}
            sx={{ mx: 0.5, color: cssColor(appBar.iconStyle.color) }}
          >
            <CloseIcon />
          </IconButton>
          <Typography
            component="h1"
            noWrap
            style={cssTextStyle(appBar.titleStyle)}
            sx={{ flex: 1, marginInlineStart: '16px' }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ height: 16, flex: 'none', bgcolor: STRIP }} />
      <Box
        ref={stageRef}
        data-testid="crop-stage"
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          // The frame's handle stays reachable beside a cutout or a side navigation bar.
          ...safeAreaPadding(['start', 'end']),
          '& cropper-canvas': { height: '100%', minWidth: 0 },
          '& cropper-handle[action="se-resize"]': {
            width: 32,
            height: 32,
            right: -16,
            bottom: -16,
            borderRadius: '50%',
            background: `white url("data:image/svg+xml,${HANDLE_ICON}") center / 20px no-repeat`,
            boxShadow: '0 1px 4px rgba(0,0,0,0.4)',
          },
        }}
      />
      <Box sx={{ height: 80, flex: 'none', bgcolor: STRIP }} />
      <Button
        variant="contained"
        disabled={!ready || busy}
        startIcon={<CropIcon />}
        onClick={onCrop}
        sx={{
          position: 'absolute',
          bottom: beyondInset('bottom', 16),
          // Centred by its margins, which hold in either direction.
          left: 0,
          right: 0,
          mx: 'auto',
          width: 'fit-content',
          whiteSpace: 'nowrap',
        }}
      >
        Crop and set as wallpaper
      </Button>
    </Box>
  );
}
