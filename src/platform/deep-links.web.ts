import type { DeepLinkPort } from './deep-links';

/**
 * The browser's address is the app's link: the address the page was opened at is the launch
 * link, and a later change of it that keeps the page (history steps, a new fragment) is a link
 * received while running. The same address is handed on once.
 */
export class WebDeepLinks implements DeepLinkPort {
  readonly #win: Window;
  readonly #launch: string;
  #last: string;

  constructor(win: Window = window) {
    this.#win = win;
    // Read at construction, before the app's navigation adds anything to the history.
    this.#launch = win.location.href;
    this.#last = this.#launch;
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.#launch;
  }

  listen(onLink: (url: string) => void, _onError: (error: unknown) => void): () => void {
    const onChange = () => {
      const href = this.#win.location.href;
      if (href === this.#last) return;
      this.#last = href;
      onLink(href);
    };
    this.#win.addEventListener('popstate', onChange);
    this.#win.addEventListener('hashchange', onChange);
    return () => {
      this.#win.removeEventListener('popstate', onChange);
      this.#win.removeEventListener('hashchange', onChange);
    };
  }
}

void (WebDeepLinks satisfies new (win?: Window) => DeepLinkPort);
