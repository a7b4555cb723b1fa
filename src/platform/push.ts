/** A push message as the app reads it: text data, and the part the system may show by itself. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushPermission = 'granted' | 'provisional' | 'denied' | 'unavailable';

/**
 * Runs in a context of its own while the app is in the background or not running: it may use
 * neither the root view nor the service locator, and learns only from persistent storage.
 */
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

/** The push service: token, messages by situation, and the background handler. */
export interface PushPort {
  /** Asks to show pushes (alert, badge and sound). */
  requestPermission(): Promise<PushPermission>;
  /** This device's push token, when the service gives one. */
  getToken(): Promise<string | undefined>;
  /** Each new token the service hands the device after the first; the answer stops listening. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Whether the system itself shows a push's notification while the app is in front. */
  setForegroundPresentation(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Taps on a push notification that bring the running app to the front. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The push whose tap launched the app, once; nothing when it was launched otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  registerBackgroundHandler(handler: BackgroundPushHandler): Promise<void>;
}
