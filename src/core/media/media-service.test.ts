import { describe, expect, it } from 'vitest';
import { MediaService } from './media-service';
import { VibrateService, newOrderPattern } from './vibrate-service';
import { AudioManager } from './audio-manager';
import { FakeVibration } from '@/platform/testing/fake-vibration';
import { FakeAudioPlayer } from '@/platform/testing/fake-audio-player';

function setUp(prefs: { vibrate: boolean; sound: boolean }, vibrator = true) {
  const vibration = new FakeVibration(vibrator);
  const player = new FakeAudioPlayer();
  const media = new MediaService(new VibrateService(vibration), new AudioManager(player), {
    enableVibrationWhenNewWaitingOrder: prefs.vibrate,
    enableNotificationWhenNewWaitingOrder: prefs.sound,
  });
  return { media, vibration, player };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const played = (player: FakeAudioPlayer) => player.calls.filter((c) => c.startsWith('play'));

describe('MediaService', () => {
  it.each([
    [false, false, false, []],
    [true, false, true, []],
    [false, true, false, ['play audio/audio_waiting.m4a']],
    [true, true, true, ['play audio/audio_waiting.m4a']],
  ])(
    'a waiting order with vibration %s and sound %s: vibrates %s, plays %j',
    async (vibrate, sound, vibrates, sounds) => {
      const { media, vibration, player } = setUp({ vibrate, sound });
      media.runVibrateService();
      await settle();
      expect(vibration.requests.length > 0).toBe(vibrates);
      expect(played(player)).toEqual(sounds);
    },
  );

  it('an offer vibrates and rings whatever the switches say', async () => {
    const { media, vibration, player } = setUp({ vibrate: false, sound: false });
    await media.runVibrateServiceWhenNewOrder();
    await settle();
    expect(vibration.requests).toEqual([{ durationMs: 200 }, { pattern: newOrderPattern }]);
    expect(played(player)).toEqual(['play audio/ask_order.m4a']);
  });

  it('a phone without a vibrator still plays the sound', async () => {
    const { media, vibration, player } = setUp({ vibrate: true, sound: true }, false);
    await media.runVibrateServiceWhenNewOrder();
    media.runVibrateService();
    await settle();
    expect(vibration.requests).toEqual([]);
    expect(played(player)).toHaveLength(2);
  });
});

describe('VibrateService', () => {
  it('rings an incoming call for one minute: 40 times 1000 ms on and 500 ms off', async () => {
    const vibration = new FakeVibration();
    await new VibrateService(vibration).startIncomingCallVibration();
    const [request] = vibration.requests;
    const pattern = request && 'pattern' in request ? request.pattern : [];
    expect(pattern[0]).toBe(0);
    expect(pattern.slice(1).filter((_, i) => i % 2 === 0)).toEqual(Array(40).fill(1000));
    expect(pattern.reduce((a, b) => a + b, 0)).toBe(60_000);
  });
});
