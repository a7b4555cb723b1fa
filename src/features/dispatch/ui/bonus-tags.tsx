import { assetUrl } from '@/core/ui/asset-url';
import styles from './bonus-tags.module.css';

const BONUS_TAG = 'assets/img/sorn_bonus_tag.png';
const PRIORITY_TAG = 'assets/img/priority_tag.png';

export interface BonusTagWidgetProps {
  readonly title: string;
  readonly amount: string;
  readonly color: string;
}

/** A bonus of a waiting order: the tag picture, a thin line, the title over the amount. */
export function BonusTagWidget({ title, amount, color }: BonusTagWidgetProps) {
  return (
    <span className={styles.tag}>
      <img src={assetUrl(BONUS_TAG)} alt="" width={20} height={20} />
      <span className={styles.tagLine} style={{ background: color }} />
      <span className={styles.tagText}>
        <span className={styles.tagTitle}>{title}</span>
        <span className={styles.tagAmount} style={{ color }}>
          {amount}
        </span>
      </span>
    </span>
  );
}

/** The priority turns a waiting order earns. */
export function BonusPriorityOrderWidget({ count }: { count: number }) {
  return (
    <span className={styles.priority}>
      +{count}
      <img src={assetUrl(PRIORITY_TAG)} alt="" height={15} />
    </span>
  );
}
