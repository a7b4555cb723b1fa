/*
 * Checks the ringtone service against a fake player that records its calls and can be told to
 * fail. The log lines are collected as well, because some outcomes show only there.
 */
import { describe, expect, it } from 'vitest';
import { FakeRingtonePlayer } from '@/platform/testing/fake-ringtone-player';
import { SipRingtoneService } from './sip-ringtone-service';

function ringtone() {
  const player = new FakeRingtonePlayer();
  const lines: string[] = [];
  return { player, lines, ringtone: new SipRingtoneService(player, (l) => void lines.push(l)) };
}

describe('SipRingtoneService', () => {
  it('plays the ring once in a loop at full volume, however often it is asked', async () => {
    const { player, ringtone: r } = ringtone();
    await r.playRingtone();
    await r.playRingtone();
    // One entry for two requests: the second stops at the playing flag and never reaches the
    // player.
    expect(player.calls).toEqual(['loop audio/orderchoose.mp3 1']);
    expect(r.isPlaying).toBe(true);
  });

  it('only logs a stop after a forced stop', async () => {
    const { player, lines, ringtone: r } = ringtone();
    await r.playRingtone();
    await r.forceStop();
    await r.stopRingtone();
    // The single "stop" comes from forceStop; stopRingtone found the flag already down.
    expect(player.calls).toEqual(['loop audio/orderchoose.mp3 1', 'stop', 'release']);
    expect(lines.at(-1)).toBe('SipRingtoneService: Not playing, skipping stopRingtone');
  });

  it('counts a ring that failed to start as not playing', async () => {
    const { player, lines, ringtone: r } = ringtone();
    player.failPlay = new Error('NotAllowedError');
    await r.playRingtone();
    expect(r.isPlaying).toBe(false);
    // The failure is the first line, since nothing is logged before the player answers.
    expect(lines[0]).toMatch(/^SipRingtoneService: Failed to play ringtone - .*NotAllowedError/);
  });

  it('goes on after a failed forced stop', async () => {
    const { player, lines, ringtone: r } = ringtone();
    await r.playRingtone();
    player.failStop = new Error('gone');
    await r.forceStop();
    // The flag is down although the player refused to stop, so a later call can ring again.
    expect(r.isPlaying).toBe(false);
    expect(lines.at(-1)).toMatch(/Error during force stop - .*gone.* \(continuing anyway\)$/);
  });
});
