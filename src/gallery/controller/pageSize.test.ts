import { describe, expect, it } from 'vitest';
import { pageSizeFor } from './pageSize';

describe('pageSizeFor', () => {
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [411, 914, 10],
    [800, 400, 4],
  ])('gives a %i x %i screen %i pictures', (width, height, expected) => {
    expect(pageSizeFor({ width, height })).toBe(expected);
  });
});
