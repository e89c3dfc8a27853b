/** What the crash reporter is started with. */
export interface CrashReporterOptions {
  /** The service's project address; empty sends nothing. */
  readonly dsn: string;
  readonly release: string;
  /** Probability with which an error event is sent. */
  readonly sampleRate: number;
  /** Runs before each event is sent; the hint is what the capture call passed. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The part of an error event the app touches. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashScope {
  setUser(id: string): void;
  setTag(key: string, value: string): void;
}

/** A trail entry sent with later events, such as a move between pages. */
export interface CrashBreadcrumb {
  readonly type: string;
  readonly category: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface CrashReporter {
  /**
   * Starts the SDK and calls `appRunner`, whatever it throws being captured, not rethrown.
   * Settles once the SDK has started; the app does not wait for it, and what is reported before is
   * sent then, with the scope configured before.
   */
  start(options: CrashReporterOptions, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Captures a caught error; the hint reaches the options' `beforeSend`. */
  captureException(error: unknown, hint: Readonly<Record<string, string>>): void;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
}
