/*
 * Shows a driver the week's average rating, a bar per star count and the latest reviews. Two
 * sources feed the page: the average and its review total come from the signed-in driver in
 * `AuthBloc`, while the bars, the list and the load status come from `ReviewBloc`, which is asked
 * to load by an event once the page mounts. A spinner replaces everything below the title while
 * loading. After a failed load the average and note stay, an error with a retry appears, and
 * reviews still held in the state stay listed under it.
 */
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import { assetUrl, cssUrl } from '@/core/ui/asset-url';
import { formatTimeAgo3 } from '@/core/helpers';
import { AuthBloc } from '@/features/auth';
import type { ReviewModel } from '@/features/performance/data/review-model';
import { GetReview, ReviewBloc, ReviewStatus } from '@/features/performance/state/review-bloc';
import { usePerformancePageServices } from './performance-page-services';
import { ratingText } from './rank-detail-widget';
import styles from './shipper-reviews-page.module.css';

/** The note for the week's rating, compared unrounded. */
export function reviewNote(r: number): string {
  // The bounds are tested from the highest down and the first match wins, so their order matters.
  // A rating of 4.49 misses 4.5 and takes the next note, while exactly 4.5 takes this one.
  if (r >= 4.5)
    return 'Chúc mừng bạn với sự xuất sắc của mình, không chỉ làm hài lòng khách hàng mà còn tạo ra một ấn tượng tốt. Hãy tiếp tục cố gắng và phát huy những thành tích tuyệt vời của bạn!';
  if (r >= 4)
    return 'Cảm ơn bạn đã đem đến trải nghiệm tốt cho khách hàng. Mặc dù chỉ là một chút nho nhỏ, nhưng bạn đã làm nổi bật sự chuyên nghiệp và tận tâm của mình. Hãy tiếp tục giữ vững và phát triển!';
  if (r >= 3.5)
    return 'Bạn đã hoàn thành công việc một cách tốt. Hãy coi đây như là một bước tiến và động viên để cải thiện thêm. Bạn có tiềm năng lớn, và chúng tôi tin rằng bạn sẽ ngày càng thành công hơn.';
  if (r >= 3)
    return 'Chúng tôi đánh giá sự cố gắng của bạn. Điều quan trọng là hãy nhìn nhận những điểm cần cải thiện và học hỏi từ trải nghiệm này. Sự phát triển đôi khi đến từ những thử thách, và chúng tôi tin rằng bạn sẽ vượt qua chúng.';
  // Reached by every rating under 3, such as 2.99, and also by NaN, which fails each comparison
  // above.
  return 'Chúng tôi biết rằng công việc của bạn không dễ dàng. Cảm ơn bạn đã vượt qua mọi thách thức một cách xuất sắc. Bạn là nguồn động viên không ngừng!';
}

/** Five stars; star `i` (0 to 4) is lit when `lit(i)` holds. */
function Stars({ lit, label }: { readonly lit: (i: number) => boolean; readonly label: string }) {
  // The picture is a mask: it gives each span its shape, not its colour. The prefixed property
  // beside the standard one serves browsers that know only the WebKit name.
  const star = cssUrl(assetUrl('assets/img/star4.png'));
  return (
    <span className={styles.stars} role="img" aria-label={label}>
      {[0, 1, 2, 3, 4].map((i) => (
        <span
          key={i}
          className={lit(i) ? `${styles.star} ${styles.lit}` : styles.star}
          data-lit={lit(i)}
          style={{ maskImage: star, WebkitMaskImage: star }}
        />
      ))}
    </span>
  );
}

