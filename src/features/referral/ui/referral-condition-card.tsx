/*
 * Renders the card that explains how the reward is earned: an ordered list of three steps, or a
 * skeleton in its place while the data loads. Only the third step depends on data, taking both
 * order targets from one sample driver.
 */
import type { DriverReferralProgressItemModel } from '@/features/referral/data/driver-referral-progress-model';
import { ReferralSectionCard, ReferralShimmer, ReferralSkeletonBar } from './referral-section-card';
import styles from './referral.module.css';

/** "Cách nhận thưởng": the programme's three steps, the targets from the sample driver. */
export function ReferralConditionCard({
  sample,
  loading,
}: {
  /**
   * With targets of 10 and 15 the third step reads "Bạn chạy đủ 10 đơn, bạn bè chạy đủ 15 đơn là
   * nhận thưởng."; undefined gives the wording without numbers.
   */
  sample: DriverReferralProgressItemModel | undefined;
  loading: boolean;
}) {
  return (
    <ReferralSectionCard title="Cách nhận thưởng">
      {loading ? (
        <ReferralConditionSkeleton />
      ) : (
        <ol className={styles.steps}>
          <Step n={1} text="Chia sẻ mã hoặc link giới thiệu cho bạn bè." />
          <Step n={2} text="Bạn bè nhập mã khi đăng ký và được duyệt hồ sơ." />
          <Step
            n={3}
            text={
              sample
                ? `Bạn chạy đủ ${sample.referrer_progress.required_completed_order_count} đơn, bạn bè chạy đủ ${sample.referred_progress.required_completed_order_count} đơn là nhận thưởng.`
                : 'Cả hai cùng chạy đủ số đơn theo chương trình là nhận thưởng.'
            }
          />
        </ol>
      )}
    </ReferralSectionCard>
  );
}

/**
 * The drawn number is hidden from screen readers, since the ordered list already conveys each
 * step's position.
 */
function Step({ n, text }: { n: number; text: string }) {
  return (
    <li className={styles.step}>
      <span className={styles.stepNumber} aria-hidden="true">
        {n}
      </span>
      <span className={styles.stepText}>{text}</span>
    </li>
  );
}

/**
 * One placeholder row for each of the three steps. The rows are fixed, so the index is a stable
 * key.
 */
export function ReferralConditionSkeleton() {
  return (
    <ReferralShimmer label="Đang tải điều kiện">
      {['100%', 220, 240].map((width, i) => (
        <span key={i} className={styles.skeletonCondition}>
          <ReferralSkeletonBar width={24} height={24} radius={12} />
          <span className={styles.skeletonConditionBar}>
            <ReferralSkeletonBar width={width} height={14} />
          </span>
        </span>
      ))}
    </ReferralShimmer>
  );
}
