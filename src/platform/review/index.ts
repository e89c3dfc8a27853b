import { createUrlLauncher } from '../urlLauncher';
import { BrowserReview } from './browser';
import { CapacitorReview } from './capacitor';
import type { ReviewService } from './types';

export type { ReviewService, StorePageResult } from './types';
export const createReview = (native: boolean): ReviewService =>
  native ? new CapacitorReview(createUrlLauncher(true)) : new BrowserReview(createUrlLauncher(false));
