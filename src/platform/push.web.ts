import type { BackgroundPushHandler, PushMessage, PushPermission, PushPort } from './push';
import type { RelayEvents } from './push-relay.web';

const tokenWaitMs = 5_000;

/**
 * The browser has no push service of its own. Without a relay (a real build) it gives no token
 * and no message; when the environment names a relay (the sandbox's), the relay hands out the
 * token over a WebSocket and delivers the pushes sent to it: to the foreground listeners while the
 * page is shown, to the background handler while it is hidden. The relay's code loads on demand.
 */
export class WebPush implements PushPort {
  readonly #relayUrl: () => string | undefined;
  readonly #connect: (url: string, events: RelayEvents) => Promise<void>;
  readonly #foreground = new Set<(m: PushMessage) => void>();
  readonly #refreshed = new Set<(token: string) => void>();
  #background: BackgroundPushHandler | undefined;
  #connecting: Promise<void> | undefined;
  #token: string | undefined;
  #tokenWaiters = new Set<(token: string) => void>();

  constructor(
    relayUrl: () => string | undefined = () => undefined,
    connect: (url: string, events: RelayEvents) => Promise<void> = async (url, events) =>
      (await import('./push-relay.web')).connectRelay(url, events),
    private readonly doc: Pick<Document, 'visibilityState'> | undefined = typeof document === 'undefined'
      ? undefined
      : document,
  ) {
    this.#relayUrl = relayUrl;
    this.#connect = connect;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.#relayUrl() === undefined ? 'unavailable' : 'granted';
  }

  async getToken(): Promise<string | undefined> {
    const url = this.#relayUrl();
    if (url === undefined) return undefined;
    if (this.#token !== undefined) return this.#token;
    const token = new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => finish(undefined), tokenWaitMs);
      const finish = (t: string | undefined) => {
        clearTimeout(timer);
        this.#tokenWaiters.delete(finish);
        resolve(t);
      };
      this.#tokenWaiters.add(finish);
    });
    if (!this.#connecting) {
      this.#connecting = this.#connect(url, {
        token: (t) => this.#onToken(t),
        message: (m) => this.#deliver(m),
      }).catch(() => {
        this.#connecting = undefined;
      });
    }
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#refreshed.add(listener);
    return () => this.#refreshed.delete(listener);
  }

  async setForegroundPresentation(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  async registerBackgroundHandler(handler: BackgroundPushHandler): Promise<void> {
    this.#background = handler;
  }

  #onToken(token: string): void {
    const previous = this.#token;
    this.#token = token;
    for (const waiter of [...this.#tokenWaiters]) waiter(token);
    if (previous !== undefined && previous !== token) for (const l of [...this.#refreshed]) l(token);
  }

  #deliver(message: PushMessage): void {
    if (this.doc?.visibilityState === 'hidden') {
      void this.#background?.(message).catch(() => undefined);
      return;
    }
    for (const listener of [...this.#foreground]) listener(message);
  }
}

void (WebPush satisfies new () => PushPort);
