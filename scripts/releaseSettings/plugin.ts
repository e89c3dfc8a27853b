import type { Plugin } from 'vite';
import { releaseSettingProblems, releaseSettingsMessage } from './guard.js';

/**
 * Stops the production build (`vite build`, the release's web part) when a setting of the shared
 * list is missing, still its committed placeholder or an ad SDK's sample id. The other modes
 * (development, e2e, debug) build with the committed samples.
 */
export const releaseSettings = (): Plugin => ({
  name: 'vellora-release-settings',
  apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
  configResolved(config) {
    const problems = releaseSettingProblems(config.env);
    if (problems.length > 0) throw new Error(releaseSettingsMessage(problems));
  },
});
