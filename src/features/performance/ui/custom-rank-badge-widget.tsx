import { useState } from 'react';
import { assetUrl } from '@/core/ui/asset-url';
import type { RankingEntity } from '@/core/user';
import styles from './custom-rank-badge-widget.module.css';

/** A tier's picture and name; the star when it has no picture, a white star when it fails. */
export function CustomRankBadgeWidget({ rank }: { readonly rank: RankingEntity }) {
  const [failed, setFailed] = useState<string>();
  const star = assetUrl('assets/images/icon_star.png');
  const broken = rank.image !== '' && failed === rank.image;
  return (
    <span className={styles.badge} data-testid="custom-rank-badge">
      <span className={broken ? `${styles.picture} ${styles.white}` : styles.picture}>
        <img
          src={rank.image === '' || broken ? star : rank.image}
          alt=""
          data-fallback={rank.image === '' ? 'star' : broken ? 'white-star' : undefined}
          onError={() => setFailed(rank.image)}
        />
      </span>
      <b>{rank.name}</b>
    </span>
  );
}

/** The gold star and "Vàng" of a driver whose tier is not known. */
export function DefaultGoldBadge() {
  return (
    <span className={styles.badge} data-testid="default-gold-badge">
      <span className={`${styles.picture} ${styles.gold}`}>
        <img src={assetUrl('assets/images/icon_star.png')} alt="" />
      </span>
      <b>Vàng</b>
    </span>
  );
}
