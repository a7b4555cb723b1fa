import { ServerHtml } from '@/core/html/server-html';
import { useInboxServices } from './inbox-services';
import { openNotificationLink } from './open-link';
import styles from './notification-detail.module.css';

/** A notification's body; its links open through the one link opener. */
export function NotificationHtml({ html }: { readonly html: string }) {
  const services = useInboxServices();
  return (
    <ServerHtml
      html={html}
      className={styles.html}
      testId="notification-html"
      onLink={(target) => void openNotificationLink(services, target, 'html')}
    />
  );
}
