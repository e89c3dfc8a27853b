import type { Logger } from '../log';
import type { OutsideAnalytics } from './types';

/** Where the service's SDK is missing (the browser): every call goes to the developer log. */
export class DeveloperLogAnalytics implements OutsideAnalytics {
  constructor(private readonly log: Logger) {}
  private note(call: string) {
    this.log.developerLog(`analytics ${call}`);
    return Promise.resolve();
  }
  startSession() {
    return this.note('startSession');
  }
  setReportLocation(enabled: boolean) {
    return this.note(`setReportLocation ${enabled}`);
  }
  setIncludeBackgroundSessionsInMetrics(enabled: boolean) {
    return this.note(`setIncludeBackgroundSessionsInMetrics ${enabled}`);
  }
  setDataSaleOptOut(optOut: boolean) {
    return this.note(`setDataSaleOptOut ${optOut}`);
  }
  setUserId(id: string) {
    return this.note(`setUserId ${id}`);
  }
  setVersionName(version: string) {
    return this.note(`setVersionName ${version}`);
  }
  logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    return this.note(`logEvent ${name} ${JSON.stringify(parameters)}`);
  }
}
