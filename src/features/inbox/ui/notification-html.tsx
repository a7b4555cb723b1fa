import { useEffect, useRef } from 'react';
import { ServerHtml } from '@/core/html/server-html';
import { useInboxServices } from './inbox-services';
import { openNotificationLink } from './open-link';
import styles from './notification-detail.module.css';

// The kit's broken-picture icon, drawn into the server's markup where a picture failed.
const brokenPicturePath =
  'M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4 4-4z';

/** Puts the fallback where `img` was: the browser's broken-picture glyph is no part of the app. */
function replaceFailed(img: HTMLImageElement): void {
  const fallback = document.createElement('span');
  fallback.className = styles.htmlPictureFallback ?? '';
  fallback.dataset['testid'] = 'notification-picture-fallback';
  const alt = img.getAttribute('alt')?.trim() ?? '';
  if (alt !== '') {
    fallback.setAttribute('role', 'img');
    fallback.setAttribute('aria-label', alt);
  } else fallback.setAttribute('aria-hidden', 'true');
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '28');
  svg.setAttribute('height', '28');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', brokenPicturePath);
  path.setAttribute('fill', 'currentColor');
  svg.append(path);
  fallback.append(svg);
  img.replaceWith(fallback);
}

/** A notification's body; its links open through the one link opener. */
export function NotificationHtml({ html }: { readonly html: string }) {
  const services = useInboxServices();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = box.current;
    if (!root) return;
    // A picture's error does not bubble: caught on its way down.
    const onError = (e: Event) => {
      if (e.target instanceof HTMLImageElement && root.contains(e.target)) replaceFailed(e.target);
    };
    root.addEventListener('error', onError, true);
    // Those that failed before this ran.
    for (const img of root.querySelectorAll('img'))
      if (img.complete && img.naturalWidth === 0 && (img.getAttribute('src') ?? '') !== '' && img.currentSrc)
        replaceFailed(img);
    return () => root.removeEventListener('error', onError, true);
  }, [html]);
  return (
    <div ref={box}>
      <ServerHtml
        html={html}
        className={styles.html}
        testId="notification-html"
        onLink={(target) => void openNotificationLink(services, target, 'html')}
      />
    </div>
  );
}
