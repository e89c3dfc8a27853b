import { useEffect, useState, type RefObject } from 'react';

/** How far beyond the visible part of the grid tiles start loading. */
const LOAD_AHEAD = '250px';

export interface NearViewportOptions {
  /** How far beyond the visible part counts as near. */
  readonly margin?: string;
  /** Stay true once near (a download in flight), or follow the element in and out. */
  readonly sticky?: boolean;
}

/**
 * Whether the element is within `margin` of the visible part of `scroller` (whose clipping an
 * observer of the whole viewport would not see through).
 */
export function useNearViewport(
  ref: RefObject<Element | null>,
  scroller: RefObject<Element | null>,
  { margin = LOAD_AHEAD, sticky = true }: NearViewportOptions = {},
): boolean {
  const [near, setNear] = useState(false);
  const settled = sticky && near;
  useEffect(() => {
    const element = ref.current;
    if (settled || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setNear(last.isIntersecting);
      },
      { root: scroller.current, rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, scroller, settled, margin]);
  return near;
}
