/*
 * Checks, on a plain object posing as an audio element, that looped playback sets loop, volume and
 * source before it plays, and that stopping pauses and rewinds.
 */
import { describe, expect, it } from 'vitest';
import { WebRingtonePlayer } from './ringtone-player.web';

describe('WebRingtonePlayer', () => {
  it('loops the asset at the volume asked, on an element of its own', async () => {
    // Starts from values the test does not expect, so each check shows a change: volume 0.5 to 1,
    // position 3 to 0.
    const element = {
      loop: false,
      volume: 0.5,
      src: '',
      paused: true,
      currentTime: 3,
      play: async () => void (element.paused = false),
      pause: () => void (element.paused = true),
      removeAttribute: () => undefined,
      load: () => undefined,
    };
    const player = new WebRingtonePlayer('/app/', () => element as unknown as HTMLAudioElement);
    await player.playLooped('audio/orderchoose.mp3', 1);
    expect([element.loop, element.volume, element.src, element.paused]).toEqual([
      true,
      1,
      '/app/audio/orderchoose.mp3',
      false,
    ]);
    await player.stop();
    expect([element.paused, element.currentTime]).toEqual([true, 0]);
  });
});
