/*
 * Checks how ReviewBloc turns repository answers into states, how ReviewModel reads single
 * reviews, and which opening words reviewNote picks for a rating. The bloc tests pass in a stub
 * repository and a spy for the error dialog, add GetReview and compare the state once the handler
 * has finished. Reload and reset cases matter most, since there an earlier or late answer could
 * leak into the current state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { executeLog } from '@/core/result/execute';
import { RatingReviewModel, ReviewModel } from '@/features/performance/data/review-model';
import { reviewNote } from '@/features/performance/ui/shipper-reviews-page';
import { GetReview, initialReviewState, ReviewBloc, ReviewStatus } from './review-bloc';

// Debug output is silenced because several cases fail on purpose. The void matters: Vitest runs a
// function returned from beforeEach as cleanup, and a spy is itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Builds an answer through the real JSON reader, with ids from 1 and an undefined rate for a
 * review without stars. The total stays 250 whatever the list length, so counts must come from the
 * items.
 */
const answer = (rates: Array<number | undefined>) =>
  RatingReviewModel.fromJson({ items: rates.map((rate, i) => ({ id: i + 1, rate })), total: 250 });

describe('ReviewBloc', () => {
  // The expected array holds one star at index 0 and five stars at index 4: rates 5, 5, 4 and 1
  // give [1, 0, 0, 1, 2]. Rates outside 1 to 5 are not counted, yet the length check shows that
  // their reviews stay in the list.
  it.each<[string, Array<number | undefined>, number[]]>([
    ['5, 5, 4 and 1', [5, 5, 4, 1], [1, 0, 0, 1, 2]],
    ['a 0, a 6 and one without stars beside a 5', [0, 6, undefined, 5], [0, 0, 0, 0, 1]],
    ['no review', [], [0, 0, 0, 0, 0]],
  ])('counts %s per star', async (_, rates, counts) => {
    const bloc = new ReviewBloc({ getReview: async () => answer(rates) }, vi.fn());
    await bloc.add(new GetReview());
    expect(bloc.state).toMatchObject({ status: ReviewStatus.loaded, ratingValue: counts });
    expect(bloc.state.reviews).toHaveLength(rates.length);
  });

  it('shows the shared dialog on a failed load and ends in failure with no reviews', async () => {
    const showError = vi.fn();
    const failure = new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'GET', baseUrl: '', path: '/x', uri: '/x' },
      message: 'Lỗi',
    });
    const bloc = new ReviewBloc({ getReview: () => Promise.reject(failure) }, showError);
    await bloc.add(new GetReview());
    expect(showError).toHaveBeenCalledTimes(1);
    // The state carries the bloc's fixed text, not the message of the HttpFailure, and toEqual
    // also proves that reviews and counts are at their initial values.
    expect(bloc.state).toEqual({
      ...initialReviewState,
      status: ReviewStatus.failure,
      messageError: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
  });

  it.each<[string, () => Promise<RatingReviewModel>]>([
    ['an empty list', async () => answer([])],
    ['a failure', () => Promise.reject(new Error('boom'))],
    ['an answer without its list', async () => RatingReviewModel.fromJson({ total: 3 })],
  ])('clears the reviews and counts of an earlier load on a reload that brings %s', async (_, second) => {
    // The repository calls whatever next holds at that moment, so swapping it between two loads
    // changes the second answer on the same bloc.
    let next: () => Promise<RatingReviewModel> = async () => answer([5, 4]);
    const bloc = new ReviewBloc({ getReview: () => next() }, vi.fn());
    await bloc.add(new GetReview());
    expect(bloc.state.ratingValue).toEqual([0, 0, 0, 1, 1]);
    const seen: Array<readonly number[]> = [];
    // Subscribing after the first load makes seen[0] the loading state of the second, which must
    // already show zero counts before any answer arrives.
    bloc.subscribe(() => seen.push(bloc.state.ratingValue));
    next = second;
    await bloc.add(new GetReview());
    expect(seen[0]).toEqual([0, 0, 0, 0, 0]);
    expect(bloc.state).toMatchObject({ ratingValue: [0, 0, 0, 0, 0], reviews: [] });
  });

  it('fails without the dialog for an answer with no list, and drops an answer after a reset', async () => {
    const showError = vi.fn();
    let resolve!: (v: RatingReviewModel) => void;
    let first = true;
    const bloc = new ReviewBloc(
      {
        getReview: () => {
          if (first) {
            first = false;
            return Promise.resolve(RatingReviewModel.fromJson({ total: 3 }));
          }
          return new Promise((r) => (resolve = r));
        },
      },
      showError,
    );
    await bloc.add(new GetReview());
    expect(bloc.state.status).toBe(ReviewStatus.failure);
    expect(bloc.state.messageError).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(showError).not.toHaveBeenCalled();
    // The load is left pending so that reset can change the ticket first. The second getReview
    // call is what assigns resolve, so it has to happen before resolve is used.
    const late = bloc.add(new GetReview());
    bloc.reset();
    resolve(answer([5]));
    await late;
    expect(bloc.state).toEqual(initialReviewState);
  });
});

describe('a review as read', () => {
  it('keeps the review when its time is no date, and leaves out a tag without its levels list', () => {
    const skipped: string[] = [];
    const r = ReviewModel.fromJson(
      {
        id: 1,
        rate: 4,
        created_at: 'hôm qua',
        tags: [{ id: 1, name: 'Thân thiện', levels_required: [1] }, { id: 2 }],
      },
      (what) => skipped.push(what),
    );
    expect(r.createdAt).toBeUndefined();
    expect(r.tags?.map((t) => t.name)).toEqual(['Thân thiện']);
    // Only the malformed tag is reported as skipped; the unreadable time just becomes undefined.
    expect(skipped).toEqual(['tag']);
    // An empty tag list and an absent one stay distinct: [] against undefined.
    expect(ReviewModel.fromJson({ id: 2, tags: [] }).tags).toEqual([]);
    expect(ReviewModel.fromJson({ id: 3 }).tags).toBeUndefined();
  });
});

describe('the reviews page’s note', () => {
  it.each([
    [5, 'Chúc mừng bạn'],
    [4.5, 'Chúc mừng bạn'],
    [4.49, 'Cảm ơn bạn đã đem đến'],
    [3.5, 'Bạn đã hoàn thành'],
    // 3.49 reads 3.5 but the note compares the unrounded value.
    [3.49, 'Chúng tôi đánh giá sự cố gắng'],
    [2.9, 'Chúng tôi biết rằng'],
  ])('for %s', (rating, start) => {
    expect(reviewNote(rating).startsWith(start)).toBe(true);
  });
});
