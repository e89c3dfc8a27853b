import {
  resolvePlacement,
  type ActivityEntry,
  type DashboardActivityConfig,
  type DashboardItem,
  type LinkRelation,
} from '../config';

/** The item a relation names; an owner without that placement is as broken as a missing owner. */
export function placementOf(activities: readonly ActivityEntry[], relation: LinkRelation): DashboardItem {
  const item = resolvePlacement(activities, relation);
  if (!item) {
    throw new Error(
      `Bad state: No element (no placement "${relation.placementKey}" in ${relation.ownerRoute})`,
    );
  }
  return item;
}

const resolved = new WeakMap<DashboardActivityConfig, readonly DashboardItem[]>();

/** The dashboard's relations resolved once and kept as long as its configuration record. */
export function dashboardItemsOf(
  config: DashboardActivityConfig,
  activities: readonly ActivityEntry[],
): readonly DashboardItem[] {
  let items = resolved.get(config);
  if (!items) {
    items = config.relations.map((relation) => placementOf(activities, relation));
    resolved.set(config, items);
  }
  return items;
}
