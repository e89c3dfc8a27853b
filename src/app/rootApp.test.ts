import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../config';
import { launchRoute } from './rootApp';

describe('launchRoute', () => {
  const config = buildAppConfig();
  const known = (route: string) => config.activities.some((e) => e.config.route === route);
  it.each([
    [null, config.initialRoute],
    ['/', config.initialRoute],
    ['/about', '/about'],
    ['/nothing_here', config.initialRoute],
  ])('the platform route %s opens %s', (requested, expected) => {
    expect(launchRoute(config, requested, known)).toBe(expected);
  });
});
