export type { CrashReporter, CrashReporterOptions, CrashEvent, CrashScope } from './types';
export { InactiveCrashReporter } from './inactive';
