/*
 * Draws the rows of a ranked board. A row's rank picks one of three styles, and RankingItem turns
 * that style into either the large card of the first place or a compact line for the others. Both
 * layouts share the avatar, the tier line and the score text, so a change to those parts shows in
 * both. Images whose address comes from the data go through FallbackImage with a local icon to
 * fall back on.
 */
import { assetUrl } from '@/core/ui/asset-url';
import { PersonIcon } from '@/core/ui/icons';
import type {
  LeaderboardRankingsModel,
  RankTierModel,
} from '@/features/performance/data/leaderboard-rankings-model';
import { FallbackImage } from './fallback-image';
import styles from './leaderboard-rows.module.css';

/** The style a rank is drawn in. */
export type RowStyle = 'top' | 'highlighted' | 'regular';

/**
 * Rank 1 is 'top' and 2 to 5 are 'highlighted'. Everything else is 'regular', which takes in 6 and
 * up but also 0 and negative ranks.
 */
export function rowStyleOf(rank: number): RowStyle {
  if (rank === 1) return 'top';
  if (rank >= 2 && rank <= 5) return 'highlighted';
  return 'regular';
}

/** The row's "rank", or its place in the list when it has none. */
export const rankOf = (row: LeaderboardRankingsModel, index: number): number => row.rank ?? index + 1;

function DefaultRankIcon() {
  return (
    <span className={styles.defaultBadge} data-testid="default-rank-badge">
      <img src={assetUrl('assets/images/icon_star.png')} alt="" />
    </span>
  );
}

export function RankBadgeIcon({ tier }: { readonly tier: RankTierModel | undefined }) {
  return <FallbackImage url={tier?.image} className={styles.badge} fallback={<DefaultRankIcon />} />;
}

/**
 * `size` sets both sides of the box, and the fallback icon takes 60% of it, rounded: 72 gives 43
 * and 40 gives 24.
 */
export function Avatar({ url, size }: { readonly url: string | undefined; readonly size: number }) {
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      <FallbackImage
        url={url}
        className={styles.avatarImage}
        fallback={
          <span className={styles.defaultAvatar} data-testid="default-avatar">
            <PersonIcon size={Math.round(size * 0.6)} />
          </span>
        }
      />
    </span>
  );
}

function TierLine({ tier }: { readonly tier: RankTierModel | undefined }) {
  return (
    <span className={styles.tierLine}>
      <RankBadgeIcon tier={tier} />
      <span className={styles.tierName}>{tier?.name ?? ''}</span>
    </span>
  );
}

/**
 * A missing score is drawn as "0", the same as a real score of zero.
 */
const scoreOf = (row: LeaderboardRankingsModel) => String(row.score ?? 0);

/** One row of the board, drawn by its rank. */
export function RankingItem({
  row,
  rank,
}: {
  readonly row: LeaderboardRankingsModel;
  readonly rank: number;
}) {
  // The style follows the `rank` prop, not `row.rank`. The caller has already filled in a missing
  // rank from the list position, so an unranked row at index 0 is drawn as the top card.
  const style = rowStyleOf(rank);
  const name = row.name ?? 'N/A';
  if (style === 'top') {
    return (
      <li className={styles.top} data-row-style="top" aria-label={`Hạng ${rank}: ${name}`}>
        <span className={styles.frame}>
          <Avatar url={row.avatarUrl} size={72} />
          <img src={assetUrl('assets/images/avatar_frame.png')} alt="" className={styles.frameImage} />
          <img src={assetUrl('assets/images/top1.png')} alt="" className={styles.topBadge} />
        </span>
        <span className={styles.topName}>{name}</span>
        <TierLine tier={row.rankTier} />
        <span className={styles.topScore}>🏆{scoreOf(row)}</span>
      </li>
    );
  }
  // Rank 1 has returned above, so this layout serves rank 2 and below. Rank 2 differs from 3 to 5
  // by its own number style and by the caption over its score.
  const highlighted = style === 'highlighted';
  return (
    <li
      className={highlighted ? styles.highlighted : styles.regular}
      data-row-style={style}
      aria-label={`Hạng ${rank}: ${name}`}
    >
      <span
        className={`${styles.rank} ${highlighted ? (rank === 2 ? styles.rankSecond : styles.rankHigh) : ''}`}
      >
        {rank}
      </span>
      <Avatar url={row.avatarUrl} size={40} />
      <span className={styles.who}>
        <span className={styles.name}>{name}</span>
        <TierLine tier={row.rankTier} />
      </span>
      <span className={styles.scoreColumn}>
        {rank === 2 && highlighted && (
          <span className={styles.caption}>
            <img src={assetUrl('assets/images/vuongmien2.png')} alt="" />
            Điểm
          </span>
        )}
        <span className={highlighted ? styles.scoreHigh : styles.score}>{scoreOf(row)}</span>
      </span>
    </li>
  );
}
