import { Box } from '@mui/material';
import PhotoSwipe, { type SlideData, type ZoomLevelOption } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffect, useRef, type RefObject } from 'react';
import type { Picture } from '../../config';
import { useAppScope } from '../../navigation';

/** What the viewer asks of its pager. */
export interface PagerHandle {
  /** The page on screen; 0 while the pager is not ready. */
  currentPage(): number;
  /** Zooms the picture on screen to cover the screen. */
  zoomToCover(): void;
}

type ZoomLevel = Parameters<Extract<ZoomLevelOption, (level: never) => number>>[0];

/** Scales at which the picture fits the screen and covers it (not capped at the natural size). */
const ratios = (level: ZoomLevel) => {
  const { panAreaSize, elementSize } = level;
  if (!panAreaSize || !elementSize || !elementSize.x || !elementSize.y) return { fit: 1, cover: 1 };
  const across = panAreaSize.x / elementSize.x;
  const along = panAreaSize.y / elementSize.y;
  return { fit: Math.min(across, along), cover: Math.max(across, along) };
};

type Resolved = { kind: 'ready'; src: string; width: number; height: number } | { kind: 'failed' };

/**
 * The picture's size once it has loaded. It is not decoded here: the only decoded copy is the one
 * the pager draws, which the browser may drop once the pager lets go of it.
 */
const loadedSize = (src: string) =>
  new Promise<{ width: number; height: number }>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => reject(new Error(`The picture ${src} could not be loaded`));
    image.src = src;
  });

const STATUS_HTML = '<div class="viewer-slide-status"><span class="viewer-slide-spinner"></span></div>';
const FAILED_HTML = '<div class="viewer-slide-status"><span class="viewer-slide-error">!</span></div>';

/**
 * The zoomable pages of the viewer (PhotoSwipe): pages 1.1 screen widths apart, each opening
 * at the scale that fits, a double tap switching between fit and cover, at most twice the cover
 * scale. Pictures come from the asset bundle or the image cache and are measured before display.
 */
