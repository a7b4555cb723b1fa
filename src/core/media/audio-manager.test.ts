import { describe, expect, it, vi } from 'vitest';
import { AudioManager } from './audio-manager';
import { FakeAudioPlayer } from '@/platform/testing/fake-audio-player';

describe('AudioManager', () => {
  it('cuts off a playing sound: stop, release, then play the new one', async () => {
    const player = new FakeAudioPlayer();
    const audio = new AudioManager(player);
    await audio.playOnOff();
    await audio.playOnConnect();
    expect(player.calls).toEqual(['release', 'play audio/off.mp3', 'stop', 'release', 'play audio/on.mp3']);
  });

  it('plays the waiting-order sound without stopping first', async () => {
    const player = new FakeAudioPlayer();
    player.isPlaying = true;
    await new AudioManager(player).playOnHaveOrderWaiting();
    expect(player.calls).toEqual(['release', 'play audio/audio_waiting.m4a']);
  });

  it('stop does nothing while nothing plays', () => {
    const player = new FakeAudioPlayer();
    new AudioManager(player).stop();
    expect(player.calls).toEqual([]);
  });

  it('logs a failing player and never fails the caller', async () => {
    const player = new FakeAudioPlayer();
    player.failWith = new Error('NotAllowedError');
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(new AudioManager(player).playOnHaveOrder()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^AudioManager audio\/ask_order\.m4a: Error: NotAllowedError/),
    );
    log.mockRestore();
  });
});
