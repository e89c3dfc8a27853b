import type { CrashReporter } from '../platform';

/** Hands a caught exception and a hint map to the crash reporter. */
export type ReportError = (error: unknown, hint: Readonly<Record<string, string>>) => void;

export const errorReporterFor =
  (crashReporter: CrashReporter): ReportError =>
  (error, hint) =>
    crashReporter.captureException(error, hint);
