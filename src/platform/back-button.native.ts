import { App } from '@capacitor/app';
import type { BackButtonPort } from './back-button';

export class NativeBackButton implements BackButtonPort {
  listen(onBack: () => void): () => void {
    const handle = App.addListener('backButton', onBack);
    // The handle comes through a promise, so the listener is removed shortly after this returns,
    // not at once.
    return () => void handle.then((h) => h.remove());
  }
  exit(): void {
    void App.exitApp();
  }
}
