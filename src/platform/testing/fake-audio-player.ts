/*
 * Logs each call before it can fail, so a rejected stop, release or playAsset still shows in the
 * log. The error stays set until the test clears it, and a failed call leaves isPlaying as it was.
 */
import type { AudioPlayerPort } from '@/platform/audio-player';

/** Records the player's calls; `failWith` makes the next calls reject. */
export class FakeAudioPlayer implements AudioPlayerPort {
  readonly calls: string[] = [];
  isPlaying = false;
  failWith: Error | undefined;

  async configureForAlerts(): Promise<void> {
    this.calls.push('configureForAlerts');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.failWith) throw this.failWith;
    this.isPlaying = false;
  }
  async release(): Promise<void> {
    this.calls.push('release');
    if (this.failWith) throw this.failWith;
  }
  async playAsset(path: string): Promise<void> {
    this.calls.push(`play ${path}`);
    if (this.failWith) throw this.failWith;
    this.isPlaying = true;
  }
}

void (FakeAudioPlayer satisfies new () => AudioPlayerPort);
