import type { LaunchScreen } from './types';

export const PAGE_LAUNCH_SCREEN_ID = 'launch-screen';

/** The page's launch screen: the black cover the built page starts with. */
export class PageLaunchScreen implements LaunchScreen {
  constructor(private readonly document: Document = window.document) {}

  async hide() {
    this.document.getElementById(PAGE_LAUNCH_SCREEN_ID)?.remove();
  }
}
