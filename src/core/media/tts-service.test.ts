import { describe, expect, it, vi } from 'vitest';
import { TtsService } from './tts-service';
import { FakeSpeechEngine } from '@/platform/testing/fake-speech-engine';

function setUp(opts: { voiceOn?: boolean; languages?: string[] } = {}) {
  const engines: FakeSpeechEngine[] = [];
  const order: string[] = [];
  const prefs = { activeAutoPlayVoice: opts.voiceOn ?? true };
  const alertSound = { stop: vi.fn(() => order.push('alert stop')) };
  const tts = new TtsService(
    () => {
      const e = new FakeSpeechEngine(opts.languages);
      engines.push(e);
      return e;
    },
    prefs,
    alertSound,
  );
  const engine = () => engines.at(-1)!;
  return { tts, engines, engine, alertSound, prefs, order };
}

describe('TtsService', () => {
  it.each([
    ['reading aloud off', false, 'ko dc'],
    ['an empty note', true, ''],
  ])('does nothing for %s, not even stop the alert sound', async (_, voiceOn, text) => {
    const { tts, engines, alertSound } = setUp({ voiceOn });
    await tts.Speak(text);
    expect(alertSound.stop).not.toHaveBeenCalled();
    expect(engines.flatMap((e) => e.calls)).toEqual([]);
  });

  it('stops the alert sound and the engine, then speaks the expanded note in Vietnamese', async () => {
    const { tts, engine, alertSound } = setUp();
    tts.initTTS();
    engine().calls.length = 0;
    await tts.Speak('ko dc thì gọi OK');
    expect(alertSound.stop).toHaveBeenCalledOnce();
    expect(engine().calls).toEqual([
      'stop',
      'isLanguageAvailable vi-VN',
      'setLanguage vi-VN',
      'speak không được thì gọi ô kê',
    ]);
  });

  it('speaks nothing on a phone without the Vietnamese voice, and reports it unavailable', async () => {
    const { tts, engine } = setUp({ languages: ['en-US'] });
    await tts.Speak('ko dc');
    expect(engine().spoken).toEqual([]);
    await expect(tts.serviceTTSAvaliable()).resolves.toBe(false);
  });

  it('swallows an engine failure', async () => {
    const { tts, engine } = setUp();
    tts.initTTS();
    engine().speak = () => Promise.reject(new Error('engine died'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(tts.Speak('alo')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('sets volume 1 and rate 0.5 and follows the engine events in isSpeaking', () => {
    const { tts, engine } = setUp();
    tts.initTTS();
    expect(engine().calls).toEqual(['setVolume 1', 'setSpeechRate 0.5']);
    const seen: boolean[] = [];
    tts.isSpeaking.subscribe(() => seen.push(tts.isSpeaking.state));
    engine().emit('start');
    engine().emit('complete');
    engine().emit('start');
    engine().emit('cancel');
    expect(seen).toEqual([true, false, true, false]);
  });

  it('replaces the engine on initTTS and stops listening to the old one', () => {
    const { tts, engines } = setUp();
    tts.initTTS();
    tts.initTTS();
    expect(engines).toHaveLength(2);
    expect(engines[0]!.listenerCount).toBe(0);
    engines[0]!.emit('start');
    expect(tts.isSpeaking.state).toBe(false);
  });

  it('stops the alert sound before the speech engine', async () => {
    const { tts, engine, order } = setUp();
    tts.initTTS();
    const stop = engine().stop.bind(engine());
    engine().stop = async () => {
      order.push('engine stop');
      await stop();
    };
    await tts.SpeakStop();
    expect(order).toEqual(['alert stop', 'engine stop']);
  });
});
