import ErrorIcon from '@mui/icons-material/Error';
import { Box, ButtonBase } from '@mui/material';
import { memo, useRef, useState } from 'react';
import { tileRenditionOf, tileSourceOf, type Picture } from '../../config';
import { StrokeProgress } from '../../shell';
import { useAppScope } from '../../navigation';
import { useCachedPicture } from '../common/useCachedPicture';
import type { PictureReach } from './tileGeometry';

const imageStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * Whether a tile `rowsAway` from the screen shows its picture: from `reach.load` rows on, and
 * while it stays within `reach.keep`.
 */
function useShown(rowsAway: number, reach: PictureReach): boolean {
  const [shown, setShown] = useState(rowsAway <= reach.load);
  if (!shown && rowsAway <= reach.load) setShown(true);
  if (shown && rowsAway > reach.keep) setShown(false);
  return shown;
}

/** One square cell of the grid: the picture scaled to cover it. */
export const GalleryTile = memo(function GalleryTile({
  picture,
  index,
  rowsAway,
  reach,
  renditionEdge,
  onOpen,
}: {
  picture: Picture;
  index: number;
  /** Rows between the tile's row and the rows on screen; 0 on screen. */
  rowsAway: number;
  reach: PictureReach;
  /** The edge in pixels of a rendition as sharp as the screen. */
  renditionEdge: number;
  onOpen: (index: number, element: HTMLElement | null) => void;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  const shown = useShown(rowsAway, reach);
  const source = tileSourceOf(picture);
  return (
    <ButtonBase
      ref={ref}
      data-testid={`gallery-tile-${index}`}
      aria-label={picture.name}
      onClick={() => onOpen(index, ref.current?.querySelector('img') ?? ref.current)}
      sx={{ aspectRatio: '1', width: '100%', overflow: 'hidden', position: 'relative', display: 'block' }}
    >
      {source.kind === 'asset' ? (
        <AssetTileImage asset={source.asset} shown={shown} />
      ) : (
        <NetworkTileImage url={source.url} edge={renditionEdge} shown={shown} />
      )}
    </ButtonBase>
  );
});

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

/** Shipped pictures show the rendition shipped for tiles. */
function AssetTileImage({ asset, shown }: { asset: string; shown: boolean }) {
  const { assets } = useAppScope().platform;
  const [failed, setFailed] = useState(false);
  if (failed) return <TileError />;
  if (!shown) return null;
  return (
    <img
      src={assets.url(tileRenditionOf(asset))}
      alt=""
      decoding="async"
      draggable={false}
      onError={() => setFailed(true)}
      style={imageStyle}
    />
  );
}

/**
 * Network pictures show their tile rendition from the image cache (the viewer, sharing and
 * wallpapers read the picture itself).
 */
function NetworkTileImage({ url, edge, shown }: { url: string; edge: number; shown: boolean }) {
  const { imageCache } = useAppScope().platform;
  const state = useCachedPicture(imageCache, url, edge, shown);
  const [broken, setBroken] = useState(false);
  if (state.kind === 'failed' || broken) return <TileError />;
  if (!shown) return null;
  if (state.kind === 'ready') {
    return (
      <img
        src={state.objectUrl}
        alt=""
        decoding="async"
        draggable={false}
        onError={() => setBroken(true)}
        style={imageStyle}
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
