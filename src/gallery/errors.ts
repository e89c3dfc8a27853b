import { isSocketError, type Clock } from '../platform';

/** An operation that did not finish within its time limit. */
export class TimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`Future not completed after ${limitMs} ms`);
    this.name = 'TimeoutError';
  }

  override toString(): string {
    return `TimeoutException after ${this.limitMs} ms: Future not completed`;
  }
}

/**
 * The answer of `work`, or a `TimeoutError` once `limitMs` have passed without one; the work is
 * then told to give up through its signal.
 */
export function withTimeout<T>(
  work: (signal: AbortSignal) => Promise<T>,
  limitMs: number,
  clock: Pick<Clock, 'setTimeout'>,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => {
      const timeout = new TimeoutError(limitMs);
      reject(timeout);
      controller.abort(timeout);
    }, limitMs);
    work(controller.signal).then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/** Socket errors and time-outs: the failures a user can fix by getting online. */
export const isNetworkError = (error: unknown): boolean =>
  isSocketError(error) || error instanceof TimeoutError;

/** The text of an error as the debug log shows it. */
export const errorText = (error: unknown): string => String(error);
