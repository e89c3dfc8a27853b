import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  buildAppConfig,
  DASHBOARD_ROUTE,
  OFFLINE_GALLERY_ROUTE,
  type BottomNavigationConfig,
} from '../config';
import { fakePlatform } from '../platform/testing';
import { FakeHaptics } from '../platform/haptics/fake';
import { BottomTabBar, selectedTabIndex, tabDestination } from './BottomTabBar';
import { renderInNavigator } from './testing';

afterEach(cleanup);

const config = buildAppConfig();
const bar = config.activities.find((e) => e.config.route === DASHBOARD_ROUTE)!.config
  .bottomNavigation as BottomNavigationConfig;

describe('bottom tab bar', () => {
  it.each([
    [DASHBOARD_ROUTE, 'Home'],
    [OFFLINE_GALLERY_ROUTE, 'Offline'],
    ['/photogalleryfirebase_1707837149_c804a1fe69', null],
  ])('on %s selects %s', (route, label) => {
    const index = selectedTabIndex(bar, route);
    expect(index < 0 ? null : bar.items[index].label).toBe(label);
  });

  it('shows the tabs in order with the current one selected, and navigates with haptic feedback', async () => {
    const haptics = new FakeHaptics();
    const { topRoute } = renderInNavigator({
      routes: {
        [DASHBOARD_ROUTE]: () => <BottomTabBar config={bar} currentRoute={DASHBOARD_ROUTE} />,
        [OFFLINE_GALLERY_ROUTE]: () => null,
      },
      stack: [DASHBOARD_ROUTE],
      platform: fakePlatform({ haptics }),
    });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual([
      'Home',
      'Offline',
      'Contact Us',
      'Privacy',
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('Home');
    await userEvent.click(screen.getByRole('tab', { name: 'Offline' }));
    expect(topRoute()).toBe(OFFLINE_GALLERY_ROUTE);
    expect(haptics.taps).toBe(1);
  });

  it('treats a tab route that names no activity as an error', () => {
    expect(() => tabDestination(config.activities, '/nowhere')).toThrow('/nowhere');
  });
});
