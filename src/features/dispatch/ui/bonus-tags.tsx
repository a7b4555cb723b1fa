import { TagIcon, StarsIcon } from './offer-icons';
import styles from './ask-order-page.module.css';

export interface BonusTagWidgetProps {
  readonly title: string;
  readonly amount: string;
  /** Taken for the caller's sake; the tag always shows its own icon. */
  readonly icon?: string;
  readonly color: string;
}

/** A bonus of a waiting order: the tag icon, a thin line, the title over the amount. */
export function BonusTagWidget({ title, amount, color }: BonusTagWidgetProps) {
  return (
    <span className={styles.bonusTag} data-icon="assets/img/sorn_bonus_tag.png">
      <TagIcon size={20} color={color} />
      <span className={styles.bonusTagLine} style={{ background: color }} />
      <span className={styles.bonusTagText}>
        <span className={styles.bonusTagTitle}>{title}</span>
        <span className={styles.bonusTagAmount} style={{ color }}>
          {amount}
        </span>
      </span>
    </span>
  );
}

/** The priority turns a waiting order earns. */
export function BonusPriorityOrderWidget({ count }: { count: number }) {
  return (
    <span className={styles.priorityTag} data-icon="assets/img/priority_tag.png">
      <span className={styles.priorityTagCount}>+{count}</span>
      <StarsIcon size={15} color="#4FC3F7" />
    </span>
  );
}
