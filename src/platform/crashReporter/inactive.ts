import type { CrashReporter } from './types';

/** A crash reporter that sends nothing: it only runs the app and keeps what it was told. */
export class InactiveCrashReporter implements CrashReporter {
  readonly captured: { error: unknown; hint: Readonly<Record<string, string>> }[] = [];
  readonly tags = new Map<string, string>();
  user: string | null = null;

  async start(_options: unknown, appRunner: () => void) {
    appRunner();
  }
  configureScope(configure: Parameters<CrashReporter['configureScope']>[0]) {
    configure({ setUser: (id) => (this.user = id), setTag: (k, v) => this.tags.set(k, v) });
  }
  captureException(error: unknown, hint: Readonly<Record<string, string>>) {
    this.captured.push({ error, hint });
  }
}
