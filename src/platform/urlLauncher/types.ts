export type LaunchMode = 'externalApplication' | 'platformDefault';

/** Opens web addresses and other apps' links outside this app. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the launch was started. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
