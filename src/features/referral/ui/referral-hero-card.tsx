import { CopyIcon, GiftIcon } from './referral-icons';
import { ReferralShimmer, ReferralSkeletonBar } from './referral-section-card';
import styles from './referral.module.css';

export interface ReferralHeroCardProps {
  readonly referralCode: string;
  readonly loading: boolean;
  /** The programme's reward as currency; none when it gives none. */
  readonly rewardText: string | undefined;
  readonly onCopy: () => void;
}

/** The headline over the orange gradient, with the driver's code below it. */
export function ReferralHeroCard({ referralCode, loading, rewardText, onCopy }: ReferralHeroCardProps) {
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
      <CodeBox code={referralCode} loading={loading} onCopy={onCopy} />
    </section>
  );
}

function CodeBox({ code, loading, onCopy }: { code: string; loading: boolean; onCopy: () => void }) {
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
