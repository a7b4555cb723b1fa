import type { NotificationTap } from './local-notifications';
import type {
  OngoingCallChannel,
  OngoingCallNotification,
  OngoingCallServicePort,
} from './ongoing-call-service';

const ROOT_ID = 'sorn-ongoing-call-root';

/**
 * A browser keeps nothing alive in the background: while a call runs, a persistent banner at the
 * top of the page shows the notification's body and "Kết thúc"; a tap on it is the notification's
 * tap. The named action port is a `BroadcastChannel`, which other tabs and workers can reach.
 */
export class WebOngoingCallService implements OngoingCallServicePort {
  readonly #listeners = new Set<(tap: NotificationTap) => void>();
  readonly #ports = new Map<string, BroadcastChannel>();

  constructor(private readonly doc: Document = document) {}

  async createChannel(_channel: OngoingCallChannel): Promise<void> {
    // A page has no notification channels.
  }

  async startForegroundService(n: OngoingCallNotification): Promise<void> {
    this.doc.getElementById(ROOT_ID)?.remove();
    const root = this.doc.createElement('div');
    root.id = ROOT_ID;
    root.setAttribute('role', 'status');
    // A chip in the top right corner, where the pages' bars keep nothing the driver taps (the
    // call page's own button to minimise sits on the left).
    root.style.cssText =
      'position:fixed;top:8px;right:8px;max-width:60%;z-index:2147482000;display:flex;align-items:center;' +
      'gap:8px;padding:4px 4px 4px 12px;border-radius:24px;background:#1f1f1f;color:#ffffff;font-size:12px;' +
      'box-shadow:0 2px 6px rgba(0,0,0,.3);';
    const body = this.doc.createElement('button');
    body.type = 'button';
    body.style.cssText =
      'min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;text-align:left;' +
      'background:none;border:0;color:inherit;font:inherit;padding:2px 0;';
    const title = this.doc.createElement('strong');
    title.textContent = n.title;
    title.style.cssText = 'display:block;overflow:hidden;text-overflow:ellipsis;';
    const text = this.doc.createElement('span');
    text.textContent = n.body;
    body.append(title, text);
    body.addEventListener('click', () => this.#tap({ id: n.id, payload: n.payload }));
    const action = this.doc.createElement('button');
    action.type = 'button';
    action.textContent = n.action.title;
    action.style.cssText =
      'min-height:40px;padding:0 16px;white-space:nowrap;border:0;border-radius:20px;background:#B3261E;color:#ffffff;font-weight:700;';
    action.addEventListener('click', () =>
      this.#tap({ id: n.id, actionId: n.action.id, payload: n.payload }),
    );
    root.append(body, action);
    this.doc.body.append(root);
  }

  async stopForegroundService(): Promise<void> {
    this.doc.getElementById(ROOT_ID)?.remove();
  }

  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  registerActionPort(name: string, onMessage: (message: string) => void): () => void {
    this.#ports.get(name)?.close();
    const channel = new BroadcastChannel(name);
    channel.onmessage = (e: MessageEvent<unknown>) => {
      if (typeof e.data === 'string') onMessage(e.data);
    };
    this.#ports.set(name, channel);
    return () => {
      channel.close();
      if (this.#ports.get(name) === channel) this.#ports.delete(name);
    };
  }

  sendToActionPort(name: string, message: string): boolean {
    const channel = new BroadcastChannel(name);
    channel.postMessage(message);
    channel.close();
    return true;
  }

  #tap(tap: NotificationTap): void {
    for (const listener of this.#listeners) listener(tap);
  }
}

void (WebOngoingCallService satisfies new () => OngoingCallServicePort);
