/*
 * Imitates the phone's ongoing-call notification service. Starts and stops are recorded, taps go
 * to all subscribed listeners, and action messages go by name to a single registered port.
 */
import type { NotificationTap } from '@/platform/local-notifications';
import type {
  OngoingCallChannel,
  OngoingCallNotification,
  OngoingCallServicePort,
} from '@/platform/ongoing-call-service';

/** Records the values that would reach Android; `tap` and the ports play the phone's side. */
export class FakeOngoingCallService implements OngoingCallServicePort {
  readonly channels: OngoingCallChannel[] = [];
  readonly started: OngoingCallNotification[] = [];
  /**
   * Counts every stop, even one with no start before it.
   */
  stops = 0;
  failStart: Error | undefined;
  readonly #listeners = new Set<(tap: NotificationTap) => void>();
  readonly ports = new Map<string, (message: string) => void>();

  async createChannel(channel: OngoingCallChannel): Promise<void> {
    this.channels.push(channel);
  }
  async startForegroundService(notification: OngoingCallNotification): Promise<void> {
    // A failed start is not recorded, and later starts fail too until the test clears the error.
    if (this.failStart) throw this.failStart;
    this.started.push(notification);
  }
  async stopForegroundService(): Promise<void> {
    this.stops++;
  }
  onTap(listener: (tap: NotificationTap) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  registerActionPort(name: string, onMessage: (message: string) => void): () => void {
    // One handler per name: registering a name again replaces the earlier handler.
    this.ports.set(name, onMessage);
    return () => this.ports.delete(name);
  }
  sendToActionPort(name: string, message: string): boolean {
    const port = this.ports.get(name);
    port?.(message);
    // False tells the sender that nobody holds the name; otherwise the handler has already run
    // when true comes back.
    return port !== undefined;
  }
  tap(tap: NotificationTap): void {
    for (const l of this.#listeners) l(tap);
  }
}

void (FakeOngoingCallService satisfies new () => OngoingCallServicePort);
