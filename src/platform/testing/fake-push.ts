import type { BackgroundPushHandler, PushMessage, PushPermission, PushPort } from '@/platform/push';

/** A push service whose messages a test delivers, each in the situation it names. */
export class FakePush implements PushPort {
  permission: PushPermission = 'granted';
  token: string | undefined = 'fake-push-token';
  presentation: { alert: boolean; badge: boolean; sound: boolean } | undefined;
  backgroundHandler: BackgroundPushHandler | undefined;
  failBackgroundRegistration = false;
  #initial: PushMessage | undefined;
  #foreground = new Set<(m: PushMessage) => void>();
  #opened = new Set<(m: PushMessage) => void>();
  #refreshed = new Set<(token: string) => void>();

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#refreshed.add(listener);
    return () => this.#refreshed.delete(listener);
  }
  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.#foreground.add(listener);
    return () => this.#foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.#opened.add(listener);
    return () => this.#opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.#initial;
    this.#initial = undefined;
    return m;
  }
  async registerBackgroundHandler(handler: BackgroundPushHandler): Promise<void> {
    if (this.failBackgroundRegistration) throw new Error('background handler refused');
    this.backgroundHandler = handler;
  }

  /** The service hands the device a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.#refreshed]) l(token);
  }
  /** A message while the app is in the foreground. */
  deliverInForeground(message: PushMessage): void {
    for (const l of [...this.#foreground]) l(message);
  }
  /** The driver taps the message's notification while the app runs in the background. */
  tapWhileRunning(message: PushMessage): void {
    for (const l of [...this.#opened]) l(message);
  }
  /** The app is (about to be) launched by a tap on this message. */
  launchWith(message: PushMessage): void {
    this.#initial = message;
  }
  /** A message while the app is in the background or not running. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
}

void (FakePush satisfies new () => PushPort);
