import type { HapticsPort } from './haptics';

/** The browser has no haptics API; a short buzz of the vibrator is the nearest. */
export class WebHaptics implements HapticsPort {
  constructor(private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator) {}
  vibrate(): void {
    this.nav?.vibrate?.(40);
  }
}

void (WebHaptics satisfies new () => HapticsPort);
