import { describe, expect, it } from 'vitest';
import { tileEdgeOf } from './tileGeometry';

describe('tile geometry', () => {
  it.each([
    // width, columns, tile edge
    [400, 2, 198],
    [412, 2, 204],
    [800, 2, 398],
    [400, 3, (400 - 8) / 3],
  ])('a grid %d wide with %d columns has tiles %d wide', (width, columns, edge) => {
    expect(tileEdgeOf(width, columns)).toBeCloseTo(edge);
  });
});
