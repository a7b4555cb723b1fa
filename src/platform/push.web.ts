import type { BackgroundPushHandler, PushMessage, PushPermission, PushPort } from './push';

/**
 * The browser build has no push service (no messaging client and no configuration for one):
 * no token, no messages, no background handler. Pushes reach only the Android build.
 */
export class WebPush implements PushPort {
  async requestPermission(): Promise<PushPermission> {
    return 'unavailable';
  }
  async getToken(): Promise<string | undefined> {
    return undefined;
  }
  async setForegroundPresentation(_options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {}
  onForegroundMessage(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => {};
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }
  async registerBackgroundHandler(_handler: BackgroundPushHandler): Promise<void> {}
}

void (WebPush satisfies new () => PushPort);
