import { describe, expect, it } from 'vitest';
import { buildAppConfig, DASHBOARD_ROUTE, findActivity, type DashboardActivityConfig } from '../config';
import { dashboardItemsOf, placementOf } from './resolvedItems';

const { activities } = buildAppConfig();
const dashboard = findActivity(activities, DASHBOARD_ROUTE)!.config as DashboardActivityConfig;

describe('dashboard items', () => {
  it('are the relations resolved in order, once for each configuration record', () => {
    const items = dashboardItemsOf(dashboard, activities);
    expect(items.map((item) => (item.kind === 'activityCountCard' ? item.card.title : item.kind))).toEqual([
      'titleGroup',
      'carouselGroup',
      'titleGroup',
      'Random Vellora',
      'titleGroup',
      'activityCard',
      'titleGroup',
      'linkCard',
    ]);
    expect(dashboardItemsOf(dashboard, [])).toBe(items);
    const copy = { ...dashboard };
    expect(() => dashboardItemsOf(copy, [])).toThrow(/No element/);
  });

  it('fail for an owner that exists but has no such placement', () => {
    expect(() =>
      placementOf(activities, { ownerRoute: DASHBOARD_ROUTE, placementKey: 'carouselgroup_0' }),
    ).toThrow('Bad state: No element (no placement "carouselgroup_0" in /dashboard_1690383996_9456bb65bf)');
  });
});
