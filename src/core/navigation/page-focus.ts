const heading = 'h1, h2';
const control =
  'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';
const GIVE_UP_MS = 3_000;

/**
 * Moves the focus to a new page's heading, else to its first control, as soon as the page has
 * drawn one (a lazily loaded page draws later). Nothing is moved when the page has focused
 * something itself or a dialog holds the focus. Answers the function that stops waiting.
 */
export function focusPageStart(page: HTMLElement): () => void {
  let done = false;
  const finish = () => {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
  };
  const tryFocus = () => {
    if (done) return;
    const active = page.ownerDocument.activeElement;
    if (active?.closest('[role="dialog"], [role="alertdialog"]')) return finish();
    if (active && active !== page && page.contains(active)) return finish();
    const title = page.querySelector<HTMLElement>(heading);
    const target = title ?? page.querySelector<HTMLElement>(control);
    if (!target) return;
    if (title) {
      title.tabIndex = -1;
      title.dataset.pageFocus = '';
    }
    target.focus({ preventScroll: true });
    finish();
  };
  const observer = new MutationObserver(tryFocus);
  const timer = setTimeout(finish, GIVE_UP_MS);
  observer.observe(page, { childList: true, subtree: true });
  tryFocus();
  return finish;
}
