import type { NotificationTap } from './local-notifications';

export interface OngoingCallChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'low';
  readonly sound: false;
  readonly vibration: false;
  readonly lights: false;
  readonly badge: false;
  readonly audioUsage: 'notification';
}

/** The ongoing notification of a foreground service that keeps a call's microphone alive. */
export interface OngoingCallNotification {
  readonly id: number;
  readonly channelId: string;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
  readonly smallIcon: string;
  /** ARGB. */
  readonly color: number;
  readonly category: 'call';
  /** With it the notification shows a chronometer counting up from it (ms since the epoch). */
  readonly startTimeMs: number | undefined;
  readonly action: { readonly id: string; readonly title: string; readonly titleColor: number };
  /** The platform's value of the service type (128: microphone). */
  readonly foregroundServiceType: number;
  /** The platform's restart policy after the system killed the service (2: not restarted). */
  readonly startType: number;
}

/**
 * The foreground service of a call with its ongoing notification. Only the Android build has it;
 * the browser shows a persistent banner in the page instead.
 */
export interface OngoingCallServicePort {
  createChannel(channel: OngoingCallChannel): Promise<void>;
  /** Starting it again with the same id updates the notification. */
  startForegroundService(notification: OngoingCallNotification): Promise<void>;
  stopForegroundService(): Promise<void>;
  /** Taps on the notification or its action while the app runs; the answer stops listening. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
  /**
   * Registers the named port through which another execution context reaches the app, dropping
   * an earlier registration of the name; the answer closes it.
   */
  registerActionPort(name: string, onMessage: (message: string) => void): () => void;
  /** From another execution context: whether a port of that name was there to take it. */
  sendToActionPort(name: string, message: string): boolean;
}
