import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';

/**
 * The server's HTML with everything that could run taken out (scripts, event handlers, frames,
 * forms, "javascript:" links) and no inline styles, so it cannot cover the page's own controls.
 */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}

/**
 * Server HTML, sanitised. Every element that links somewhere (an `<a>`, an image map's `<area>`)
 * goes to `onLink`, never navigates the app itself.
 */
export function ServerHtml({
  html,
  onLink,
  className,
  testId,
}: {
  readonly html: string;
  readonly onLink: (href: string) => void;
  readonly className?: string;
  readonly testId?: string;
}) {
  const safe = useMemo(() => sanitizeServerHtml(html), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('[href]') : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    const target = link.getAttribute('href')?.trim() ?? '';
    if (target !== '') onLink(target);
  };
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      onAuxClick={onClick}
      // Sanitised just above.
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
