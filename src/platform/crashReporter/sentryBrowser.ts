import {
  BrowserClient,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type BrowserOptions,
} from '@sentry/react';

export { addBreadcrumb, captureException, setTag, setUser } from '@sentry/react';

/**
 * In the browser a client with only the integrations the app relies on (uncaught errors and
 * rejections, breadcrumbs, linked causes, de-duplication), which keeps the SDK's defaults out of
 * the bundle.
 */
export function startBrowserClient(options: BrowserOptions) {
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
