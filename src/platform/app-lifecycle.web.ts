import type { AppLifecyclePort, AppLifecycleState } from './app-lifecycle';

/** A hidden page is paused, a shown one resumed; "pagehide" is the page going away. */
export class WebAppLifecycle implements AppLifecyclePort {
  constructor(private readonly doc: Document = document) {}

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const view = this.doc.defaultView;
    const onVisibility = () => listener(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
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
