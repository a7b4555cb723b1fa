/*
 * Builds the tier details page from state that is already held elsewhere: the tiers from the rank
 * cubit, the week's figures from the signed-in driver in the auth bloc, the month from the page
 * services' clock. It starts no request of its own, so the tier list shows whatever the cubit
 * holds, such as the tiers RankPage asked for. The ranking switch chooses between a placeholder
 * and the full body. Tier descriptions arrive as HTML, pass through the sanitiser before they
 * become markup, and have their link taps routed to the page services.
 */
import { useMemo, type MouseEvent } from 'react';
import { formatFixedDecimal } from '@/core/format';
import { wallTimeOf } from '@/core/json';
import { useBloc, useBlocState } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CloseIcon } from '@/core/ui/icons';
import { sanitizeServerHtml } from '@/core/html/server-html';
import { isOpenableContentLink } from '@/core/util/link-schemes';
import { AuthBloc } from '@/features/auth';
import { RankCubit } from '@/features/performance/state/rank-cubit';
import { usePerformancePageServices } from './performance-page-services';
import { RankPlaceholder, TierImage } from './rank-page';
import { useRankingEnabled } from './ranking-page';
import styles from './rank-detail-widget.module.css';

/** A rating with one decimal: 4.75 reads 4.8; nothing when absent, "Chưa rõ" when unreadable. */
export const ratingText = (rating: number | undefined): string =>
  rating === undefined ? '' : formatFixedDecimal(rating, 1);

/** A tier's criteria and benefits, as the server wrote them, with nothing in it that could run. */
function TierDescription({ html }: { readonly html: string }) {
  const { openLink } = usePerformancePageServices();
  // Cleaned again only when the HTML itself changes, not at each rebuild of the page.
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  // One handler on the container serves the links inside, since the markup is injected as a string
  // and its anchors can carry no React handlers.
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element within the link: in <a><b>text</b></a> the target is the b,
    // and closest climbs to the a.
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    // closest does not stop at this container, so a link that wraps it from outside is ruled out
    // here.
    if (!link || !e.currentTarget.contains(link)) return;
    // Comes before the scheme check, so a link that may not be opened does nothing instead of
    // letting the browser navigate away.
    e.preventDefault();
    // The attribute as written, not the address the browser would resolve from it; a missing href
    // becomes an empty string.
    const href = link.getAttribute('href')?.trim() ?? '';
    if (isOpenableContentLink(href)) openLink(href);
  };
  // Sanitised just above.
  return <div className={styles.html} onClick={onClick} dangerouslySetInnerHTML={{ __html: safe }} />;
}

/** "/MyRankDetail": this week's figures of the driver's tier, and every tier's criteria and benefits. */
export function RankDetailsWidget() {
  const navigator = useNavigator();
  const { now } = usePerformancePageServices();
  // Also true while the settings have not arrived, because only an explicit false turns the
  // ranking off. It picks the close button's style and icon size too.
  const enabled = useRankingEnabled();
  const tiers = useBlocState(useBloc(RankCubit), (s) => s.ranking);
  // Read without subscribing: a changed driver shows at the next rebuild, which a change of the
  // tiers or of the ranking switch can cause.
  const driver = useBloc(AuthBloc).state.auth?.driver;
  const todayMonth = wallTimeOf(now().getTime());
  return (
    <div className={styles.page}>
      <header className={styles.header}>
        <h1>Chi tiết hạng của bạn</h1>
        <button
          type="button"
          className={enabled ? styles.closeLarge : styles.closeChip}
          aria-label="Đóng"
          onClick={() => navigator.pop()}
        >
          <CloseIcon size={enabled ? 30 : 18} />
        </button>
      </header>
      {!enabled ? (
        <RankPlaceholder text="Tính năng này hiện chưa khả dụng!" />
      ) : (
        <div className={styles.body}>
          <h2 className={styles.heading}>Tiến độ của bạn</h2>
          <section className={styles.progress} aria-label="Tiến độ của bạn">
            <div className={styles.progressTop}>
              {driver && <TierImage url={driver.ranking?.image} className={styles.tierPicture} />}
              <div>
                <div className={styles.tierName}>{(driver?.ranking?.name ?? '').toLocaleUpperCase('vi')}</div>
                <div className={styles.when}>
                  Tại thời điểm tuần này <span className={styles.bar} /> Tháng {todayMonth.month},{' '}
                  {todayMonth.year}
                </div>
              </div>
            </div>
            <dl className={styles.figures}>
              <dt>Số đơn thành công</dt>
              <dd className={styles.green}>{driver?.weekTotalSuccessfulOrders ?? ''}</dd>
              <dt>Số đơn hủy</dt>
              <dd className={styles.red}>{driver?.weekTotalCanceledOrders ?? ''}</dd>
              <dt>Đánh giá tài xế</dt>
              <dd className={styles.amber}>
                <span data-testid="week-rating">★ {ratingText(driver?.weekRating)}</span>
                <small>({driver?.weekTotalReviews ?? ''} lượt đánh giá)</small>
              </dd>
            </dl>
          </section>
          <hr className={styles.divider} />
          <p className={styles.note}>Lưu ý: Đây là thông tin được cập nhật trong tuần.</p>
          <hr className={styles.divider} />
          <h2 className={styles.heading}>Tiêu chí và lợi ích</h2>
          <ul className={styles.criteria} aria-label="Tiêu chí và lợi ích">
            {tiers.map((tier, i) => (
              <li key={`${tier.id}-${i}`} className={styles.criterion}>
                <TierImage url={tier.image} className={styles.tierPicture} />
                <TierDescription html={tier.description} />
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}
