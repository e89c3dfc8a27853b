import { isLaunchable } from './schemes';
import type { UrlLauncher } from './types';

/** Opens the address in a new browsing context, detached from this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly open: (url: string) => Window | null = (url) =>
      window.open(url, '_blank', 'noopener,noreferrer'),
  ) {}

  async canLaunch(url: string) {
    return isLaunchable(url);
  }
  async launch(url: string) {
    if (!isLaunchable(url)) return false;
    this.open(url);
    // With noopener the browser gives no window handle back, so a started launch is all we know.
    return true;
  }
}
