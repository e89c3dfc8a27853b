/**
 * History steps the app takes itself (dropping the entry of a route it popped). Their popstate
 * events are no back action: whoever listens to the history asks here before acting on one.
 */
let expected = 0;

export const ownHistoryPops = {
  /** Call right before the app's own `history.back()`. */
  expect(): void {
    expected += 1;
  },
  /** Whether the popstate being handled is one of the app's own steps. */
  pending(): boolean {
    return expected > 0;
  },
  /** Consumes one expected step; answers whether there was one. */
  take(): boolean {
    if (expected === 0) return false;
    expected -= 1;
    return true;
  },
};
