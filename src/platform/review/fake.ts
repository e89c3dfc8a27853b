import type { ReviewService, StorePageResult } from './types';

export class FakeReview implements ReviewService {
  reviewRequests = 0;
  readonly openedStorePages: string[] = [];

  constructor(
    private readonly available = false,
    private readonly storePageResult: StorePageResult = 'browserOpened',
  ) {}

  async isAvailable() {
    return this.available;
  }
  async requestReview() {
    this.reviewRequests += 1;
  }
  async openStorePage(storeId: string) {
    this.openedStorePages.push(storeId);
    return this.storePageResult;
  }
}
