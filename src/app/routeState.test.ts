import { describe, expect, it } from 'vitest';
import { BrowserOrientation } from '../platform/orientation';
import { RouteStateHolder } from './routeState';

describe('RouteStateHolder', () => {
  it.each([
    ['/photogallery_1701059501_abd97dc003', 4],
    ['/radio_1', 2],
    ['/my_podcast', 2],
  ])('allows the right orientations for %s', async (name, count) => {
    const orientation = new BrowserOrientation();
    new RouteStateHolder(orientation).setRouteName(name);
    await Promise.resolve();
    expect(orientation.allowed).toHaveLength(count);
  });
});
