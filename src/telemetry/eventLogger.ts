import type { Logger, OutsideAnalytics } from '../platform';

/** Named analytics events, forwarded to the outside analytics service without waiting. */
export class EventLogger {
  constructor(
    private readonly analytics: OutsideAnalytics,
    private readonly log: Logger,
  ) {}

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.analytics.logEvent(name, parameters).catch((error: unknown) => this.log.print(String(error)));
  }
}
