/*
 * Turns one notification into a button with its picture, title, time and subtitle, filling in or
 * leaving out what the record lacks. The tile keeps no clock; the caller passes the current time.
 */
import type { NotificationModel } from '@/features/inbox/data/notification-model';
import {
  formatNotificationRelativeTime,
  parseNotificationTime,
} from '@/features/inbox/domain/notification-times';
import { NotificationIcon } from './notification-icon';
import styles from './inbox.module.css';

/** One notification of the inbox; a tap opens it. */
export function NotificationTile({
  notification: n,
  now,
  onTap,
}: {
  readonly notification: NotificationModel;
  /** The time the relative times are counted from. */
  readonly now: number;
  readonly onTap: () => void;
}) {
  // The || also catches a title of only spaces, which trims to an empty text; ?? would leave that
  // row untitled.
  const title = n.title?.trim() || 'Thông báo';
  // A missing and a blank subtitle both become '', which drops the line.
  const subtitle = n.subtitle?.trim() ?? '';
  // When this is undefined the time is left out.
  const at = parseNotificationTime(n.updatedAt);
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="notification-tile">
      <NotificationIcon url={n.iconUrl} size={40} />
      <span className={styles.tileText}>
        <span className={styles.tileTitleRow}>
          <span className={styles.tileTitle}>{title}</span>
          {at !== undefined && (
            <span className={styles.tileTime}>{formatNotificationRelativeTime(at, now)}</span>
          )}
        </span>
        {subtitle !== '' && <span className={styles.tileSubtitle}>{subtitle}</span>}
      </span>
    </button>
  );
}
