import { InAppReview } from '@capacitor-community/in-app-review';
import { storeListingUrl } from '../../config';
import type { UrlLauncher } from '../urlLauncher';
import type { ReviewService } from './types';

/** Play's in-app review flow; the store page opens in the store app, else in the browser. */
export class CapacitorReview implements ReviewService {
  constructor(private readonly urlLauncher: UrlLauncher) {}

  async isAvailable() {
    return true;
  }
  requestReview() {
    return InAppReview.requestReview();
  }
  async openStorePage(storeId: string) {
    // The answer is only informative, so a failed launch is an answer, not an error.
    const launched = (url: string) => this.urlLauncher.launch(url, 'externalApplication').catch(() => false);
    if (await launched(`market://details?id=${encodeURIComponent(storeId)}`)) return 'storeOpened';
    if (await launched(storeListingUrl(storeId))) return 'browserOpened';
    return 'error';
  }
}
