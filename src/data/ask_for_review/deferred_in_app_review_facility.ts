import { LazyChunk } from '@app/infra/lazy_chunk';
import type { InAppReviewFacility } from './in_app_review_facility';

/**
 * The store review, whose code (the review plugin, the store links) loads when the student
 * chooses to review. A load that fails fails that review as the platform's own failure does;
 * the next one loads again.
 */
export class DeferredInAppReviewFacility implements InAppReviewFacility {
  private readonly facility: LazyChunk<InAppReviewFacility>;

  constructor(load: () => Promise<InAppReviewFacility>) {
    this.facility = new LazyChunk(load);
  }

  async isAvailable(): Promise<boolean> {
    return (await this.facility.get()).isAvailable();
  }

  async requestReview(): Promise<void> {
    return (await this.facility.get()).requestReview();
  }

  async openStoreListing(): Promise<void> {
    return (await this.facility.get()).openStoreListing();
  }
}
