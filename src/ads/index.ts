// Minimal services until the ads subsystem lands: nothing is shown and nothing is registered.
import type { ActivityConfig, AppConfig } from '../config';

export const initializeAdsMinimal = async (_config: AppConfig): Promise<void> => {};

export function EmptyBannerSlot(_props: { config: ActivityConfig }) {
  return null;
}
