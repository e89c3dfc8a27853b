/** Time and chance, injectable so that tests control them. */
export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): () => void;
}

export type RandomSource = () => number;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => {
    const id = setTimeout(callback, ms);
    return () => clearTimeout(id);
  },
};

export const systemRandom: RandomSource = Math.random;
export { TimeoutError, withTimeout, type TimeLimitOptions } from './timeLimit';
export { whenIdle } from './idle';
