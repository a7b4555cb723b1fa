/*
 * Shows the large-order bonus by joining two sources: the tiers handed out by the page services
 * and the driver's statistics, which a cubit loads when the page mounts. The cubit's status
 * chooses between a spinner, an error with a retry, and the figures. In the figures, each tier is
 * matched to the statistics by its minimum order price, and the result becomes the props of one
 * row with its progress bar. Tier prices and rewards are counted in thousands of đồng until they
 * are turned into text.
 */
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { EState } from '@/core/result';
import { AppBarSornChild, CircularSpinner } from '@/core/ui';
import { asDong, toCurrencyFormat } from '@/core/format/money';
import {
  thousandsAsMoney,
  type LargeOrderBonusStatistics,
  type ThisMonth,
} from '@/features/earnings/data/large-order-bonus-statistics';
import type { LargeOrderTier } from '@/features/earnings/domain/large-order-bonus';
import { useEarningsPageServices } from './earnings-page-services';
import { CheckIcon, ChampionIcon } from './earnings-pictures';
import styles from './earnings.module.css';

/** The bar's share: 0 for a quotient that is not a finite positive number, never above full. */
export const progressShare = (progress: number, target: number): number => {
  // Dividing by a zero target gives NaN for 0 / 0 and Infinity for 5 / 0; both end as an empty
  // bar, not a full one. Otherwise 5 / 10 gives 0.5, and 12 / 10 is cut from 1.2 to 1.
  const share = progress / target;
  return Number.isFinite(share) && share > 0 ? Math.min(share, 1) : 0;
};

/**
 * The optional fields decide which parts of a row appear. The line of terms needs both
 * monthlyOrders, above 0, and monthlyReward. A target of 0 hides the whole progress block, the
 * earned amount included.
 */
export interface ItemRewardOrderLargeProps {
  readonly title: string;
  /**
   * Text that is already formatted; when it is undefined the row prints a formatted zero instead.
   */
  readonly earned?: string;
  readonly progress: number;
  readonly target: number;
  readonly monthlyOrders?: number;
  readonly monthlyReward?: number;
}

/** One tier: its terms and the driver's progress towards its monthly target. */
export function ItemRewardOrderLarge({
  title,
  earned,
  progress,
  target,
  monthlyOrders,
  monthlyReward,
}: ItemRewardOrderLargeProps) {
  // The count is printed as it is while the bar's width is capped: 12 orders against a target of
  // 10 read "12 / 10" with the bar at 100%.
  return (
    <article className={styles.largeTier} data-testid="large-order-tier" aria-label={title}>
      <div className={styles.largeTierTop}>
        <ChampionIcon />
        <div className={styles.largeTierText}>
          <strong>{title}</strong>
          {monthlyReward !== undefined && monthlyOrders !== undefined && monthlyOrders > 0 && (
            <span className={styles.largeTierLine}>
              Giao<b> {monthlyOrders} </b>đơn này nhận thêm <b>{thousandsAsMoney(monthlyReward)}</b>
            </span>
          )}
        </div>
      </div>
      {target !== 0 && (
        <div className={styles.largeProgress}>
          <div className={styles.largeProgressRow}>
            <span
              className={styles.track}
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={target}
              aria-valuenow={progress}
            >
              <span
                className={styles.trackFill}
                style={{ width: `${progressShare(progress, target) * 100}%` }}
              />
            </span>
            <span>
              <b>{progress}</b> / {target}
            </span>
          </div>
          <span className={styles.largeEarned}>
            Thưởng đơn gộp đã đạt:{' '}
            <span className={styles.orange}>{earned ?? toCurrencyFormat(asDong(0))}</span>
          </span>
        </div>
      )}
    </article>
  );
}

/** What the page gives a tier's row, from the settings' tier and the driver's statistics. */
export function tierRowOf(
  tier: LargeOrderTier,
  stats: LargeOrderBonusStatistics | undefined,
): ItemRewardOrderLargeProps {
  // The key that ties a tier to the statistics: both lookups below use it, so it must be the same
  // unscaled number that the rewards carry, such as 200 for 200.000 đ.
  const min = tier.minOrderPrice;
  // Undefined for a tier without monthly terms. It stays undefined in monthlyOrders, which drops
  // the line of terms, and becomes 0 in target, which drops the progress block.
  const monthlyOrders = tier.monthlyRewardConfigs?.totalOrder;
  // A tier of 200 with a value of 5 gets the title "Đơn từ 200.000 đ trở lên - Thưởng 5.000 đ".
  // Without statistics the progress is 0 and earned is left undefined, so the row itself supplies
  // the zero.
  return {
    title: `Đơn từ ${thousandsAsMoney(min)} trở lên - Thưởng ${thousandsAsMoney(tier.value)}`,
    earned: stats?.getTotalEarningsByMinOrderPrice(min),
    progress: stats?.getCurrentProgessByMinOrderPrice(min) ?? 0,
    target: monthlyOrders ?? 0,
    monthlyOrders,
    monthlyReward: tier.monthlyRewardConfigs?.reward,
  };
}

