import { useEffect, useRef, useState } from 'react';
import { ease } from './easing';

export const HEADER_ANIMATION_MS = 400;
/** The app bar's height while the search field is open. */
export const SEARCH_HEADER_HEIGHT = 56;

/**
 * An animation position from 0 to 1 that runs toward 1 while `forward` holds and back toward 0
 * otherwise, from wherever it is, at one full run per `durationMs`.
 */
function useAnimationPosition(forward: boolean, durationMs: number): number {
  const [position, setPosition] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    const target = forward ? 1 : 0;
    const from = current.current;
    if (from === target) return;
    const runMs = Math.abs(target - from) * durationMs;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const done = Math.min((now - start) / runMs, 1);
      current.current = from + (target - from) * done;
      setPosition(current.current);
      if (done < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [forward, durationMs]);
  return position;
}

/** The dashboard's header height: `headerHeight` while the search field is closed, eased to 56 while open. */
export function useHeaderHeight(searchOpen: boolean, headerHeight: number): number {
  const position = useAnimationPosition(searchOpen, HEADER_ANIMATION_MS);
  return headerHeight + (SEARCH_HEADER_HEIGHT - headerHeight) * ease(position);
}
