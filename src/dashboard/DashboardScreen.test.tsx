import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  buildAppConfig,
  DASHBOARD_ROUTE,
  findActivity,
  OFFLINE_GALLERY_ROUTE,
  type AppConfig,
  type DashboardActivityConfig,
} from '../config';
import { FakeUrlLauncher } from '../platform/urlLauncher/fake';
import { fakePlatform } from '../platform/testing';
import { renderInNavigator } from '../shell/testing';
import { DashboardScreen } from './DashboardScreen';

afterEach(cleanup);

const config = buildAppConfig();
const dashboard = findActivity(config.activities, DASHBOARD_ROUTE)!.config as DashboardActivityConfig;

function renderDashboard(appConfig: AppConfig, screenConfig: DashboardActivityConfig = dashboard) {
  const urlLauncher = new FakeUrlLauncher();
  const routes = {
    [DASHBOARD_ROUTE]: () => <DashboardScreen config={screenConfig} />,
    [OFFLINE_GALLERY_ROUTE]: () => <p>offline gallery</p>,
  };
  const view = renderInNavigator({
    routes,
    stack: [DASHBOARD_ROUTE],
    config: appConfig,
    platform: fakePlatform({ urlLauncher }),
  });
  return { ...view, urlLauncher };
}

describe('DashboardScreen', () => {
  it('fails while it is built when a relation names no activity', () => {
    const broken: DashboardActivityConfig = {
      ...dashboard,
      relations: [{ ownerRoute: '/photogallery_0000000000_0000000000', placementKey: DASHBOARD_ROUTE }],
    };
    const small: AppConfig = { ...config, activities: [{ config: broken, placements: {} }] };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderDashboard(small, broken)).toThrow(/No element/);
  });

  it('opens the activity of a card and launches the address of the link card', async () => {
    const { topRoute, urlLauncher } = renderDashboard(config);
    fireEvent.click(screen.getByRole('button', { name: /Rate App & Share!/ }));
    await vi.waitFor(() =>
      expect(urlLauncher.launched).toEqual([
        {
          url: 'https://play.google.com/store/apps/details?id=free.vellora.app',
          mode: 'externalApplication',
        },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: /Random Vellora/ }));
    await vi.waitFor(() => expect(topRoute()).toBe(OFFLINE_GALLERY_ROUTE));
  });

  it('puts search first and share last among the app bar actions', () => {
    renderDashboard(config);
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label'))
      .filter((label) => label === 'Search' || label === 'Share');
    expect(labels).toEqual(['Search', 'Share']);
  });
});
