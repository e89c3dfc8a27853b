export { createAds, type Ads } from './ads';
export type { AdsDependencies, AdsState } from './initializeAds';
export type { ConsentStatus } from './consent';
