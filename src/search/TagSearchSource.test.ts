import { describe, expect, it } from 'vitest';
import { buildAppConfig, OFFLINE_GALLERY_ROUTE, type ActivityConfig, type ActivityEntry } from '../config';
import { matchApproximately } from './approximateMatcher';
import { TagSearchSource } from './TagSearchSource';

const routesFound = async (activities: readonly ActivityEntry[], query: string) =>
  (await new TagSearchSource(activities).search(query)).map((r) => r.activity.route);

const configured = () => buildAppConfig().activities;

const tagged = (route: string, tags: string[]): ActivityEntry => {
  const base = configured()[0].config;
  return { config: { ...base, route, tags } as ActivityConfig, placements: {} };
};

describe('tag search over the configured activities', () => {
  it.each([
    ['photo', [OFFLINE_GALLERY_ROUTE]],
    ['gallery', [OFFLINE_GALLERY_ROUTE]],
    ['PHOTO', [OFFLINE_GALLERY_ROUTE]],
    ['xqzvk', []],
    ['', []],
    // Longer than Bitap takes: its words are tried one by one.
    ['zzzzzzzzzzzzzzzzzzzzzzzzz gallery', [OFFLINE_GALLERY_ROUTE]],
    ['zzzzzzzzzzzzzzzzzzzzzzzzz qqqqqqq', []],
    // 32 characters still go through Bitap, where the long prefix fails the match.
    ['zzzzzzzzzzzzzzzzzzzzzzzz gallery', []],
  ])('%j finds %j', async (query, routes) => {
    expect(await routesFound(configured(), query)).toEqual(routes);
  });

  it('lists activities with equal tags under one key, in configuration order', async () => {
    const activities = [
      tagged('/b', ['sea', 'shore']),
      tagged('/other', ['mountain']),
      tagged('/a', ['sea', 'shore']),
    ];
    expect(await routesFound(activities, 'sea shore')).toEqual(['/b', '/a']);
  });

  it('finds nothing when no activity has tags', async () => {
    expect(await routesFound([tagged('/x', [])], 'photo')).toEqual([]);
  });
});

describe('approximate matching', () => {
  it.each([
    ['an equal key scores 0', ['photo'], 'photo', [0]],
    ['an occurrence is scored by its distance from the start', ['xx photo'], 'photo', [0.03]],
    ['one error in five characters', ['phato'], 'photo', [0.2]],
    ['an exact occurrence starting at 29 still matches', ['x'.repeat(29) + 'photo'], 'photo', [0.29]],
    ['an exact occurrence starting at 31 does not', ['x'.repeat(31) + 'photo'], 'photo', []],
    ['a long query matches by any of its words', ['the sea'], `${'w'.repeat(30)} sea`, [0.5]],
  ])('%s', (_name, keys, query, scores) => {
    expect(matchApproximately(keys, query).map((m) => m.score)).toEqual(
      scores.map((s) => expect.closeTo(s, 5) as unknown as number),
    );
  });

  it('orders by score, best first, keeping the key order for equal scores', () => {
    const keys = ['xxx photo', 'photo', 'x photo', 'y photo'];
    expect(matchApproximately(keys, 'photo').map((m) => m.key)).toEqual([
      'photo',
      'x photo',
      'y photo',
      'xxx photo',
    ]);
  });
});
