import { storeListingUrl } from '../../config';
import type { UrlLauncher } from '../urlLauncher';
import type { ReviewService } from './types';

/** Browsers have no in-app review; the store page is the web listing. */
export class BrowserReview implements ReviewService {
  constructor(private readonly urlLauncher: UrlLauncher) {}

  async isAvailable() {
    return false;
  }
  async requestReview(): Promise<void> {
    throw new Error('In-app review is unavailable in the browser');
  }
  async openStorePage(storeId: string) {
    const opened = await this.urlLauncher.launch(storeListingUrl(storeId), 'externalApplication');
    return opened ? 'browserOpened' : 'error';
  }
}
