import DOMPurify from 'dompurify';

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

const openable = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** Whether a link of server HTML may be opened: web, phone and mail addresses only. */
export function isOpenableLink(href: string): boolean {
  try {
    return openable.has(new URL(href).protocol);
  } catch {
    return false;
  }
}
