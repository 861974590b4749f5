import { StoreReviewPlatform } from './store-review-platform';

/** Counts the review requests; set `failure` to make the next ones fail. */
export class FakeStoreReviewPlatform extends StoreReviewPlatform {
  requests = 0;
  failure?: Error;

  async requestReview(): Promise<void> {
    this.requests++;
    if (this.failure) throw this.failure;
  }
}
