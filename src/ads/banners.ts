import type { ActivityConfig } from '../config';
import type { RandomSource } from '../platform';
import type { NavigationListener } from '../shell';

export const BANNER_PLACEMENT = 'adMobBanner';

export class BannerAdUnit {
  manager: BannerManager | null = null;
  constructor(readonly adUnitId: string) {}

  /** Banner units are not networks: they have nothing to start. */
  async initialize(): Promise<boolean> {
    return false;
  }
}

/** Holds the banner units; it never takes a navigation over. */
export class BannerManager implements NavigationListener {
  units: readonly BannerAdUnit[] = [];

  async interceptNavigation(_destination: ActivityConfig, _proceed: () => void) {
    return false;
  }

  onNavigated(_destination: ActivityConfig) {}
}

/** The unit an activity's banner slot shows: a uniform pick among the units its placements allow. */
export function pickBannerUnit(
  manager: BannerManager,
  activity: ActivityConfig,
  random: RandomSource,
): BannerAdUnit | null {
  if (manager.units.length === 0 || !activity.bannerEnabled) return null;
  const candidates = activity.bannerPlacements.includes(BANNER_PLACEMENT) ? manager.units : [];
  return shuffled(candidates, random)[0] ?? null;
}

/** Fisher–Yates: every permutation equally likely. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}
