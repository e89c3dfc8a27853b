import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ease } from './easing';
import { useHeaderHeight } from './headerAnimation';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the dashboard header height', () => {
  it('eases from 64 to 56 over 400 ms while the search opens, and back when it closes', () => {
    const { result, rerender } = renderHook(({ open }) => useHeaderHeight(open, 64), {
      initialProps: { open: false },
    });
    expect(result.current).toBe(64);

    rerender({ open: true });
    advance(16 + 200);
    expect(result.current).toBeCloseTo(64 - 8 * ease(0.5), 0);
    advance(300);
    expect(result.current).toBe(56);

    rerender({ open: false });
    advance(16 + 400);
    expect(result.current).toBe(64);
  });

  it('turns back from where it is when the search closes half-way', () => {
    const { result, rerender } = renderHook(({ open }) => useHeaderHeight(open, 64), {
      initialProps: { open: false },
    });
    rerender({ open: true });
    advance(16 + 200);
    const halfWay = result.current;
    rerender({ open: false });
    advance(16 + 100);
    expect(result.current).toBeGreaterThan(halfWay);
    expect(result.current).toBeLessThan(64);
    advance(120);
    expect(result.current).toBe(64);
  });
});
