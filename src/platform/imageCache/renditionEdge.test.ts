import { describe, expect, it } from 'vitest';
import { MAX_RENDITION_EDGE, RENDITION_EDGES, renditionEdgeFor } from './renditionEdge';

describe('rendition edges', () => {
  it.each([
    // css edge, ratio, rendition edge
    [198, 1, 384], // a low-density screen keeps the small rendition
    [204, 3, 640], // 412 x 915 at ratio 3: 612 device pixels
    [198, 2.625, 640], // 520 device pixels, a common Android density
    [204, 3.5, 768], // 714 device pixels
    [204, 4, 896],
    [455, 3, MAX_RENDITION_EDGE], // a landscape phone: capped
    [198, 0, 384], // a ratio the browser does not report counts as 1
  ])('a tile %d wide at ratio %d gets a rendition of %d', (cssEdge, ratio, edge) => {
    const made = renditionEdgeFor(cssEdge, ratio);
    expect(made).toBe(edge);
    if (made < MAX_RENDITION_EDGE) expect(made).toBeGreaterThanOrEqual(cssEdge * (ratio || 1));
  });

  it('lists every edge a tile can get', () => {
    const made = new Set<number>();
    for (let cssEdge = 1; cssEdge <= 700; cssEdge += 1) made.add(renditionEdgeFor(cssEdge, 3));
    expect([...made].sort((a, b) => a - b)).toEqual(RENDITION_EDGES);
  });
});
