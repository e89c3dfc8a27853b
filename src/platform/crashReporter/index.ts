export type { CrashReporter, CrashReporterOptions, CrashEvent, CrashScope, CrashBreadcrumb } from './types';
export { InactiveCrashReporter } from './inactive';
export { SentryCrashReporter } from './sentry';
