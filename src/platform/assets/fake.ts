import type { KeepOutcome, OfflineCopies, OfflineFiles } from './offlineCopies';

/** Records what the app asks to keep; `install` plays the app's installation. */
export class FakeOfflineCopies implements OfflineCopies {
  readonly kept: OfflineFiles[] = [];
  private readonly onInstalled: (() => void)[] = [];

  async keep(files: OfflineFiles): Promise<KeepOutcome> {
    this.kept.push(files);
    return 'kept';
  }
  whenInstalled(then: () => void): void {
    this.onInstalled.push(then);
  }
  install(): void {
    for (const then of this.onInstalled.splice(0)) then();
  }
}
