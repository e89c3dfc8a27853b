// The settings a release build must carry real values of. The list, with the placeholder `.env`
// commits for each, is placeholders.json, which the Gradle release check reads too.
import list from './placeholders.json';

export interface SettingRule {
  /** The value `.env` commits: a real build must replace it. */
  readonly placeholder?: string;
  /** Every id of the SDK's own samples starts with this (the sample publisher). */
  readonly samplePrefix?: string;
  /** Whose samples those are, for the message. */
  readonly sampleOf?: string;
}

export const RELEASE_SETTINGS: Readonly<Record<string, SettingRule>> = list.settings;

/** Why each setting of `rules` cannot go into a release with the values of `env`; empty when all can. */
export function releaseSettingProblems(
  env: Readonly<Record<string, string | undefined>>,
  rules: Readonly<Record<string, SettingRule>> = RELEASE_SETTINGS,
): string[] {
  const problems: string[] = [];
  for (const [name, rule] of Object.entries(rules)) {
    const value = env[name];
    if (value === undefined || value === '') {
      problems.push(`${name} is missing`);
    } else if (rule.samplePrefix && value.startsWith(rule.samplePrefix)) {
      problems.push(`${name} is one of ${rule.sampleOf}'s sample ids (${value})`);
    } else if (value === rule.placeholder) {
      problems.push(`${name} is still the committed placeholder ${value}`);
    }
  }
  return problems;
}

/** The one message a release build stops with. */
export const releaseSettingsMessage = (problems: readonly string[]): string =>
  'A release build needs real values of these settings (set them in the environment or in ' +
  `.env.production.local):\n  - ${problems.join('\n  - ')}`;
