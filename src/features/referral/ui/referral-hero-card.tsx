import { RefreshIcon } from '@/core/ui/icons';
import { CopyIcon, GiftIcon } from './referral-icons';
import { ReferralShimmer, ReferralSkeletonBar } from './referral-section-card';
import styles from './referral.module.css';

export interface ReferralHeroCardProps {
  readonly referralCode: string;
  readonly loading: boolean;
  /** The programme's reward as currency; none when it gives none. */
  readonly rewardText: string | undefined;
  readonly onCopy: () => void;
  /** Given when the code could not be read: a retry stands in its place, not "no code". */
  readonly onRetry?: () => void;
}

/** The headline over the orange gradient, with the driver's code below it. */
export function ReferralHeroCard({
  referralCode,
  loading,
  rewardText,
  onCopy,
  onRetry,
}: ReferralHeroCardProps) {
  return (
    <section className={styles.hero}>
      <span className={styles.heroGift}>
        <GiftIcon size={128} />
      </span>
      <div className={styles.heroHeadline}>
        <p className={styles.heroLine1}>
          {rewardText === undefined ? 'Giới thiệu bạn bè chạy SORN' : 'Mỗi tài xế bạn giới thiệu thành công'}
        </p>
        <p className={styles.heroLine2}>
          Nhận{' '}
          {rewardText === undefined ? 'quà hấp dẫn' : <span className={styles.heroAmount}>{rewardText}</span>}
        </p>
      </div>
      <CodeBox code={referralCode} loading={loading} onCopy={onCopy} onRetry={onRetry} />
    </section>
  );
}

function CodeBox({
  code,
  loading,
  onCopy,
  onRetry,
}: {
  code: string;
  loading: boolean;
  onCopy: () => void;
  onRetry: (() => void) | undefined;
}) {
  return (
    <div className={styles.codeBox}>
      <div className={styles.codeText}>
        <span className={styles.codeLabel}>Mã giới thiệu của bạn</span>
        {loading ? (
          <ReferralCodeSkeleton />
        ) : code !== '' ? (
          <span className={styles.code} data-testid="referral-code">
            {code}
          </span>
        ) : onRetry ? (
          // The failure's message is the list's, below; here only the way to ask again.
          <button type="button" className={styles.copyButton} onClick={onRetry}>
            <RefreshIcon size={16} /> Thử lại
          </button>
        ) : (
          <span className={styles.noCode}>Tài khoản chưa có mã giới thiệu</span>
        )}
      </div>
      {!loading && code !== '' && (
        <button type="button" className={styles.copyButton} onClick={onCopy}>
          <CopyIcon /> Sao chép
        </button>
      )}
    </div>
  );
}

export function ReferralCodeSkeleton() {
  return (
    <ReferralShimmer label="Đang tải mã giới thiệu">
      <ReferralSkeletonBar width={140} height={24} />
    </ReferralShimmer>
  );
}
