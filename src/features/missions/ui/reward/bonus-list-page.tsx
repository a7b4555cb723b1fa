/*
 * Lists the bonuses of whatever packages the caller passes in, or a notice when there are none. It
 * loads and filters nothing itself, so choosing the packages, by rank for example, is up to the
 * page that opens it.
 */
import { asDong } from '@/core/format';
import { useBrightness } from '@/core/theme';
import { PageLayout } from '@/core/ui';
import { AppBarSornChild } from '@/core/ui';
import type { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import { defaultBonusDescription, formatBonus } from '@/features/missions/domain/next-week-display';
import { RankBadgeWidget } from '@/features/missions/ui/progress/rank-badge-widget';
import styles from './reward.module.css';

/** Every bonus of the given packages, one card each. */
export function BonusListPage({ packages }: { readonly packages: readonly OrderPlanPackageModel[] }) {
  const dark = useBrightness() === 'dark';
  // Joins the bonuses into one list in package order: packages with two, no and one bonus give
  // three cards. A package whose bonuses are undefined adds nothing.
  const bonuses = packages.flatMap((p) => p.bonuses ?? []);
  // Cards are keyed by bonus id, or by position when there is none. An empty description counts as
  // missing and gets the default text, just as an absent amount is shown as 0.
  return (
    <PageLayout appBar={<AppBarSornChild title="DANH SÁCH GÓI THƯỞNG" />}>
      {bonuses.length === 0 ? (
        <div className={styles.empty}>
          <span style={{ fontSize: 64 }} aria-hidden="true">
            🎁
          </span>
          <p>Không có gói thưởng nào</p>
        </div>
      ) : (
        <div className={styles.list}>
          {bonuses.map((b, i) => (
            <section
              key={b.id ?? `i${i}`}
              className={`${styles.bonusCard} ${dark ? styles.dark : ''}`}
              data-testid="bonus-card"
            >
              <div className={styles.bonusTop}>
                <RankBadgeWidget showLabel={false} inset="0" />
                <span className={styles.title}>Gói Thưởng</span>
              </div>
              <p className={styles.bonusText}>
                Hoàn thành mốc thưởng, nhận{' '}
                <span className={styles.bonusAmount}>{formatBonus(b.bonus_amount ?? asDong(0))}</span>
              </p>
              <p className={styles.description}>
                {b.desc !== undefined && b.desc !== '' ? b.desc : defaultBonusDescription}
              </p>
            </section>
          ))}
        </div>
      )}
    </PageLayout>
  );
}
