const IDLE_TIMEOUT_MS = 5_000;

/** Resolves when the browser is next idle, or after a few seconds of none. */
export const whenIdle = (): Promise<void> =>
  new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
