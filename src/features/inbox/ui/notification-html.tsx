import { useMemo, type MouseEvent } from 'react';
import { sanitizeServerHtml } from '@/core/ui/server-html';
import { useInboxServices } from './inbox-services';
import { openNotificationLink } from './open-link';
import styles from './notification-detail.module.css';

/** The app's one sanitiser of server HTML. */
export const sanitizeNotificationHtml = sanitizeServerHtml;

/** A notification's body; its links open outside the app, web addresses only. */
export function NotificationHtml({ html }: { readonly html: string }) {
  const services = useInboxServices();
  const safe = useMemo(() => sanitizeNotificationHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const target = link.getAttribute('href')?.trim() ?? '';
    if (target !== '') void openNotificationLink(services, target);
  };
  return (
    <div
      className={styles.html}
      data-testid="notification-html"
      onClick={onClick}
      // Sanitised just above.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
