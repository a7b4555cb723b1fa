import type { ConnectivityKind, ConnectivityPort } from './connectivity';

/** The Network Information API, where a browser has it. */
interface NetworkInformationLike {
  readonly type?: string;
}

const kindOfType: ReadonlyMap<string, ConnectivityKind> = new Map([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['none', 'none'],
]);

/**
 * `navigator.onLine` and its online/offline events. The browser tells the kind of link only
 * where it has the Network Information API; elsewhere a connected device reads as "other".
 */
export class WebConnectivity implements ConnectivityPort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly win: Window = window,
  ) {}

  async check(): Promise<readonly ConnectivityKind[]> {
    return this.#current();
  }

  #current(): readonly ConnectivityKind[] {
    if (!this.nav.onLine) return ['none'];
    const type = (this.nav as Navigator & { connection?: NetworkInformationLike }).connection?.type;
    const kind = type === undefined ? 'other' : (kindOfType.get(type) ?? 'other');
    // A browser that reports "none" while online has only lost the kind, not the link.
    return [kind === 'none' ? 'other' : kind];
  }

  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    const handler = () => listener(this.#current());
    this.win.addEventListener('online', handler);
    this.win.addEventListener('offline', handler);
    return () => {
      this.win.removeEventListener('online', handler);
      this.win.removeEventListener('offline', handler);
    };
  }
}

void (WebConnectivity satisfies new () => ConnectivityPort);
