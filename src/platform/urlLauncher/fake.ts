import { isLaunchable } from './schemes';
import type { LaunchMode, UrlLauncher } from './types';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  constructor(private readonly allow: (url: string) => boolean = isLaunchable) {}
  async canLaunch(url: string) {
    return this.allow(url);
  }
  async launch(url: string, mode: LaunchMode) {
    this.launched.push({ url, mode });
    return this.allow(url);
  }
}
