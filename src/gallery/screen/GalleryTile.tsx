import ErrorIcon from '@mui/icons-material/Error';
import { Box, ButtonBase } from '@mui/material';
import { useRef, useState, type RefObject } from 'react';
import { tileRenditionOf, tileSourceOf, type Picture } from '../../config';
import { StrokeProgress } from '../../shell';
import { useAppScope } from '../../navigation';
import { useCachedPicture } from '../common/useCachedPicture';
import { useNearViewport } from './useNearViewport';

const imageSx = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/** One square cell of the grid: the picture scaled to cover it. */
export function GalleryTile({
  picture,
  index,
  scroller,
  onOpen,
}: {
  picture: Picture;
  index: number;
  /** The grid's scroll container. */
  scroller: RefObject<HTMLElement | null>;
  onOpen: (index: number, element: HTMLElement | null) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const shown = tileSourceOf(picture);
  return (
    <ButtonBase
      ref={ref}
      data-testid={`gallery-tile-${index}`}
      aria-label={picture.name}
      onClick={() => onOpen(index, ref.current?.querySelector('img') ?? ref.current)}
      sx={{ aspectRatio: '1', width: '100%', overflow: 'hidden', position: 'relative', display: 'block' }}
    >
      {shown.kind === 'asset' ? (
        <AssetTileImage asset={shown.asset} tile={ref} scroller={scroller} />
      ) : (
        <NetworkTileImage url={shown.url} tile={ref} scroller={scroller} />
      )}
    </ButtonBase>
  );
}

function TileError() {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
      data-testid="tile-error"
    >
      <ErrorIcon color="error" />
    </Box>
  );
}

/** Tiles this far from the screen let go of their pictures, so memory stays flat however far one scrolls. */
const KEEP_DECODED = '1200px';

/** Shipped pictures show the small rendition made for tiles, only while the tile is near the screen. */
function AssetTileImage({
  asset,
  tile,
  scroller,
}: {
  asset: string;
  tile: RefObject<HTMLElement | null>;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { assets } = useAppScope().platform;
  const near = useNearViewport(tile, scroller, { margin: KEEP_DECODED });
  const [failed, setFailed] = useState(false);
  if (failed) return <TileError />;
  if (!near) return null;
  return (
    <Box
      component="img"
      src={assets.url(tileRenditionOf(asset))}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      sx={imageSx}
    />
  );
}

/**
 * Network pictures show their tile rendition from the image cache while the tile is near the
 * screen (the viewer, sharing and wallpapers read the picture itself).
 */
function NetworkTileImage({
  url,
  tile,
  scroller,
}: {
  url: string;
  tile: RefObject<HTMLElement | null>;
  scroller: RefObject<HTMLElement | null>;
}) {
  const { imageCache } = useAppScope().platform;
  const near = useNearViewport(tile, scroller, { keepWithin: KEEP_DECODED });
  const state = useCachedPicture(imageCache, url, near);
  const [broken, setBroken] = useState(false);
  if (state.kind === 'failed' || broken) return <TileError />;
  if (!near) return null;
  if (state.kind === 'ready') {
    return (
      <Box
        component="img"
        src={state.objectUrl}
        alt=""
        decoding="async"
        draggable={false}
        onError={() => setBroken(true)}
        sx={imageSx}
      />
    );
  }
  const progress = state.kind === 'loading' ? state.progress : null;
  const fraction = progress?.total ? (100 * progress.received) / progress.total : null;
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <StrokeProgress
        stroke={4}
        variant={fraction === null ? 'indeterminate' : 'determinate'}
        value={fraction ?? undefined}
      />
    </Box>
  );
}
