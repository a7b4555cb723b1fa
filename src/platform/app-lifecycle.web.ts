/*
 * Turns the browser's page events into app states for one listener per subscription.
 */
import type { AppLifecyclePort, AppLifecycleState } from './app-lifecycle';

/** A hidden page is hidden, then paused; a shown one resumed; "pagehide" is the page going away. */
export class WebAppLifecycle implements AppLifecyclePort {
  constructor(private readonly doc: Document = document) {}

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    // Null for a document without a window; such a document never reports "detached". Kept in a
    // constant so that the listener is removed from the same window it was added to.
    const view = this.doc.defaultView;
    const onVisibility = () => {
      if (this.doc.visibilityState !== 'hidden') return listener('resumed');
      listener('hidden');
      listener('paused');
    };
    const onHide = () => listener('detached');
    this.doc.addEventListener('visibilitychange', onVisibility);
    view?.addEventListener('pagehide', onHide);
    return () => {
      this.doc.removeEventListener('visibilitychange', onVisibility);
      view?.removeEventListener('pagehide', onHide);
    };
  }
}

void (WebAppLifecycle satisfies new () => AppLifecyclePort);