/** "/ShipperReviewV2": this week's average, the stars of the latest reviews, and the reviews. */
export function ShipperReviewsV2() {
  const reviews = useBloc(ReviewBloc);
  const auth = useBloc(AuthBloc);
  // The selector returns the whole state, because status, reviews, counts and error text are all
  // used below.
  const s = useBlocState(reviews, (st) => st);
  // `void` makes the effect return undefined; React would otherwise take a returned value for a
  // cleanup function. The load runs again only if the bloc instance changes.
  useEffect(() => void reviews.add(new GetReview()), [reviews]);
  const driver = auth.state.auth?.driver;
  // A driver without a rating counts as 5 here, so five stars light up and the top note shows,
  // while `ratingText` gets the raw value and decides its own text. The stars use `r > i`, so a
  // fraction lights a whole star: 4.2 lights five because 4.2 > 4, and 4.0 lights four.
  const r = driver?.weekRating ?? 5;
  return (
    <PageLayout showHeaderImage padStatusBar>
      <TitlePage title="Đánh giá về bạn" />
      {s.status === ReviewStatus.loading ? (
        <div className={styles.loading}>
          <CircularSpinner size={32} color="#FF7E00" />
        </div>
      ) : (
        <div className={styles.content}>
          <section className={styles.header} aria-label="Đánh giá tuần này">
            <div className={styles.average}>
              <span className={styles.averageValue} data-testid="week-average">
                {ratingText(driver?.weekRating)}
              </span>
              <Stars lit={(i) => r > i} label={`${r} sao`} />
              <span>({driver?.weekTotalReviews ?? 0})</span>
            </div>
            <div className={styles.chart}>
              {[1, 2, 3, 4, 5].map((star) => (
                <ChartRow
                  key={star}
                  star={star}
                  // A failed load knows no count: empty bars, not zeros.
                  count={
                    s.status === ReviewStatus.failure ? undefined : Math.trunc(s.ratingValue[star - 1] ?? 0)
                  }
                  total={s.reviews.length}
                />
              ))}
            </div>
          </section>
          <p className={styles.note}>{reviewNote(r)}</p>
          {s.status === ReviewStatus.failure && (
            <ErrorDisplayWidget
              message={s.messageError || 'Đã có lỗi xảy ra, vui lòng thử lại'}
              imageWidth={s.reviews.length > 0 ? 64 : 140}
              imageHeight={s.reviews.length > 0 ? 64 : 140}
              onRetry={() => void reviews.add(new GetReview())}
            />
          )}
          {(s.status !== ReviewStatus.failure || s.reviews.length > 0) && (
            <ReviewsWidget reviews={s.reviews} />
          )}
        </div>
      )}
    </PageLayout>
  );
}

/**
 * One bar of the chart. The number at its end is the count itself; only the bar's width depends on
 * the total.
 */
function ChartRow({
  star,
  count,
  total,
}: {
  readonly star: number;
  /**
   * Undefined means the count is unknown and leaves the label blank, whereas 0 prints "(0)".
   */
  readonly count: number | undefined;
  readonly total: number;
}) {
  // With no reviews the division would give NaN or Infinity and an invalid width, so the share is
  // 0. For 3 of 4 reviews it is 0.75: a width of 75% and a `data-share` of "0.750".
  const share = total === 0 || count === undefined ? 0 : count / total;
  return (
    <div className={styles.chartRow} data-testid={`chart-${star}`}>
      <span>{star}</span>
      <span className={styles.bar}>
        <span className={styles.fill} style={{ width: `${share * 100}%` }} data-share={share.toFixed(3)} />
      </span>
      <span>{count === undefined ? '' : `(${count})`}</span>
    </div>
  );
}

/**
 * Lists the reviews in the order received, or offers a way back when there are none. The index is
 * part of each key because an id may be missing, and two reviews without one would otherwise share
 * the key "r".
 */
function ReviewsWidget({ reviews }: { readonly reviews: readonly ReviewModel[] }) {
  const navigator = useNavigator();
  return (
    <section className={styles.list} aria-label="Đánh giá mới nhất">
      <h2>Đánh giá mới nhất</h2>
      <p className={styles.remark}>*Lưu ý : Dữ liệu chỉ được cập nhật trong tuần</p>
      {reviews.length === 0 ? (
        <div className={styles.empty}>
          <img src={assetUrl('assets/img/sr.png')} alt="" />
          <p>Bạn chưa có lượt đánh giá nào</p>
          <button type="button" className={styles.back} onClick={() => navigator.pop()}>
            Quay về
          </button>
        </div>
      ) : (
        <ul>
          {reviews.map((review, i) => (
            <ReviewWidgetV2 key={`${review.id ?? 'r'}-${i}`} review={review} />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * One review: stars, age, tags and comment, each with a fallback for a missing field.
 */
function ReviewWidgetV2({ review }: { readonly review: ReviewModel }) {
  // The clock comes from the page's services rather than from `Date`, so the age shown follows
  // whatever time they supply.
  const { now } = usePerformancePageServices();
  // Trimming only decides whether there is a comment; a comment with text is shown with its own
  // spaces.
  const comment = review.review?.trim() ? review.review : 'Không có bình luận';
  // A review without a rate lights no star, unlike the weekly average, which falls back to 5. A
  // rate of 3 lights indexes 0, 1 and 2.
  const rate = review.rate ?? 0;
  return (
    <li className={styles.review}>
      <div className={styles.reviewTop}>
        <Stars lit={(i) => i < rate} label={`${rate} sao`} />
        <span className={styles.time}>
          {review.createdAt ? formatTimeAgo3(new Date(review.createdAt.epochMs), now()) : ''}
        </span>
      </div>
      {(review.tags ?? []).length > 0 && (
        <div className={styles.tags}>
          {(review.tags ?? []).map((tag, i) => (
            <span key={`${tag.id ?? 't'}-${i}`} className={styles.tag}>
              {tag.icon && <img src={tag.icon} alt="" />}
              {tag.name ?? ''}
            </span>
          ))}
        </div>
      )}
      <p className={styles.comment}>{comment}</p>
    </li>
  );
}
