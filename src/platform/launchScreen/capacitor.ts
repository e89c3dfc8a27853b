import { SplashScreen } from '@capacitor/splash-screen';
import { PageLaunchScreen } from './browser';
import type { LaunchScreen } from './types';

export type SplashScreenPlugin = Pick<typeof SplashScreen, 'hide'>;

/**
 * The platform's splash screen over the web view, and the page's own cover beneath it, which
 * would otherwise stay over the app once the splash screen has gone.
 */
export class NativeLaunchScreen implements LaunchScreen {
  private hidden: Promise<void> | null = null;

  constructor(
    private readonly splashScreen: SplashScreenPlugin = SplashScreen,
    private readonly page: LaunchScreen = new PageLaunchScreen(),
  ) {}

  hide() {
    this.hidden ??= Promise.all([this.page.hide(), this.splashScreen.hide()]).then(() => {});
    return this.hidden;
  }
}
