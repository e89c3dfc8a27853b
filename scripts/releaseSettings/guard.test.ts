// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { RELEASE_SETTINGS, releaseSettingProblems } from './guard';

const root = join(__dirname, '../..');
const rules = {
  VITE_ADMOB_APP_ID: {
    placeholder: 'ca-app-pub-3940256099942544~3347511713',
    samplePrefix: 'ca-app-pub-3940256099942544',
    sampleOf: 'AdMob',
  },
  VITE_PUSH_APP_ID: { placeholder: '00000000-0000-4000-8000-000000000001' },
  VITE_CRASH_DSN: {},
};
const real = {
  VITE_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  VITE_PUSH_APP_ID: '5eb5a37e-b458-11e3-ac11-000c2940e62c',
  VITE_CRASH_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/1',
};

describe('releaseSettingProblems', () => {
  it.each([
    ['real values throughout', {}, []],
    ['a missing setting', { VITE_PUSH_APP_ID: undefined }, ['VITE_PUSH_APP_ID is missing']],
    ['an empty setting', { VITE_CRASH_DSN: '' }, ['VITE_CRASH_DSN is missing']],
    [
      'the committed placeholder',
      { VITE_PUSH_APP_ID: '00000000-0000-4000-8000-000000000001' },
      ['VITE_PUSH_APP_ID is still the committed placeholder 00000000-0000-4000-8000-000000000001'],
    ],
    [
      "the SDK's sample application id",
      { VITE_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      ["VITE_ADMOB_APP_ID is one of AdMob's sample ids (ca-app-pub-3940256099942544~3347511713)"],
    ],
    [
      'another of its sample ids',
      { VITE_ADMOB_APP_ID: 'ca-app-pub-3940256099942544~1458002511' },
      ["VITE_ADMOB_APP_ID is one of AdMob's sample ids (ca-app-pub-3940256099942544~1458002511)"],
    ],
    [
      'several at once, in list order',
      { VITE_CRASH_DSN: undefined, VITE_ADMOB_APP_ID: '' },
      ['VITE_ADMOB_APP_ID is missing', 'VITE_CRASH_DSN is missing'],
    ],
  ])('with %s', (_case, changes, problems) => {
    expect(releaseSettingProblems({ ...real, ...changes }, rules)).toEqual(problems);
  });

  it('refuses every listed setting with the values the committed .env holds', () => {
    const committed = Object.fromEntries(
      [...readFileSync(join(root, '.env'), 'utf8').matchAll(/^(VITE_\w+)=(.*)$/gm)].map(([, name, value]) => [
        name,
        value,
      ]),
    );
    const refused = releaseSettingProblems(committed).map((problem) => problem.split(' ')[0]);
    expect(refused).toEqual(Object.keys(RELEASE_SETTINGS));
  });
});
