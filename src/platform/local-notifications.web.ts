import {
  PastScheduleError,
  type LocalNotification,
  type LocalNotificationsPort,
  type LocalNotificationsSetup,
  type NotificationChannel,
  type NotificationTap,
  type ScheduledNotification,
} from './local-notifications';

// setTimeout holds at most 2^31 − 1 ms (about 24 days); longer waits are re-armed.
const MAX_TIMER_MS = 2_147_483_647;

interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const windowTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

type NotificationCtor = typeof Notification;

type GestureTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

// The events after which a browser lets a page ask (a tap ends in a click).
const GESTURES = ['click', 'keydown'] as const;

/**
 * The browser's Notification API, with scheduled notifications kept as timers of this page:
 * they fire only while the tab stays open, and are gone when it closes or reloads. Without the
 * permission (or without the API, as in an Android web view) nothing is shown.
 */
export class WebLocalNotifications implements LocalNotificationsPort {
  #setup: LocalNotificationsSetup | undefined;
  #scheduled = new Map<number, { notification: ScheduledNotification; timer: unknown }>();
  #shown = new Map<number, { notification: LocalNotification; handle: Notification }>();
  #gesture: Promise<void> | undefined;

  constructor(
    private readonly api: NotificationCtor | undefined = globalThis.Notification,
    private readonly timers: Timers = windowTimers,
    private readonly gestures: GestureTarget | undefined = globalThis.window,
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
  }

  // The browser has no channels; importance and sound are the browser's own.
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  /**
   * Browsers honour the question only after a tap or a key press (Chrome quietly blocks one
   * asked as the page loads), and even reading the permission makes the page wait on the browser
   * (some 50 ms at start-up): both wait for the driver's first tap or key.
   */
  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    await this.#firstGesture();
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    return (await api.requestPermission()) === 'granted';
  }

  #firstGesture(): Promise<void> {
    const target = this.gestures;
    if (!target) return Promise.resolve();
    return (this.#gesture ??= new Promise((resolve) => {
      const done = () => {
        for (const type of GESTURES) target.removeEventListener(type, done, true);
        resolve();
      };
      for (const type of GESTURES) target.addEventListener(type, done, true);
    }));
  }

  async show(notification: LocalNotification): Promise<void> {
    this.#post(notification);
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    if (notification.at <= this.timers.now()) throw new PastScheduleError(notification.id, notification.at);
    this.#unschedule(notification.id);
    this.#arm(notification);
  }

  async pending(): Promise<readonly ScheduledNotification[]> {
    return [...this.#scheduled.values()].map((s) => s.notification);
  }

  async delivered(): Promise<readonly LocalNotification[]> {
    return [...this.#shown.values()].map((s) => s.notification);
  }

  async cancel(id: number): Promise<void> {
    this.#unschedule(id);
    this.#close(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.#scheduled.keys()]) this.#unschedule(id);
    for (const id of [...this.#shown.keys()]) this.#close(id);
  }

  #arm(notification: ScheduledNotification): void {
    const wait = Math.min(Math.max(notification.at - this.timers.now(), 0), MAX_TIMER_MS);
    const timer = this.timers.setTimeout(() => {
      if (this.#scheduled.get(notification.id)?.notification !== notification) return;
      if (notification.at > this.timers.now()) return this.#arm(notification);
      this.#scheduled.delete(notification.id);
      this.#post(notification);
    }, wait);
    this.#scheduled.set(notification.id, { notification, timer });
  }

  #unschedule(id: number): void {
    const entry = this.#scheduled.get(id);
    if (!entry) return;
    this.timers.clearTimeout(entry.timer);
    this.#scheduled.delete(id);
  }

  #close(id: number): void {
    const entry = this.#shown.get(id);
    if (!entry) return;
    this.#shown.delete(id);
    entry.handle.close();
  }

  #post(notification: LocalNotification): void {
    if (!this.api || this.api.permission !== 'granted') return;
    this.#close(notification.id);
    let handle: Notification;
    try {
      // The tag makes a later notification with the same id replace the earlier one.
      handle = new this.api(notification.title, { body: notification.body, tag: String(notification.id) });
    } catch (e) {
      // Mobile browsers allow notifications only from a service worker.
      console.warn(
        `[LocalNotifications] this browser cannot show notifications: ${e instanceof Error ? e.message : String(e)}`,
      );
      return;
    }
    this.#shown.set(notification.id, { notification, handle });
    handle.onclick = () => {
      const tap: NotificationTap = { id: notification.id, payload: notification.payload };
      this.#close(notification.id);
      globalThis.focus?.();
      this.#setup?.onTap(tap);
    };
    handle.onclose = () => {
      if (this.#shown.get(notification.id)?.handle === handle) this.#shown.delete(notification.id);
    };
  }
}

void (WebLocalNotifications satisfies new (
  api?: NotificationCtor,
  timers?: Timers,
) => LocalNotificationsPort);
