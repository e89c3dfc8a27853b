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

/** `work`, or a `TimeoutError` once `limitMs` have passed without an answer. */
export function withTimeout<T>(
  work: Promise<T>,
  limitMs: number,
  clock: Pick<Clock, 'setTimeout'>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => reject(new TimeoutError(limitMs)), limitMs);
    work.then(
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
