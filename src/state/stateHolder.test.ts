import { describe, expect, it } from 'vitest';
import { StateHolder } from './stateHolder';

describe('StateHolder', () => {
  it('publishes each emitted state to current subscribers only', () => {
    const holder = new StateHolder(0);
    const seen: number[] = [];
    const stop = holder.subscribe((s) => seen.push(s));
    holder.emit(1);
    stop();
    holder.emit(2);
    expect(seen).toEqual([1]);
    expect(holder.state).toBe(2);
  });
});
