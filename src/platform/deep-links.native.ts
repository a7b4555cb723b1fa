/*
 * Hands the launch address and later `appUrlOpen` addresses from Capacitor's App plugin to the
 * app.
 */
import { App } from '@capacitor/app';
import type { DeepLinkPort } from './deep-links';

/** Android's app links: the launch intent's address and every later one. */
export class NativeDeepLinks implements DeepLinkPort {
  async getInitialLink(): Promise<string | undefined> {
    return (await App.getLaunchUrl())?.url || undefined;
  }

  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    // Registration is asynchronous, so stopping waits for the handle; a stop called early still
    // removes the listener.
    const handle = App.addListener('appUrlOpen', (event) => onLink(event.url));
    void handle.catch(onError);
    return () => void handle.then((h) => h.remove()).catch(onError);
  }
}

void (NativeDeepLinks satisfies new () => DeepLinkPort);
