import type { CrashBreadcrumb, CrashReporter, CrashReporterOptions } from './types';

/** A crash reporter that sends nothing: it only runs the app and keeps what it was told; for tests. */
export class InactiveCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly tags = new Map<string, string>();
  user: string | null = null;
  options: CrashReporterOptions | null = null;

  async start(options: CrashReporterOptions, appRunner: () => void) {
    this.options = options;
    appRunner();
  }
  configureScope(configure: Parameters<CrashReporter['configureScope']>[0]) {
    configure({ setUser: (id) => (this.user = id), setTag: (k, v) => this.tags.set(k, v) });
  }
  captureException(error: unknown, hint: Readonly<Record<string, string>>) {
    this.captured.push({ error, hint });
  }
  addBreadcrumb(breadcrumb: CrashBreadcrumb) {
    this.breadcrumbs.push(breadcrumb);
  }
}
