import type { PushMessage } from './push';

/** Where the relay's token is kept, so the device keeps it across restarts as a phone would. */
export const relayTokenKey = 'sorn_push_relay_token';
const reconnectMs = 2_000;

export interface RelayEvents {
  token(token: string): void;
  message(message: PushMessage): void;
}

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

/** The relay's frames as push events: a token first, then the messages sent to it. */
export function readRelayFrame(raw: unknown, events: RelayEvents): void {
  let frame: RelayFrame;
  try {
    frame = JSON.parse(String(raw)) as RelayFrame;
  } catch {
    return;
  }
  if (frame.type === 'token' && typeof frame.token === 'string') events.token(frame.token);
  else if (frame.type === 'message' && isTextMap(frame.data)) {
    const notification = isTextMap(frame.notification) ? frame.notification : undefined;
    events.message({ data: frame.data, ...(notification && { notification }) });
  }
}

/**
 * Keeps a WebSocket to the relay open, coming back with the token it was given; loaded only
 * when the environment names a relay.
 */
export function connectRelay(
  baseUrl: string,
  events: RelayEvents,
  createSocket: (url: string) => WebSocket = (url) => new WebSocket(url),
): void {
  const open = () => {
    const url = new URL(baseUrl);
    const saved = readSavedToken();
    if (saved !== undefined) url.searchParams.set('token', saved);
    const socket = createSocket(url.toString());
    socket.addEventListener('message', (e: MessageEvent) =>
      readRelayFrame(e.data, {
        token: (token) => {
          saveToken(token);
          events.token(token);
        },
        message: events.message,
      }),
    );
    // A refused connection closes too, and the close tries again.
    socket.addEventListener('error', () => undefined);
    socket.addEventListener('close', () => setTimeout(open, reconnectMs));
  };
  open();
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