/**
 * A missing period and a period without earnings both show a formatted zero, and the order count
 * falls back to 0 on its own, so one absent figure does not blank the other.
 */
function PeriodCard({ title, period, tone }: { title: string; period?: ThisMonth; tone: 'blue' | 'green' }) {
  return (
    <section
      className={`${styles.periodCard} ${tone === 'blue' ? styles.blue : styles.green}`}
      aria-label={title}
    >
      <span className={styles.periodTitle}>{title}</span>
      <strong className={styles.periodAmount}>
        {period?.totalEarnings === undefined
          ? toCurrencyFormat(asDong(0))
          : thousandsAsMoney(period.totalEarnings)}
      </strong>
      <span className={styles.periodCount}>
        Tổng đơn <b>{String(period?.totalOrders ?? 0)}</b>
      </span>
    </section>
  );
}

/** The large-order bonus: today, this month, the merged-order total and each tier's progress. */
export function LargeOrderBonusPageStep() {
  const page = useEarningsPageServices();
  // The factory is handed over uncalled, so creating the cubit is left to the hook and does not
  // happen anew in this function's body on each render.
  const cubit = usePageBloc(page.createLargeOrderCubit);
  const { status, stats, messageError } = useBlocState(cubit, (s) => ({
    status: s.status,
    stats: s.largeOrderBonusModel,
    messageError: s.messageError,
  }));
  // Starts the load after the first render, and again if the cubit is replaced. The promise is
  // dropped because the outcome reaches the page through the cubit's status.
  useEffect(() => {
    void cubit.getLargeOrderBonus();
  }, [cubit]);
  // Read again on each render and not kept in the cubit. Without tiers the list is empty, and the
  // page still shows the periods and the total.
  const tiers = page.largeOrderTiers() ?? [];
  // The order of the branches matters. Loading is tested first, so a reload hides figures already
  // held. A failure takes over the page when no statistics are held; with statistics it falls
  // through to the figures. An empty error message is replaced by the general one, as || treats it
  // like a missing one.
  return (
    <div className={styles.page}>
      <AppBarSornChild title="Thưởng đơn hàng lớn" />
      {/* Before the first load has begun it is as good as loading: nothing is known yet. */}
      {status === EState.loading || status === EState.initial ? (
        <div className={styles.centre}>
          <CircularSpinner size={32} color="#FF7E00" />
        </div>
      ) : status === EState.failure && !stats ? (
        // Figures it could not read are not zeros.
        <div className={styles.centre}>
          <ErrorDisplayWidget
            message={messageError || 'Đã có lỗi xảy ra, vui lòng thử lại'}
            onRetry={() => void cubit.getLargeOrderBonus()}
          />
        </div>
      ) : (
        <div className={styles.scroll}>
          <div className={styles.periods}>
            <PeriodCard title="Hôm nay" period={stats?.today} tone="blue" />
            <PeriodCard title="Tháng này" period={stats?.thisMonth} tone="green" />
          </div>
          <h2 className={styles.heading}>Cấp độ thưởng</h2>
          <section className={styles.totalBox} aria-label="Tổng tiền thưởng đơn gộp">
            <div className={styles.totalRow}>
              <span>Tổng tiền thưởng đơn gộp</span>
              <strong className={styles.orange} data-testid="large-order-total">
                {stats ? stats.getTotalEarnings() : '0đ'}
              </strong>
            </div>
            <div className={styles.divider} />
            <p className={styles.note}>
              <CheckIcon />
              Lưu ý: Tiền thưởng đơn hàng gộp sẽ được cộng vào ngày đầu tiên của tháng sau
            </p>
          </section>
          <div className={styles.largeTiers}>
            {tiers.map((tier, i) => (
              <ItemRewardOrderLarge key={i} {...tierRowOf(tier, stats)} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
