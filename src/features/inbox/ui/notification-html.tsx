import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { useInboxServices } from './inbox-services';
import { openNotificationLink } from './open-link';
import styles from './notification-detail.module.css';

/**
 * The server's HTML with everything that could run taken out (scripts, event handlers, frames,
 * forms, "javascript:" links) and no inline styles, so it cannot cover the page's own controls.
 */
export function sanitizeNotificationHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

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
