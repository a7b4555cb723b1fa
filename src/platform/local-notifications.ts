/** One notification as the app asks the phone to show it. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The channel it is posted on (Android groups importance, sound and vibration by channel). */
  readonly channelId: string;
  /** Handed back with a tap. */
  readonly payload?: string;
}

/** A notification to post at an absolute instant (milliseconds since the epoch). */
export interface ScheduledNotification extends LocalNotification {
  readonly at: number;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'default' | 'high';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
  /** Plays through the notification stream rather than media or alarm. */
  readonly notificationAudio: boolean;
}

/** A tap on a notification, or on one of its actions. */
export interface NotificationTap {
  readonly id: number;
  readonly actionId?: string;
  readonly payload?: string;
}

export interface LocalNotificationsSetup {
  /** The small icon of every notification (an Android drawable name). */
  readonly smallIcon: string;
  /** Taps while the app runs. */
  readonly onTap: (tap: NotificationTap) => void;
  /** Taps the phone hands over while the app is in the background. */
  readonly onBackgroundTap?: (tap: NotificationTap) => void;
}

/** The phone's local notifications: show now, schedule at an instant, list, cancel, taps. */
export interface LocalNotificationsPort {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to post notifications; answers whether it is allowed. */
  requestPermission(): Promise<boolean>;
  /** Posts now; a notification with the same id replaces the earlier one. */
  show(notification: LocalNotification): Promise<void>;
  /** Posts at `at`; rejects a time that is not in the future. */
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Scheduled notifications that have not been posted yet. */
  pending(): Promise<readonly ScheduledNotification[]>;
  /** Notifications posted and still shown. */
  delivered(): Promise<readonly LocalNotification[]>;
  /** Removes the notification with this id, whether scheduled or shown. */
  cancel(id: number): Promise<void>;
  /** Removes every scheduled and shown notification of the app. */
  cancelAll(): Promise<void>;
}

export class PastScheduleError extends Error {
  override name = 'PastScheduleError';
  constructor(id: number, at: number) {
    super(`notification ${id} scheduled at ${new Date(at).toISOString()}, which is not in the future`);
  }
}