export function ViewerPager({
  pictures,
  initialIndex,
  background,
  handle,
  onIndexChange,
  onTap,
  onZoomedBelowFit,
}: {
  pictures: readonly Picture[];
  initialIndex: number;
  background: string;
  handle: RefObject<PagerHandle | null>;
  onIndexChange: (index: number) => void;
  onTap: () => void;
  onZoomedBelowFit: () => void;
}) {
  const { platform, heroes } = useAppScope();
  const containerRef = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onIndexChange, onTap, onZoomedBelowFit });
  useEffect(() => {
    callbacks.current = { onIndexChange, onTap, onZoomedBelowFit };
  });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const resolved = new Map<number, Resolved>();
    const started = new Set<number>();
    const objectUrls = new Set<string>();
    let destroyed = false;

    const pswp = new PhotoSwipe({
      dataSource: pictures.map(() => ({})),
      index: initialIndex,
      appendToEl: container,
      spacing: 0.1,
      loop: false,
      bgOpacity: 1,
      showHideAnimationType: 'none',
      showAnimationDuration: 0,
      hideAnimationDuration: 0,
      initialZoomLevel: (level) => ratios(level).fit,
      secondaryZoomLevel: (level) => ratios(level).cover,
      maxZoomLevel: (level) => 2 * ratios(level).cover,
      tapAction: () => callbacks.current.onTap(),
      imageClickAction: () => callbacks.current.onTap(),
      bgClickAction: () => callbacks.current.onTap(),
      doubleTapAction: 'zoom',
      clickToCloseNonZoomable: false,
      closeOnVerticalDrag: false,
      pinchToClose: false,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      zoom: false,
      close: false,
      counter: false,
      arrowPrev: false,
      arrowNext: false,
      preloaderDelay: 0,
      getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
    });

    const release = (src: string) => {
      if (objectUrls.delete(src)) URL.revokeObjectURL(src);
    };

    const resolve = async (index: number) => {
      const picture = pictures[index];
      let src: string | null = null;
      try {
        if (picture.image.kind === 'asset') {
          src = platform.assets.url(picture.image.asset);
        } else {
          const blob = await platform.imageCache.get(picture.image.url);
          if (destroyed) return;
          src = URL.createObjectURL(blob);
          objectUrls.add(src);
        }
        resolved.set(index, { kind: 'ready', src, ...(await loadedSize(src)) });
      } catch {
        if (src) release(src);
        resolved.set(index, { kind: 'failed' });
      }
      if (!destroyed) pswp.refreshSlideContent(index);
    };

    pswp.addFilter('itemData', (_data, index): SlideData => {
      const found = resolved.get(index);
      if (found?.kind === 'ready') {
        return { src: found.src, width: found.width, height: found.height, alt: pictures[index].name };
      }
      if (!found && !started.has(index)) {
        started.add(index);
        void resolve(index);
      }
      return { html: found ? FAILED_HTML : STATUS_HTML };
    });
    // A page's content is let go once it is far enough from the one on screen: so is the address
    // made for it, and the page is made again from the image cache if the user comes back.
    pswp.on('contentDestroy', ({ content }) => {
      const found = resolved.get(content.index);
      if (found?.kind !== 'ready' || !objectUrls.has(found.src) || content.data.src !== found.src) return;
      resolved.delete(content.index);
      started.delete(content.index);
      release(found.src);
    });
    pswp.on('change', () => callbacks.current.onIndexChange(pswp.currIndex));
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide === pswp.currSlide && slide.currZoomLevel < slide.zoomLevels.initial - 1e-3) {
        callbacks.current.onZoomedBelowFit();
      }
    });
    pswp.on('loadComplete', ({ content, slide }) => {
      if (slide.index === initialIndex && content.element)
        heroes.offerTarget(String(initialIndex), content.element);
    });
    // A mouse has no double tap: a double click does the same.
    const onDoubleClick = (event: MouseEvent) => {
      const rect = container.getBoundingClientRect();
      pswp.currSlide?.toggleZoom({ x: event.clientX - rect.left, y: event.clientY - rect.top });
    };
    container.addEventListener('dblclick', onDoubleClick);
    const resize = new ResizeObserver(() => pswp.updateSize(true));
    resize.observe(container);
    pswp.init();
    // PhotoSwipe announces itself as a dialog; here it is the page's content.
    pswp.element?.setAttribute('role', 'region');
    pswp.element?.setAttribute('aria-label', 'Pictures');

    handle.current = {
      currentPage: () => (pswp.currSlide ? pswp.currIndex : 0),
      zoomToCover: () => {
        const slide = pswp.currSlide;
        if (slide)
          slide.zoomTo(
            slide.zoomLevels.secondary,
            pswp.getViewportCenterPoint(),
            pswp.options.zoomAnimationDuration,
          );
      },
    };
    return () => {
      destroyed = true;
      handle.current = null;
      resize.disconnect();
      container.removeEventListener('dblclick', onDoubleClick);
      pswp.destroy();
      objectUrls.forEach(release);
    };
  }, [pictures, initialIndex, platform, heroes, handle]);

  return (
    <Box
      ref={containerRef}
      data-testid="viewer-pages"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        '--pswp-bg': background,
        '& .pswp': { position: 'absolute', zIndex: 0 },
        '& .viewer-slide-status': { width: '100%', height: '100%', display: 'grid', placeItems: 'center' },
        '& .viewer-slide-spinner': {
          width: 36,
          height: 36,
          borderRadius: '50%',
          border: '4px solid rgba(255,255,255,0.3)',
          borderTopColor: 'white',
          animation: 'viewer-spin 0.9s linear infinite',
        },
        '& .viewer-slide-error': { color: 'error.main', font: '700 32px Roboto, sans-serif' },
        '@keyframes viewer-spin': { to: { transform: 'rotate(360deg)' } },
      }}
    />
  );
}
