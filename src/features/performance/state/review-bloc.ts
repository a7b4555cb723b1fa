import { Failure, execute } from '@/core/result';
import { Bloc } from '@/core/state';
import type { ReviewModel } from '@/features/performance/data/review-model';
import type { ReviewRepository } from '@/features/performance/domain/review-repository';

export const ReviewStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type ReviewStatus = (typeof ReviewStatus)[keyof typeof ReviewStatus];

export interface ReviewState {
  readonly status: ReviewStatus;
  /** Reviews with 1 to 5 stars, at 0 to 4. */
  readonly ratingValue: readonly number[];
  readonly reviews: readonly ReviewModel[];
  readonly messageError: string;
}

const noCounts: readonly number[] = [0, 0, 0, 0, 0];
export const initialReviewState: ReviewState = {
  status: ReviewStatus.initial,
  ratingValue: noCounts,
  reviews: [],
  messageError: '',
};

export abstract class ReviewEvent {}
export class GetReview extends ReviewEvent {}

/** The reviews per star; a rate outside 1 to 5, or none, is counted nowhere. */
export function countByStar(reviews: readonly ReviewModel[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of reviews) if (r.rate !== undefined && r.rate >= 1 && r.rate <= 5) counts[r.rate - 1]! += 1;
  return counts;
}

/** This week's reviews, app-wide; cleared on every sign-out. */
export class ReviewBloc extends Bloc<ReviewEvent, ReviewState> {
  #ticket = 0;

  constructor(
    repository: ReviewRepository,
    /** The shared error dialog of a failed load. */
    showError: () => void,
  ) {
    super(initialReviewState);
    this.on(GetReview, async (_, emit) => {
      const ticket = ++this.#ticket;
      // Every load starts from nothing, so no count of an earlier load outlives its answer.
      emit({
        ...this.state,
        status: ReviewStatus.loading,
        messageError: '',
        reviews: [],
        ratingValue: noCounts,
      });
      const result = await execute(() => repository.getReview(), 'getReview');
      // Signed out meanwhile: the answer was the previous driver's.
      if (ticket !== this.#ticket) return;
      if (result instanceof Failure) {
        showError();
        emit({
          ...this.state,
          status: ReviewStatus.failure,
          messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
        });
        return;
      }
      result.when({
        success: (answer) => {
          const items = answer.items;
          if (!items) {
            emit({
              ...this.state,
              status: ReviewStatus.failure,
              messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
            });
            return;
          }
          emit({
            ...this.state,
            status: ReviewStatus.loaded,
            reviews: items,
            ratingValue: countByStar(items),
          });
        },
      });
    });
  }

  reset(): void {
    this.#ticket++;
    this.emit(initialReviewState);
  }
}
