import type { BackgroundPushHandler, PushMessage, PushPermission, PushPort } from './push';

/** Where the relay's token is kept, so the device keeps it across restarts as a phone would. */
export const relayTokenKey = 'sorn_push_relay_token';
const tokenWaitMs = 5_000;
const reconnectMs = 2_000;

interface RelayFrame {
  readonly type?: unknown;
  readonly token?: unknown;
  readonly data?: unknown;
  readonly notification?: unknown;
}

const isTextMap = (v: unknown): v is Record<string, string> =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  Object.values(v).every((x) => typeof x === 'string');

/**
 * The browser has no push service of its own. Without a relay (a real build) it gives no token
 * and no message; when the environment names a relay (the sandbox's), the relay hands out the
 * token over a WebSocket and delivers the pushes sent to it: to the foreground listeners while the
 * page is shown, to the background handler while it is hidden.
 */
export class WebPush implements PushPort {
  readonly #relayUrl: () => string | undefined;
  readonly #doc: Document | undefined;
  readonly #foreground = new Set<(m: PushMessage) => void>();
  readonly #refreshed = new Set<(token: string) => void>();
  #background: BackgroundPushHandler | undefined;
  #socket: WebSocket | undefined;
  #token: string | undefined;
  #tokenWaiters: Array<(token: string | undefined) => void> = [];

  constructor(relayUrl: () => string | undefined = () => undefined, doc?: Document) {
    this.#relayUrl = relayUrl;
    this.#doc = doc ?? (typeof document === 'undefined' ? undefined : document);
  }

  async requestPermission(): Promise<PushPermission> {
    return this.#relayUrl() === undefined ? 'unavailable' : 'granted';
  }

  async getToken(): Promise<string | undefined> {
    if (this.#relayUrl() === undefined) return undefined;
    if (this.#token !== undefined) return this.#token;
    this.#connect();
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(undefined), tokenWaitMs);
      const finish = (token: string | undefined) => {
        clearTimeout(timer);
        this.#tokenWaiters = this.#tokenWaiters.filter((w) => w !== finish);
        resolve(token);
      };
      this.#tokenWaiters.push(finish);
    });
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

  #connect(): void {
    const base = this.#relayUrl();
    if (base === undefined || this.#socket) return;
    const url = new URL(base);
    const saved = readSavedToken();
    if (saved !== undefined) url.searchParams.set('token', saved);
    const socket = new WebSocket(url.toString());
    this.#socket = socket;
    socket.addEventListener('message', (e) => this.#onFrame(e.data));
    socket.addEventListener('close', () => {
      this.#socket = undefined;
      setTimeout(() => this.#connect(), reconnectMs);
    });
  }

  #onFrame(raw: unknown): void {
    let frame: RelayFrame;
    try {
      frame = JSON.parse(String(raw)) as RelayFrame;
    } catch {
      return;
    }
    if (frame.type === 'token' && typeof frame.token === 'string') this.#onToken(frame.token);
    else if (frame.type === 'message' && isTextMap(frame.data)) {
      const notification = isTextMap(frame.notification) ? frame.notification : undefined;
      this.#deliver({ data: frame.data, ...(notification && { notification }) });
    }
  }

  #onToken(token: string): void {
    const previous = this.#token;
    this.#token = token;
    saveToken(token);
    for (const waiter of [...this.#tokenWaiters]) waiter(token);
    if (previous !== undefined && previous !== token) for (const l of [...this.#refreshed]) l(token);
  }

  #deliver(message: PushMessage): void {
    if (this.#doc?.visibilityState === 'hidden') {
      void this.#background?.(message).catch(() => undefined);
      return;
    }
    for (const listener of [...this.#foreground]) listener(message);
  }
}

function readSavedToken(): string | undefined {
  try {
    return globalThis.localStorage?.getItem(relayTokenKey) ?? undefined;
  } catch {
    return undefined;
  }
}

function saveToken(token: string): void {
  try {
    globalThis.localStorage?.setItem(relayTokenKey, token);
  } catch {
    // a private window keeps it for this run only
  }
}

void (WebPush satisfies new () => PushPort);
