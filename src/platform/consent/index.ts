import { browserConsent } from './browser';
import { capacitorConsent } from './capacitor';
import type { ConsentPlatform } from './types';

export type * from './types';
export const createConsent = (native: boolean): ConsentPlatform =>
  native ? capacitorConsent() : browserConsent();
