import type { CSSProperties, ReactNode } from 'react';
import styles from './referral.module.css';

/** A full-width card: the title and, at the right end, the optional badge, above the content. */
export function ReferralSectionCard({
  title,
  badge,
  children,
}: {
  title: string;
  badge?: ReactNode;
  children: ReactNode;
}) {
  return (
    <section className={styles.sectionCard} aria-label={title}>
      <div className={styles.sectionHeader}>
        <h2 className={styles.sectionTitle}>{title}</h2>
        {badge}
      </div>
      {children}
    </section>
  );
}

/** A shimmer running over its content, from the skeleton base to its highlight. */
export function ReferralShimmer({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <div className={styles.shimmer} aria-busy="true" aria-label={label} data-testid="referral-skeleton">
      {children}
    </div>
  );
}

/** A block of the skeleton base; a text width such as "100%" fills that share of the row. */
export function ReferralSkeletonBar({
  width,
  height,
  radius = 6,
}: {
  width: number | string;
  height: number;
  radius?: number;
}) {
  const style: CSSProperties = { width, height, borderRadius: radius };
  return <span className={styles.skeletonBar} style={style} />;
}
