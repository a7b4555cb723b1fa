import type { ReactNode } from 'react';
import { asDong, toCurrencyFormat } from '@/core/format';
import { CircularSpinner } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { BonusPercentage } from './bonus-percentage';
import styles from './diligence.module.css';

/** The card of the week: its header, a thin divider, the day strip. */
export function WeekCard({ header, strip }: { readonly header: ReactNode; readonly strip: ReactNode }) {
  return (
    <section className={styles.card} aria-label="Tuần hiện tại">
      {header}
      <div className={styles.divider} />
      {strip}
    </section>
  );
}

export interface AwardFigures {
  /** The week's bonus, whole đồng. */
  readonly total: number;
  readonly received: number;
  readonly receivedPercent: number;
}

/** "Tuần này" and "Thực lãnh" side by side. */
export function AwardRings({ total, received, receivedPercent }: AwardFigures) {
  return (
    <div className={styles.rings}>
      <BonusPercentage title="Tuần này" amount={total} percent={100} colour="var(--app-text-green)" />
      <BonusPercentage
        title="Thực lãnh"
        amount={received}
        percent={receivedPercent}
        colour="var(--theme-primary)"
      />
    </div>
  );
}

/** Last week's bonus; none of its figures while the week is still loading. */
export function PreWeekCard({
  loading,
  week,
}: {
  readonly loading: boolean;
  /** Absent when there is no last week. */
  readonly week: { readonly amount: number | undefined; readonly percent: number } | undefined;
}) {
  return (
    <section className={styles.preWeek} aria-label="Tiền thưởng tuần trước">
      <div className={styles.preWeekText}>
        <h2 className={styles.preWeekTitle}>Tiền thưởng tuần trước</h2>
        <p className={styles.preWeekAmount}>
          {loading ? (
            <CircularSpinner size={18} color="var(--app-text-warning)" />
          ) : (
            toCurrencyFormat(asDong(week?.amount ?? 0))
          )}
        </p>
        <p className={styles.preWeekRate}>
          {loading ? 'Đang kiểm tra' : `${week?.percent ?? 0}% tiền thưởng`}
        </p>
      </div>
      <img className={styles.preWeekPicture} src={assetUrl('assets/img/reward_diligence.png')} alt="" />
    </section>
  );
}
