import type { VibrationPort } from './vibration';

/**
 * `navigator.vibrate`. The browser's patterns start with a vibration, ours with a pause, so a
 * leading pause becomes a zero-length vibration followed by that pause.
 */
export class WebVibration implements VibrationPort {
  constructor(private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator) {}

  async hasVibrator(): Promise<boolean> {
    return typeof this.nav?.vibrate === 'function';
  }

  vibrate(durationMs: number): void {
    this.nav?.vibrate?.(durationMs);
  }

  playPattern(pattern: readonly number[]): void {
    const [pause, ...rest] = pattern;
    if (pause === undefined) return;
    this.nav?.vibrate?.(pause === 0 ? rest : [0, pause, ...rest]);
  }
}

void (WebVibration satisfies new () => VibrationPort);
