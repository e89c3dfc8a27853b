import type { AppConfig } from '../config';
import type { CrashEvent, CrashReporterOptions } from '../platform';

export const releaseName = (config: AppConfig): string =>
  `${config.packageId}+${config.appVersion}+${config.buildNumber.toFixed(0)}@${config.runtimeVersion}`;

/** A text hint is added to the event's tags as "activity"; every event is passed on. */
export function tagActivityHint(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export const crashReporterOptions = (config: AppConfig): CrashReporterOptions => ({
  dsn: config.crashReporting.dsn,
  release: releaseName(config),
  sampleRate: 0.1,
  beforeSend: tagActivityHint,
});

export const crashScopeTags = (config: AppConfig): Readonly<Record<string, string>> => ({
  builderVersion: config.runtimeVersion,
  appId: config.packageId,
  appVersion: config.appVersion,
  versionCode: config.buildNumber.toFixed(0),
});
