/*
 * Records ringtone requests in order as short strings, and can make playing or stopping fail.
 */
import type { RingtonePlayerPort } from '@/platform/ringtone-player';

export class FakeRingtonePlayer implements RingtonePlayerPort {
  readonly calls: string[] = [];
  failPlay: Error | undefined;
  failStop: Error | undefined;

  /**
   * The failure is thrown before recording, so a failed play leaves no entry. Path 'a' at volume
   * 0.5 records 'loop a 0.5'.
   */
  async playLooped(path: string, volume: number): Promise<void> {
    if (this.failPlay) throw this.failPlay;
    this.calls.push(`loop ${path} ${volume}`);
  }
  async stop(): Promise<void> {
    if (this.failStop) throw this.failStop;
    this.calls.push('stop');
  }
  async release(): Promise<void> {
    this.calls.push('release');
  }
  dispose(): void {
    this.calls.push('dispose');
  }
}

void (FakeRingtonePlayer satisfies new () => RingtonePlayerPort);
