import type { ActivityConfig, ActivityEntry, DashboardItem, LinkRelation } from './types';
import { RECORD_TYPE_NAMES } from './types';

/** The first entry whose route equals `route` exactly. */
export const findActivity = (
  activities: readonly ActivityEntry[],
  route: string,
): ActivityEntry | undefined => activities.find((entry) => entry.config.route === route);

/** The placement a relation names; an unknown owner is a configuration error. */
export function resolvePlacement(
  activities: readonly ActivityEntry[],
  relation: LinkRelation,
): DashboardItem | undefined {
  const owner = findActivity(activities, relation.ownerRoute);
  if (!owner) throw new Error(`Bad state: No element (no activity with route ${relation.ownerRoute})`);
  return owner.placements[relation.placementKey];
}

export const recordTypeName = (config: ActivityConfig): string => RECORD_TYPE_NAMES[config.kind];

/** The text form of an activity record, as it appears in error hints. */
export const describeActivity = (config: ActivityConfig): string =>
  `${recordTypeName(config)}(route: ${config.route}, title: ${config.title})`;
