/*
 * Reads the ranking from the session state and draws it as a badge, or renders nothing when any
 * link from user to ranking is missing. The picture sits in its own component, which keeps the
 * load failure as local state apart from the session.
 */
import { useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { AuthBloc } from '@/features/auth';
import { GoldRankIcon } from './progress-drawings';
import styles from './progress.module.css';

/** The signed-in driver's rank; nothing without a driver record or a rank. */
export function RankBadgeWidget({
  showLabel,
  inset = '2px 5px',
}: {
  readonly showLabel: boolean;
  readonly inset?: string;
}) {
  const auth = useBloc(AuthBloc);
  const ranking = useBlocState(auth, (s) => s.auth?.driver?.ranking);
  const dark = useBrightness() === 'dark';
  if (!ranking) return null;
  return (
    <div className={styles.badge} data-testid="rank-badge">
      {showLabel && <span className={styles.badgeLabel}>Hạng hiện tại: </span>}
      <span className={styles.badgeRank} style={{ padding: inset, color: dark ? '#FFFFFF' : '#343A40' }}>
        <RankImage url={ranking.image} />
        {ranking.name ?? ''}
      </span>
    </div>
  );
}

function RankImage({ url }: { readonly url: string | undefined }) {
  const [failed, setFailed] = useState(false);
  // An empty url counts as missing too, so the img is not rendered without a source. A failed load
  // sets the flag, and the next render takes this same branch.
  if (!url || failed) return <GoldRankIcon />;
  return <img src={url} alt="" width={16} height={16} onError={() => setFailed(true)} />;
}
