/** The system back button (Android) or the browser's back. */
export interface BackButtonPort {
  /** Calls `onBack` on every press; the returned function stops listening. */
  listen(onBack: () => void): () => void;
  /** Leaves the app (the back button on the root page). */
  exit(): void;
}

/**
 * The browser's back: one guard history entry is kept on top, so a back press lands on it,
 * is put back at once, and is handed to the navigator instead of leaving the page.
 */
export class WebBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    window.history.pushState({ sornGuard: true }, '');
    const handler = () => {
      window.history.pushState({ sornGuard: true }, '');
      onBack();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  }
  exit(): void {}
}
