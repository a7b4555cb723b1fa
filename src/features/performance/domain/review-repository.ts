import type { RatingReviewModel } from '@/features/performance/data/review-model';

export interface ReviewRepository {
  /** This week's reviews; throws on failure. */
  getReview(): Promise<RatingReviewModel>;
}
