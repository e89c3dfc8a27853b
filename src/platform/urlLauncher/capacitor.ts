import { AppLauncher } from '@capacitor/app-launcher';
import { isLaunchable } from './schemes';
import type { UrlLauncher } from './types';

export class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string) {
    if (!isLaunchable(url)) return false;
    if (/^https?:/i.test(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async launch(url: string) {
    if (!isLaunchable(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
