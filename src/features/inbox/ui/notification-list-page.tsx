/*
 * Renders the notification tab from the state of a page-bound controller and sends user actions
 * back to that controller. One of four views is chosen by early returns: skeleton, failure, empty
 * message or the scrolling list. Retry, pull and scroll call the controller, whose new state then
 * renders the page again. A tap pushes the detail page with the notification already held.
 */
import { useEffect, type UIEvent } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { RefreshView } from '@/core/ui/refresh-view';
import type { NotificationModel } from '@/features/inbox/data/notification-model';
import { useInboxServices } from './inbox-services';
import { NOTIFICATION_ACCENT } from './notification-colors';
import { NotificationDetail } from './notification-detail';
import { BellIcon } from './notification-icon';
import { CloudOffIcon, NotificationListMessage } from './notification-list-message';
import { NotificationListSkeleton } from './notification-list-skeleton';
import { NotificationTile } from './notification-tile';
import { useNow } from './use-now';
import styles from './inbox.module.css';

/** The inbox's "Thông báo" tab; each showing of it loads the first page anew. */
export function NotificationListPage() {
  const services = useInboxServices();
  const navigator = useNavigator();
  const controller = usePageBloc(services.createNotificationController);
  // The void makes the effect return undefined; a returned promise would be taken by React for a
  // cleanup function.
  useEffect(() => void controller.onInit(), [controller]);
  const s = useBlocState(controller, (state) => state);
  // One clock value goes to every tile, so all rows count their relative times from the same
  // moment.
  const now = useNow();
  const retry = () => void controller.getNotis();
  const open = (n: NotificationModel) =>
    void navigator.push(() => <NotificationDetail notification={n} />, { name: 'NotificationDetail' });

  // Rows already held stay on screen during a load; the skeleton needs an empty list.
  if (s.isLoading && s.notifications.length === 0) return <NotificationListSkeleton />;
  // Must come before the plain empty check, which would otherwise report a failed load as having
  // no notifications.
  if (s.notifications.length === 0 && s.errorMessage !== '') {
    return (
      <NotificationListMessage
        icon={<CloudOffIcon />}
        title="Không tải được thông báo"
        text={s.errorMessage}
        onRetry={retry}
      />
    );
  }
  if (s.notifications.length === 0) {
    return (
      <NotificationListMessage
        icon={<BellIcon size={42} />}
        title="Chưa có thông báo"
        text="Thông báo mới từ SORN sẽ hiện ở đây."
        onRetry={retry}
      />
    );
  }
  // Reaching the bottom edge asks for the next page; the controller takes one at a time.
  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // The one pixel of tolerance absorbs fractional scroll positions: with a height of 600 and a
    // content of 1500, a scrollTop of 899 is enough. A scrollTop of 0 does not ask.
    if (el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      void controller.onEndScroll();
  };
  // The refresh promise is handed on to RefreshView, unlike the one retry drops. A row without an
  // id is keyed by its position, so the fifth becomes "#4".
  return (
    <RefreshView onRefresh={() => controller.refreshNotis()}>
      <div className={styles.list} onScroll={onScroll} data-testid="notification-list">
        <ul className={styles.items}>
          {s.notifications.map((n, i) => (
            <li key={n.id ?? `#${i}`} className={styles.item}>
              <NotificationTile notification={n} now={now} onTap={() => open(n)} />
            </li>
          ))}
        </ul>
        {s.isLoadingMore ? (
          <div className={styles.footerSpinner}>
            <CircularSpinner size={22} strokeWidth={2.5} color={NOTIFICATION_ACCENT} />
          </div>
        ) : s.isEnd ? (
          <div className={styles.footerEnd}>
            <span className={styles.footerLine} />
            <span>Bạn đã xem hết thông báo</span>
            <span className={styles.footerLine} />
          </div>
        ) : (
          <div className={styles.footerSpace} />
        )}
      </div>
    </RefreshView>
  );
}
