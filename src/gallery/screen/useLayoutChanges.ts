import { useEffect, useRef } from 'react';
import type { ScreenSize } from '../controller';

const screenSize = (): ScreenSize => ({ width: window.innerWidth, height: window.innerHeight });

/** What the screen's layout depends on: its size and the insets the visual viewport leaves. */
const layoutKey = () => {
  const viewport = window.visualViewport;
  return [window.innerWidth, window.innerHeight, viewport?.width, viewport?.height, viewport?.offsetTop].join(
    ' ',
  );
};

/**
 * Calls `onLayout` with the screen size on the first layout and whenever the size or the insets
 * change (rotation, the on-screen keyboard).
 */
export function useLayoutChanges(onLayout: (size: ScreenSize) => void): void {
  const latest = useRef(onLayout);
  useEffect(() => {
    latest.current = onLayout;
  });
  useEffect(() => {
    let last: string | null = null;
    const check = () => {
      const key = layoutKey();
      if (key === last) return;
      last = key;
      latest.current(screenSize());
    };
    check();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(check);
    observer?.observe(document.documentElement);
    window.addEventListener('resize', check);
    window.visualViewport?.addEventListener('resize', check);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', check);
      window.visualViewport?.removeEventListener('resize', check);
    };
  }, []);
}

export { screenSize };
