import type { NotificationTap } from './local-notifications';
import type {
  OngoingCallChannel,
  OngoingCallNotification,
  OngoingCallServicePort,
} from './ongoing-call-service';

const ROOT_ID = 'sorn-ongoing-call-root';
const INSET_ID = 'sorn-ongoing-call-inset';
/** The element the app draws in (index.html). */
const APP_ROOT_ID = 'root';
const BAR_HEIGHT = 48;

/**
 * A browser keeps nothing alive in the background: while a call runs, a persistent bar above the
 * app shows the notification's body and "Kết thúc"; a tap on it is the notification's
 * tap. The named action port is a `BroadcastChannel`, which other tabs and workers can reach.
 */
export class WebOngoingCallService implements OngoingCallServicePort {
  readonly #listeners = new Set<(tap: NotificationTap) => void>();
  readonly #ports = new Map<string, BroadcastChannel>();
  #shown: OngoingCallNotification | undefined;
  #bar: { root: HTMLElement; title: HTMLElement; text: HTMLElement; action: HTMLElement } | undefined;

  constructor(private readonly doc: Document = document) {}

  async createChannel(_channel: OngoingCallChannel): Promise<void> {
    // A page has no notification channels.
  }

  async startForegroundService(n: OngoingCallNotification): Promise<void> {
    this.#shown = n;
    const bar = this.#bar;
    // The same bar takes the new texts: a bar drawn anew costs the frame that shows the call's
    // change a layout of its own.
    if (bar && bar.root.isConnected) {
      bar.title.textContent = n.title;
      bar.text.textContent = n.body;
      bar.action.textContent = n.action.title;
      return;
    }
    this.doc.getElementById(ROOT_ID)?.remove();
    const root = this.doc.createElement('div');
    root.id = ROOT_ID;
    root.setAttribute('role', 'status');
    // A bar of its own along the top, as a phone's status bar holds its call: the app moves down
    // beneath it, so the bar covers none of a page's controls (an app bar keeps its buttons at
    // both ends).
    root.style.cssText =
      `position:fixed;top:0;left:0;right:0;height:${BAR_HEIGHT}px;box-sizing:border-box;z-index:2147482000;` +
      'display:flex;align-items:center;justify-content:space-between;gap:8px;padding:4px 4px 4px 12px;' +
      'background:#1f1f1f;color:#ffffff;font-size:12px;';
    const body = this.doc.createElement('button');
    body.type = 'button';
    body.style.cssText =
      'flex:1;min-width:0;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;text-align:left;' +
      'background:none;border:0;color:inherit;font:inherit;padding:2px 0;';
    const title = this.doc.createElement('strong');
    title.textContent = n.title;
    title.style.cssText = 'display:block;overflow:hidden;text-overflow:ellipsis;';
    const text = this.doc.createElement('span');
    text.textContent = n.body;
    body.append(title, text);
    body.addEventListener('click', () => {
      const shown = this.#shown;
      if (shown) this.#tap({ id: shown.id, payload: shown.payload });
    });
    const action = this.doc.createElement('button');
    action.type = 'button';
    action.textContent = n.action.title;
    action.style.cssText =
      'min-height:40px;padding:0 16px;white-space:nowrap;border:0;border-radius:20px;background:#B3261E;color:#ffffff;' +
      'font:inherit;font-size:14px;font-weight:700;';
    action.addEventListener('click', () => {
      const shown = this.#shown;
      if (shown) this.#tap({ id: shown.id, actionId: shown.action.id, payload: shown.payload });
    });
    root.append(body, action);
    this.doc.body.append(root);
    this.#bar = { root, title, text, action };
    this.#makeRoom();
  }

  async stopForegroundService(): Promise<void> {
    this.#shown = undefined;
    this.#bar = undefined;
    this.doc.getElementById(ROOT_ID)?.remove();
    this.doc.getElementById(INSET_ID)?.remove();
  }

  // The app's root becomes the box its fixed layers (pages, dialogs, the pill) fill.
  #makeRoom(): void {
    if (this.doc.getElementById(INSET_ID)) return;
    const style = this.doc.createElement('style');
    style.id = INSET_ID;
    style.textContent =
      `#${APP_ROOT_ID}{position:fixed;top:${BAR_HEIGHT}px;left:0;right:0;bottom:0;height:auto;` +
      'transform:translateZ(0);}';
    this.doc.head.append(style);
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
