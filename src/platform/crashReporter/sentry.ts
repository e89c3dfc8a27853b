import {
  addBreadcrumb,
  captureException,
  setTag,
  setUser,
  BrowserClient,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
} from '@sentry/react';
import type { CrashBreadcrumb, CrashEvent, CrashReporter, CrashReporterOptions, CrashScope } from './types';

/**
 * In the browser a client with only the integrations the app relies on (uncaught errors and
 * rejections, breadcrumbs, linked causes, de-duplication), which keeps the SDK's defaults out of
 * the start-up bundle.
 */
function startBrowserClient(options: BrowserOptions) {
  const client = new BrowserClient({
    ...options,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      breadcrumbsIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
    ],
  });
  getCurrentScope().setClient(client);
  client.init();
}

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
      beforeSend: (event: ErrorEvent, hint: EventHint) =>
        options.beforeSend(event as unknown as CrashEvent, hint.data) as ErrorEvent | null,
    };
    if (this.native) {
      const [capacitor, react] = await Promise.all([
        import('@sentry/capacitor'),
        import('./sentryReactInit'),
      ]);
      capacitor.init(sentryOptions, react.init);
    } else startBrowserClient(sentryOptions);
    try {
      appRunner();
    } catch (error) {
      captureException(error);
    }
  }

  configureScope(configure: (scope: CrashScope) => void) {
    configure({
      setUser: (id) => setUser({ id }),
      setTag: (key, value) => setTag(key, value),
    });
  }

  captureException(error: unknown, hint: Readonly<Record<string, string>>) {
    captureException(error, { data: hint });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb) {
    addBreadcrumb({ ...breadcrumb, data: { ...breadcrumb.data } });
  }
}
