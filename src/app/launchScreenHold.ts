import type { Clock, LaunchScreen } from '../platform';

/**
 * How long start-up may go without drawing its first screen before the launch screen goes anyway:
 * past the ad network's own 3 s limit and a slow consent check, so only a start-up that hangs
 * reaches it.
 */
export const LAUNCH_SCREEN_LIMIT_MS = 8000;

/**
 * Keeps the launch screen up until the returned release is called or the limit has passed,
 * whichever comes first; a later release does nothing.
 */
export function holdLaunchScreen(
  launchScreen: LaunchScreen,
  clock: Clock,
  limitMs = LAUNCH_SCREEN_LIMIT_MS,
): () => void {
  let held = true;
  const release = () => {
    if (!held) return;
    held = false;
    cancelLimit();
    // A launch screen that cannot be hidden leaves nothing the app could do instead.
    launchScreen.hide().catch(() => {});
  };
  const cancelLimit = clock.setTimeout(release, limitMs);
  return release;
}
