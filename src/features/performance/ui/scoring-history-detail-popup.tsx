/*
 * Turns one scoring event into a card with its points, rule, time and source. The source type is
 * mapped to a label and, for the two known types, an action; that action decides whether a second
 * button appears and which callback it leads to. The card holds no state and does not hide itself:
 * closing and navigation are left to the callbacks it is given.
 */
import type { ScoringHistoryModel } from '@/features/performance/data/scoring-history-model';
import { CloseIcon } from '@/core/ui/icons';
import { eventTime } from './event-time';
import { TrendIcon } from './performance-icons';
import styles from './scoring-history-detail-popup.module.css';

/**
 * Compared with an upper-cased type, so these constants must stay in capitals or they would never
 * match.
 */
export const WEEKLY_PLAN_SOURCE = 'DRIVERORDERPLANWEEKLYREGISTRATION';
export const ORDER_SOURCE = 'ORDER';

/** How the popup names a source, and where its button leads. */
export function sourceOf(sourceType: string | undefined): {
  readonly label: string;
  /**
   * Left out for sources that lead nowhere; the popup then offers only its closing buttons.
   */
  readonly action?: { readonly label: string; readonly kind: 'order' | 'weeklyPlan' };
} {
  // Settled first, because toUpperCase cannot be called on undefined.
  if (sourceType === undefined) return { label: 'Không xác định' };
  // "DriverOrderPlanWeeklyRegistration" and "order" both match once in capitals.
  switch (sourceType.toUpperCase()) {
    case WEEKLY_PLAN_SOURCE:
      return { label: 'Đăng ký gói tuần', action: { label: 'Xem gói nhiệm vụ', kind: 'weeklyPlan' } };
    case ORDER_SOURCE:
      return { label: 'Đơn hàng', action: { label: 'Xem chi tiết', kind: 'order' } };
    default:
      // The type as the server wrote it, not the upper-cased form: "Bonus" stays "Bonus".
      return { label: sourceType };
  }
}

/** "+15", "-10", "0": a gain carries its plus, a loss its own minus. */
export const pointsText = (points: number | undefined): string =>
  points !== undefined && points > 0 ? `+${points}` : String(points ?? 0);

export interface ScoringHistoryDetailPopupProps {
  readonly event: ScoringHistoryModel;
  /**
   * Handed on to eventTime, which writes this time when the event has none of its own.
   */
  readonly now: Date;
  readonly onClose: () => void;
  readonly openOrder: (orderId: number) => void;
  readonly openMissionPackages: () => void;
}

/** One scoring event: its points, rule, time and source, with the way to the source. */
export function ScoringHistoryDetailPopup({
  event,
  now,
  onClose,
  openOrder,
  openMissionPackages,
}: ScoringHistoryDetailPopupProps) {
  // The same test as in pointsText, so the plus sign, the upward icon and the gain colour go
  // together: 15 has them, 0, -10 and missing points do not.
  const gain = event.pointsAwarded !== undefined && event.pointsAwarded > 0;
  const source = sourceOf(event.sourceType);
  // Closes before it opens the target, so the popup's owner is told to drop it before any
  // navigation starts. An order event with id 123 calls onClose, then openOrder(123); one without
  // an id only closes. The weekly plan needs no id.
  const act = () => {
    onClose();
    if (source.action?.kind === 'weeklyPlan') openMissionPackages();
    else if (event.sourceId !== undefined) openOrder(event.sourceId);
  };
  // The source id's row depends on the id being defined, not on its being truthy, so an id of 0
  // would still read "#0".
  return (
    <div className={styles.card} role="document">
      <div className={styles.header}>
        <span className={gain ? `${styles.trend} ${styles.up}` : `${styles.trend} ${styles.down}`}>
          <TrendIcon up={gain} size={22} color="#FFFFFF" />
        </span>
        <span className={styles.heading}>
          <span className={styles.title}>Chi tiết điểm thưởng</span>
          <span className={gain ? `${styles.points} ${styles.gain}` : `${styles.points} ${styles.loss}`}>
            {pointsText(event.pointsAwarded)} điểm
          </span>
        </span>
        <button type="button" className={styles.close} aria-label="Đóng chi tiết" onClick={onClose}>
          <CloseIcon size={22} />
        </button>
      </div>
      <dl className={styles.details}>
        <dt>Tên quy tắc</dt>
        <dd>{event.ruleName ?? 'Không có thông tin'}</dd>
        <dt>Thời gian</dt>
        <dd>{eventTime(event.createdAt, now, ' lúc ')}</dd>
        <dt>Loại nguồn</dt>
        <dd>{source.label}</dd>
        {event.sourceId !== undefined && (
          <>
            <dt>Mã nguồn</dt>
            <dd>#{event.sourceId}</dd>
          </>
        )}
      </dl>
      <div className={styles.actions}>
        <button type="button" className={styles.outlined} onClick={onClose}>
          Đóng
        </button>
        {source.action && (
          <button type="button" className={styles.filled} onClick={act}>
            {source.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
