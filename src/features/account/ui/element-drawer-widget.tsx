/*
 * Draws a tappable menu row from its props and keeps no state, leaving the action to onTap.
 */
import type { ReactNode } from 'react';
import { ArrowForwardIosIcon } from '@/core/ui/icons';
import newLabel from './assets/new-label.svg';
import styles from './account-tab.module.css';

/** One menu row: icon, title, the new label or a count bubble, and a forward arrow. */
export function ElementDrawerWidget({
  title,
  icon,
  isNew,
  onTap,
  count,
}: {
  title: string;
  icon: ReactNode;
  isNew: boolean;
  onTap: () => void;
  /**
   * Shown only when isNew is false, since the new label takes the same place. The test is against
   * undefined, so 0 would appear as a bubble; leave the count out to hide it.
   */
  count?: number;
}) {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap}>
      <span className={styles.menuIcon}>{icon}</span>
      <span className={styles.menuTitle}>{title}</span>
      {isNew ? (
        <img className={styles.newLabel} src={newLabel} alt="Mới" />
      ) : (
        count !== undefined && (
          <span className={styles.bubble} aria-label={`${count} mục`}>
            {count}
          </span>
        )
      )}
      <span className={styles.menuArrow}>
        <ArrowForwardIosIcon size={14} />
      </span>
    </button>
  );
}
