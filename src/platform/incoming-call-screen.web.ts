/*
 * Presents incoming calls in the page and reports to listeners what becomes of them. Showing a
 * call stores its record, draws the overlay, starts a ringing timer and then emits; a button, the
 * timer or an outside request later updates the stored list and emits the outcome. The list in
 * storage is the one source for which calls exist, reread on each use, whereas timers and
 * listeners belong to the instance. All calls share a single overlay root, so the latest one shown
 * is the one on screen.
 */
import type {
  IncomingCallScreenEvent,
  IncomingCallScreenParams,
  IncomingCallScreenPort,
  PresentedCallRecord,
} from './incoming-call-screen';

const STORAGE_KEY = 'sorn:incoming_calls';
const ROOT_ID = 'sorn-incoming-call-root';

/**
 * The browser's stand-in for the phone's incoming-call screen: a full-screen overlay in its own
 * root with the caller and "Nghe" / "Từ chối", emitting the screen's events. Its calls live in
 * `sessionStorage`, so a reload still lists them. There is no lock screen to show it over, and the
 * full-screen permission reads as granted.
 */
export class WebIncomingCallScreen implements IncomingCallScreenPort {
  readonly #listeners = new Set<(event: IncomingCallScreenEvent) => void>();
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();

  constructor(
    private readonly storage: Storage = window.sessionStorage,
    private readonly doc: Document = document,
  ) {}

