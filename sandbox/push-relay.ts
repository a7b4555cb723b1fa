import { randomBytes } from 'node:crypto';
import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';

export const PUSH_RELAY_PATH = '/__sandbox/push';
const tokenForm = /^relay-[0-9a-f]{32}$/;

export interface RelayedPush {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** The push service of the browser build: a device connects, gets its token, and receives pushes. */
export interface PushRelay {
  /** Sends to the device holding the token; false when none is connected with it. */
  send(token: string, message: RelayedPush): boolean;
  /** The tokens of the devices connected now. */
  tokens(): string[];
  close(): void;
}

/**
 * Listens for WebSocket upgrades on the sandbox's own port. A device that comes back with the
 * token it was given keeps it, as a phone keeps its push token across restarts.
 */
export function attachPushRelay(server: Server): PushRelay {
  const wss = new WebSocketServer({ noServer: true });
  const devices = new Map<string, WebSocket>();
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    if (url.pathname !== PUSH_RELAY_PATH) return;
    wss.handleUpgrade(req, socket, head, (ws) => {
      const asked = url.searchParams.get('token') ?? '';
      const token = tokenForm.test(asked) ? asked : `relay-${randomBytes(16).toString('hex')}`;
      devices.get(token)?.close();
      devices.set(token, ws);
      ws.on('close', () => {
        if (devices.get(token) === ws) devices.delete(token);
      });
      ws.send(JSON.stringify({ type: 'token', token }));
    });
  });
  return {
    send(token, message) {
      const ws = devices.get(token);
      if (!ws) return false;
      ws.send(JSON.stringify({ type: 'message', ...message }));
      return true;
    },
    tokens: () => [...devices.keys()],
    close() {
      for (const ws of devices.values()) ws.terminate();
      wss.close();
    },
  };
}
