/*
 * Draws the referred-drivers card: filter chips and a count badge over a body that is a skeleton,
 * an error with a retry, an empty text or the list of drivers. The card keeps no state; data and
 * callbacks come in as props, and a tap only calls back out. Each row takes its sentence from
 * ReferralItemMessage and adds the reward and, for some statuses, two order bars tinted by the
 * status.
 */
import { toCurrencyFormat } from '@/core/format';
import { RefreshIcon } from '@/core/ui/icons';
import type {
  DriverReferralOrderProgressModel,
  DriverReferralProgressItemModel,
} from '@/features/referral/data/driver-referral-progress-model';
import { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import { InfoIcon, PeopleIcon } from './referral-icons';
import { ReferralItemMessage, referralInitial, type ReferralMessagePart } from './referral-item-message';
import { ReferralSectionCard, ReferralShimmer, ReferralSkeletonBar } from './referral-section-card';
import styles from './referral.module.css';

export interface ReferralProgressCardProps {
  readonly items: readonly DriverReferralProgressItemModel[];
  readonly loading: boolean;
  /**
   * Empty when nothing failed; any other text replaces the list.
   */
  readonly errorMessage: string;
  readonly retry: () => void;
  /**
   * The count for the filter, which can exceed `items.length` while further pages remain.
   */
  readonly total: number;
  /**
   * Undefined selects the "Tất cả" chip.
   */
  readonly selectedStatus: DriverReferralStatus | undefined;
  readonly selectStatus: (status: DriverReferralStatus | undefined) => void;
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
  /**
   * Unlike `errorMessage`, this leaves the loaded drivers on screen and appears below them.
   */
  readonly loadMoreError: string;
  readonly loadMore: () => void;
  /** The time the status lines are judged at. */
  readonly now: Date;
}

/**
 * A driver can still carry the unknown status; it just has no chip to filter by.
 */
const chipStatuses = DriverReferralStatus.values.filter((s) => s !== DriverReferralStatus.unknown);

/** "Bạn bè đã giới thiệu": the filter chips above the referred drivers. */
export function ReferralProgressCard(p: ReferralProgressCardProps) {
  // Hidden while loading and after a failure, so that no count stands beside a skeleton or an
  // error, and hidden for zero, where the empty text says it.
  const badge =
    !p.loading && p.errorMessage === '' && p.total >= 1 ? (
      <span className={styles.countBadge} data-testid="referral-count">
        {p.total}
      </span>
    ) : undefined;
  // During a load the chips get no tap action, so the filter cannot change under a request in
  // flight. Statuses are compared by identity, so `selectedStatus` must be one of the shared
  // status objects, not a copy.
  return (
    <ReferralSectionCard title="Bạn bè đã giới thiệu" badge={badge}>
      <div className={styles.chipRow} role="group" aria-label="Lọc theo trạng thái">
        <ReferralFilterChip
          label="Tất cả"
          selected={p.selectedStatus === undefined}
          onTap={p.loading ? undefined : () => p.selectStatus(undefined)}
        />
        {chipStatuses.map((status) => (
          <ReferralFilterChip
            key={status.code}
            label={status.label}
            selected={p.selectedStatus === status}
            onTap={p.loading ? undefined : () => p.selectStatus(status)}
          />
        ))}
      </div>
      <ListContent {...p} />
    </ReferralSectionCard>
  );
}

/**
 * The order of the checks matters: a failed load may have no items either, and testing for
 * emptiness first would tell the driver that nobody was referred.
 */
function ListContent(p: ReferralProgressCardProps) {
  if (p.loading) return <ReferralProgressSkeleton />;
  if (p.errorMessage !== '') {
    return (
      <div className={styles.errorState} role="alert">
        <p className={styles.dangerText}>{p.errorMessage}</p>
        <button type="button" className={styles.textButton} onClick={p.retry}>
          <RefreshIcon size={18} /> Thử lại
        </button>
      </div>
    );
  }
  // An empty result under a filter gets its own wording, since drivers may exist in other
  // statuses.
  if (p.items.length === 0) {
    return (
      <div className={styles.emptyState}>
        <span className={styles.emptyIcon}>
          <PeopleIcon size={44} />
        </span>
        <p>
          {p.selectedStatus === undefined
            ? 'Bạn chưa giới thiệu ai. Chia sẻ mã của bạn để nhận quà nhé!'
            : 'Chưa có tài xế ở trạng thái này.'}
        </p>
      </div>
    );
  }
  // The index in the key keeps it unique should two pages bring the same referral; appending a
  // page leaves the earlier keys unchanged. The button also stays while there is a load-more
  // error, so the driver can ask again.
  return (
    <>
      <ul className={styles.drivers} aria-label="Tài xế đã giới thiệu">
        {p.items.map((item, i) => (
          <li key={`${item.referral_id}#${i}`} className={styles.driver}>
            <ReferralProgressItem item={item} now={p.now} />
          </li>
        ))}
      </ul>
      {(p.hasMore || p.loadMoreError !== '') && (
        <div className={styles.loadMore}>
          {p.loadMoreError !== '' && <p className={styles.dangerText}>{p.loadMoreError}</p>}
          <button type="button" className={styles.textButton} disabled={p.isLoadingMore} onClick={p.loadMore}>
            {p.isLoadingMore ? 'Đang tải...' : 'Xem thêm'}
          </button>
        </div>
      )}
    </>
  );
}

/** A pill-shaped filter; without a tap action it does not react. */
export function ReferralFilterChip({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * Undefined marks the chip as disabled through ARIA only. The native attribute is not set, so
   * the chip can keep the keyboard focus while a load runs.
   */
  onTap: (() => void) | undefined;
}) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
      aria-pressed={selected}
      aria-disabled={onTap === undefined}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * Pending and unknown share the accent colour.
 */
function statusColour(status: DriverReferralStatus): string {
  if (status === DriverReferralStatus.processing) return 'var(--rf-info)';
  if (status === DriverReferralStatus.completed) return 'var(--rf-success)';
  if (status === DriverReferralStatus.failed) return 'var(--rf-danger)';
  return 'var(--rf-accent)';
}

function ReferralProgressItem({ item, now }: { item: DriverReferralProgressItemModel; now: Date }) {
  const colour = statusColour(item.status);
  // Empty for an unknown status, in which case the message line is left out below.
  const parts = ReferralItemMessage.of(item, now);
  // For these two statuses the bars would add nothing, the orders being complete. A failed driver
  // keeps them, to show how far each side got.
  const showOrders =
    item.status !== DriverReferralStatus.completed && item.status !== DriverReferralStatus.processing;
  return (
    <div className={styles.driverRow} data-testid="referral-driver">
      <span className={styles.avatar} aria-hidden="true">
        {referralInitial(item.name)}
      </span>
      <div className={styles.driverBody}>
        <div className={styles.driverTop}>
          <div className={styles.driverNames}>
            <span className={styles.driverName}>{item.name === '' ? 'Tài xế mới' : item.name}</span>
            <span className={styles.driverStatus} style={{ color: colour }}>
              {item.status.label}
            </span>
          </div>
          <RewardAmount item={item} />
        </div>
        {showOrders && (
          <>
            <OrderProgressRow label="Đơn của bạn" progress={item.referrer_progress} colour={colour} />
            <OrderProgressRow label="Đơn của bạn bè" progress={item.referred_progress} colour={colour} />
          </>
        )}
        {parts.length > 0 && <MessageLine parts={parts} />}
      </div>
    </div>
  );
}

function RewardAmount({ item }: { item: DriverReferralProgressItemModel }) {
  const amount = toCurrencyFormat(item.reward_amount);
  // Only a completed reward gets the plus sign, as in "+100.000 đ"; for the other statuses the
  // bare amount is shown.
  const completed = item.status === DriverReferralStatus.completed;
  const failed = item.status === DriverReferralStatus.failed;
  const className = completed
    ? `${styles.rewardValue} ${styles.rewardCompleted}`
    : failed
      ? `${styles.rewardValue} ${styles.rewardFailed}`
      : styles.rewardValue;
  return (
    <div className={styles.reward}>
      <span className={styles.rewardLabel}>Thưởng</span>
      <span className={className}>{completed ? `+${amount}` : amount}</span>
    </div>
  );
}

function OrderProgressRow({
  label,
  progress,
  colour,
}: {
  label: string;
  progress: DriverReferralOrderProgressModel;
  colour: string;
}) {
  const done = progress.completed_order_count;
  const required = progress.required_completed_order_count;
  // A target below 1 is never reached, whatever the count.
  const reached = required >= 1 && done >= required;
  // The share of the target, held between 0 and 1: 6 of 10 gives 0.6 and a 60% bar, 12 of 10 gives
  // 1. The check on `required` comes first because 3 / 0 is Infinity, which the clamp would turn
  // into a full bar, and 0 / 0 is NaN.
  const value = required < 1 ? 0 : Math.min(1, Math.max(0, done / required));
  // A side that has met its target turns green even when the driver's status has another colour,
  // so the two bars of one row can differ.
  const barColour = reached ? 'var(--rf-success)' : colour;
  return (
    <div className={styles.orderRow}>
      <span className={styles.orderLabel}>{label}</span>
      <span
        className={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <span className={styles.bar} style={{ width: `${value * 100}%`, background: barColour }} />
      </span>
      <span className={styles.orderCount} style={reached ? { color: 'var(--rf-success)' } : undefined}>
        {done}/{required}
      </span>
    </div>
  );
}

/**
 * The parts bring their own spaces, so the elements are set side by side without separators. Index
 * keys are enough, as the pieces hold no state.
 */
function MessageLine({ parts }: { parts: readonly ReferralMessagePart[] }) {
  return (
    <p className={styles.message}>
      <span className={styles.messageIcon}>
        <InfoIcon />
      </span>
      <span>
        {parts.map((part, i) =>
          part.bold ? (
            <strong key={i} className={styles.messageBold}>
              {part.text}
            </strong>
          ) : (
            <span key={i}>{part.text}</span>
          ),
        )}
      </span>
    </p>
  );
}

/** Three shimmering rows shaped like referred drivers. */
export function ReferralProgressSkeleton() {
  // The round block, the two lines and the block at the end stand for the avatar, the name with
  // its status, and the reward.
  return (
    <ReferralShimmer label="Đang tải danh sách">
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.skeletonDriver}>
          <ReferralSkeletonBar width={40} height={40} radius={20} />
          <span className={styles.skeletonLines}>
            <ReferralSkeletonBar width="70%" height={14} />
            <ReferralSkeletonBar width="40%" height={11} />
          </span>
          <ReferralSkeletonBar width={56} height={28} />
        </div>
      ))}
    </ReferralShimmer>
  );
}
