import { Box } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { Picture } from '../../config';
import { useAppScope } from '../../navigation';
import { sourceKey } from '../common/pictureKey';
import { GalleryTile } from './GalleryTile';
import { PullToRefresh } from './PullToRefresh';
import { StrokeProgress } from '../../shell';
import { renditionEdgeFor } from '../../platform';
import { GRID_GAP, mountedRowsBeyond, reachFor, tileEdgeOf } from './tileGeometry';

/** The grid's size before it is laid out: it fills the screen's width and at most its height. */
const screenRect = () =>
  typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The inner size of `ref`'s element, followed as it changes; the screen's until it is laid out. */
function useSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(screenRect);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () =>
      setSize((last) =>
        last.width === element.clientWidth && last.height === element.clientHeight
          ? last
          : { width: element.clientWidth, height: element.clientHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/**
 * The grid of pictures under pull-to-refresh, with the progress row while more are loading. Only
 * the rows near the screen are in the document, however long the grid.
 */
export function GalleryGrid({
  pictures,
  columns,
  loadingMore,
  scrollRef,
  onRefresh,
  onEndReached,
  onOpen,
}: {
  pictures: readonly Picture[];
  columns: number;
  loadingMore: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  onEndReached: () => void;
  onOpen: (index: number, element: HTMLElement | null) => void;
}) {
  const { log } = useAppScope().platform;
  const lastTop = useRef(0);
  const view = useSize(scrollRef);
  const tileEdge = tileEdgeOf(view.width, columns);
  const rowStride = tileEdge + GRID_GAP;
  // The first frame holds only what is on screen, so it shows soonest; the rows beyond follow.
  const [pastFirstFrame, setPastFirstFrame] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setPastFirstFrame(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const rows = useVirtualizer({
    count: Math.ceil(pictures.length / columns),
    getScrollElement: () => scrollRef.current,
    estimateSize: () => tileEdge,
    gap: GRID_GAP,
    overscan: pastFirstFrame ? mountedRowsBeyond(rowStride, view.height) : 0,
    initialRect: screenRect(),
  });
  // Rows are as high as the tiles are wide: a new width places them anew before it is painted.
  const placedFor = useRef(tileEdge);
  useLayoutEffect(() => {
    if (placedFor.current === tileEdge) return;
    placedFor.current = tileEdge;
    rows.measure();
  }, [rows, tileEdge]);

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    const end = element.scrollHeight - element.clientHeight;
    const towardsEnd = top > lastTop.current;
    lastTop.current = top;
    // Scroll positions are fractional on scaled screens: within a pixel of the end is the end.
    if (towardsEnd && top >= end - 1 && top >= 0 && top <= end + 1) {
      log.debug('onPaginationTriggered');
      onEndReached();
    }
  };

  const mounted = rows.getVirtualItems();
  // The range on screen is worked out with the rows to mount.
  const onScreen = rows.range ?? { startIndex: 0, endIndex: 0 };
  const rowsAway = (row: number) =>
    row < onScreen.startIndex
      ? onScreen.startIndex - row
      : row > onScreen.endIndex
        ? row - onScreen.endIndex
        : 0;
  const reach = useMemo(() => reachFor(rowStride), [rowStride]);
  const renditionEdge = renditionEdgeFor(
    tileEdge,
    typeof window === 'undefined' ? 1 : window.devicePixelRatio,
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
        <Box
          ref={scrollRef}
          data-testid="gallery-grid"
          onScroll={onScroll}
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            userSelect: 'none',
          }}
        >
          <Box sx={{ position: 'relative', width: '100%' }} style={{ height: rows.getTotalSize() }}>
            {mounted.map((row) => (
              <Box
                key={row.key}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  display: 'grid',
                  gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
                  gap: `${GRID_GAP}px`,
                }}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {pictures.slice(row.index * columns, (row.index + 1) * columns).map((picture, column) => {
                  const index = row.index * columns + column;
                  return (
                    <GalleryTile
                      key={`${index}:${sourceKey(picture.image)}`}
                      picture={picture}
                      index={index}
                      rowsAway={rowsAway(row.index)}
                      reach={picture.image.kind === 'asset' ? reach.asset : reach.network}
                      renditionEdge={renditionEdge}
                      onOpen={onOpen}
                    />
                  );
                })}
              </Box>
            ))}
          </Box>
        </Box>
      </PullToRefresh>
      {loadingMore && (
        <Box
          sx={{ display: 'flex', justifyContent: 'center', pt: '24px', pb: '16px' }}
          data-testid="gallery-more"
        >
          <StrokeProgress stroke={4} />
        </Box>
      )}
    </Box>
  );
}
