/*
 * Fetches the driver's reviews of the current week with one GET and parses the object in the
 * answer. Nothing is caught here, so a failed request or an unreadable body reaches the caller as
 * a rejected promise.
 */
import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type { SkippedReporter } from '@/features/performance/domain/leaderboard-rankings-repository';
import type { ReviewRepository } from '@/features/performance/domain/review-repository';
import { RatingReviewModel } from './review-model';

export const currentWeekReviewsPath = '/api/v1/orders/reviews/current-week';

/** This week's reviews of the driver, the latest 100. */
export class ReviewImpl implements ReviewRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: SkippedReporter = () => {},
  ) {}

  async getReview(): Promise<RatingReviewModel> {
    const res = await this.dio.get(currentWeekReviewsPath, {
      queryParameters: { page: '1', limit: '100', orderBy: 'id', sortedBy: 'desc' },
      isShowError: false,
    });
    // The parser knows only what it left out, "review" or "tag"; the path is added here so that a
    // report also names the call.
    return RatingReviewModel.fromJson(asJsonObject(res.data, 'data'), (what, e) =>
      this.onSkipped(currentWeekReviewsPath, what, e),
    );
  }
}
