import { useEffect, useState, type RefObject } from 'react';

/** How far beyond the visible part of the grid tiles start loading. */
const LOAD_AHEAD = '250px';

/**
 * Turns true once the element comes within `LOAD_AHEAD` of the visible part of `scroller` (whose
 * clipping an observer of the whole viewport would not see through), and stays true.
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  scroller: RefObject<Element | null>,
): boolean {
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: scroller.current, rootMargin: LOAD_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, scroller, near]);
  return near;
}
