import { describe, expect, it } from 'vitest';
import { tileTitle } from './SearchResultTile';

describe('result tile title', () => {
  it.each([
    [70, 'a'.repeat(70)],
    [75, `${'a'.repeat(69)}...`],
  ])('a title of %i characters is shown as %j', (length, shown) => {
    expect(tileTitle('a'.repeat(length))).toBe(shown);
  });
});
