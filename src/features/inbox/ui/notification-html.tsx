import { useMemo, type MouseEvent } from 'react';
import { sanitizeServerHtml } from '@/core/ui/server-html';
import { useInboxServices } from './inbox-services';
import { openNotificationLink } from './open-link';
import styles from './notification-detail.module.css';

/** The app's one sanitiser of server HTML. */
export const sanitizeNotificationHtml = sanitizeServerHtml;

/**
 * A notification's body. Every element that links somewhere (an `<a>`, an image map's `<area>`)
 * opens through the one link opener, never by navigating the app itself.
 */
export function NotificationHtml({ html }: { readonly html: string }) {
  const services = useInboxServices();
  const safe = useMemo(() => sanitizeNotificationHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('[href]') : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const target = link.getAttribute('href')?.trim() ?? '';
    if (target !== '') void openNotificationLink(services, target, 'html');
  };
  return (
    <div
      className={styles.html}
      data-testid="notification-html"
      onClick={onClick}
      onAuxClick={onClick}
      // Sanitised just above.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