  async showIncoming(params: IncomingCallScreenParams): Promise<void> {
    const call: PresentedCallRecord = {
      id: params.id,
      callerName: params.callerName,
      handle: params.handle,
      avatar: params.avatar,
      durationMs: params.durationMs,
      extra: params.extra,
      accepted: false,
    };
    // A call shown again under the same id replaces its earlier record and moves to the end, so
    // ids stay unique in the list.
    this.#write([...this.#read().filter((c) => c.id !== call.id), call]);
    this.#render(params);
    this.#timers.set(
      call.id,
      setTimeout(() => {
        // The record goes first, so a listener that asks for the active calls during the timeout
        // event no longer finds this one.
        this.#remove(call.id);
        this.#emit({ type: 'timeout', id: call.id });
      }, params.durationMs),
    );
    // Emitted last, since listeners run synchronously and may act on the call at once: by now it
    // is stored, drawn and timed.
    this.#emit({ type: 'incoming', call });
  }

  async endCall(id: string): Promise<void> {
    // The record has to be fetched before removal because the event carries it. An unknown id
    // emits nothing.
    const call = this.#read().find((c) => c.id === id);
    this.#remove(id);
    if (call) this.#emit({ type: 'ended', call });
  }

  async endAllCalls(): Promise<void> {
    // The loop walks the array from one read, so the rewrites made by endCall do not disturb it,
    // and each call gets its own ended event.
    for (const call of this.#read()) await this.endCall(call.id);
  }

  async activeCalls(): Promise<PresentedCallRecord[]> {
    return this.#read();
  }

  async setCallConnected(id: string): Promise<void> {
    // Marks the stored record only and emits no event; an unknown id leaves the list as it was.
    this.#write(this.#read().map((c) => (c.id === id ? { ...c, accepted: true } : c)));
  }

  async muteCall(id: string, muted: boolean): Promise<void> {
    // The mute state is not stored, only announced, and only for a call that is still listed.
    if (this.#read().some((c) => c.id === id)) this.#emit({ type: 'toggleMute', id, muted });
  }

  async canUseFullScreenIntent(): Promise<boolean> {
    return true;
  }

  async openFullScreenIntentSettings(): Promise<void> {
    // No such setting in a browser.
  }

  async closeIncomingScreen(): Promise<void> {
    // Takes away the overlay alone: the call stays listed and its timer keeps running.
    this.doc.getElementById(ROOT_ID)?.remove();
  }

  onEvent(listener: (event: IncomingCallScreenEvent) => void): () => void {
    // The set holds a function once even if it is added twice, so the first unsubscribe ends its
    // listening.
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #render(params: IncomingCallScreenParams): void {
    // Keeps at most one overlay under the root id, which the other methods rely on when they look
    // it up to remove it.
    this.doc.getElementById(ROOT_ID)?.remove();
    const root = this.doc.createElement('div');
    root.id = ROOT_ID;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.setAttribute('aria-label', 'Cuộc gọi đến');
    root.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:space-between;padding:64px 24px 48px;box-sizing:border-box;' +
      'background:#1f1f1f;color:#ffffff;font-family:inherit;';
    const who = this.doc.createElement('div');
    who.style.cssText = 'display:flex;flex-direction:column;align-items:center;gap:8px;text-align:center;';
    const app = this.doc.createElement('p');
    // Names are set as text, so markup characters in them are displayed and not interpreted.
    app.textContent = params.appName;
    app.style.cssText = `margin:0;font-size:16px;color:${params.android.backgroundColor};font-weight:600;`;
    const name = this.doc.createElement('h2');
    name.textContent = params.callerName;
    name.style.cssText = 'margin:0;font-size:28px;font-weight:700;';
    who.append(app, name);
    if (params.handle !== '') {
      const handle = this.doc.createElement('p');
      handle.textContent = params.handle;
      handle.style.cssText = 'margin:0;font-size:18px;';
      who.append(handle);
    }
    const actions = this.doc.createElement('div');
    actions.style.cssText = 'display:flex;gap:48px;';
    const button = (label: string, background: string, onTap: () => void) => {
      const b = this.doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.style.cssText =
        `min-width:112px;min-height:56px;border:0;border-radius:28px;background:${background};` +
        'color:#ffffff;font-size:18px;font-weight:700;';
      b.addEventListener('click', onTap);
      return b;
    };
    actions.append(
      button(params.android.textDecline, '#B3261E', () => void this.#decline(params.id)),
      button(params.android.textAccept, '#1B7F3B', () => void this.#accept(params.id)),
    );
    root.append(who, actions);
    this.doc.body.append(root);
  }

  #accept(id: string): void {
    // Stopped before anything else, so that an answered call can't time out later and drop off the
    // list.
    this.#stopTimer(id);
    this.doc.getElementById(ROOT_ID)?.remove();
    // The same updated array is stored and searched, so the emitted record already says accepted:
    // true.
    const calls = this.#read().map((c) => (c.id === id ? { ...c, accepted: true } : c));
    this.#write(calls);
    const call = calls.find((c) => c.id === id);
    if (call) this.#emit({ type: 'accept', call });
  }

  #decline(id: string): void {
    const call = this.#read().find((c) => c.id === id);
    this.#remove(id);
    if (call) this.#emit({ type: 'decline', call });
  }

  #remove(id: string): void {
    this.#stopTimer(id);
    this.#write(this.#read().filter((c) => c.id !== id));
    // The overlay stays while some remaining call is unanswered. With a accepted and b ringing,
    // removing a keeps it and removing b closes it; an empty list also passes the test and closes
    // it.
    if (this.#read().every((c) => c.accepted)) this.doc.getElementById(ROOT_ID)?.remove();
  }

  #stopTimer(id: string): void {
    // Clearing an id without a timer does nothing, so this can be called for calls loaded from
    // storage after a reload.
    clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
  }

  #emit(event: IncomingCallScreenEvent): void {
    for (const listener of this.#listeners) listener(event);
  }

  #read(): PresentedCallRecord[] {
    // An absent entry reads as an empty list, and so does text that is not JSON or not an array.
    // Malformed elements are dropped one by one and the rest kept.
    try {
      const value: unknown = JSON.parse(this.storage.getItem(STORAGE_KEY) ?? '[]');
      return Array.isArray(value) ? value.filter(isRecord) : [];
    } catch {
      return [];
    }
  }

  #write(calls: readonly PresentedCallRecord[]): void {
    // JSON leaves out undefined properties, so a call without an avatar is read back with no such
    // key.
    this.storage.setItem(STORAGE_KEY, JSON.stringify(calls));
  }
}

/**
 * Checks only the two required fields, which lookups and the overlay rule depend on; the optional
 * ones are taken as stored.
 */
function isRecord(v: unknown): v is PresentedCallRecord {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as { id?: unknown }).id === 'string' &&
    typeof (v as { accepted?: unknown }).accepted === 'boolean'
  );
}

// Makes the compiler check that the class can be built with no arguments and fits the port.
void (WebIncomingCallScreen satisfies new () => IncomingCallScreenPort);
