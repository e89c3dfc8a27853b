import * as SentryReact from '@sentry/react';
import type { CrashBreadcrumb, CrashEvent, CrashReporter, CrashReporterOptions, CrashScope } from './types';

/**
 * Sentry: natively the Capacitor SDK (native crash handling and transport, loaded only there) with
 * the React SDK as its sibling; in the browser the React SDK alone. Uncaught errors and unhandled
 * rejections are captured by the SDK's global handlers.
 */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly native: boolean) {}

  async start(options: CrashReporterOptions, appRunner: () => void) {
    const sentryOptions = {
      dsn: options.dsn === '' ? undefined : options.dsn,
      enabled: options.dsn !== '',
      release: options.release,
      sampleRate: options.sampleRate,
      beforeSend: (event: SentryReact.ErrorEvent, hint: SentryReact.EventHint) =>
        options.beforeSend(event as unknown as CrashEvent, hint.data) as SentryReact.ErrorEvent | null,
    };
    if (this.native) (await import('@sentry/capacitor')).init(sentryOptions, SentryReact.init);
    else SentryReact.init(sentryOptions);
    try {
      appRunner();
    } catch (error) {
      SentryReact.captureException(error);
    }
  }

  configureScope(configure: (scope: CrashScope) => void) {
    configure({
      setUser: (id) => SentryReact.setUser({ id }),
      setTag: (key, value) => SentryReact.setTag(key, value),
    });
  }

  captureException(error: unknown, hint: Readonly<Record<string, string>>) {
    SentryReact.captureException(error, { data: hint });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb) {
    SentryReact.addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
  }
}
