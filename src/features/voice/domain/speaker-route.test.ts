/*
 * Runs SpeakerRoute over a fake audio route that records each request in `sent`. With
 * `holdAnswers` set, a request stays open until `answer()`, which leaves room for toggles during a
 * send. The tests compare what was sent with the wish in `isSpeakerOn`.
 */
import { describe, expect, it } from 'vitest';
import { FakeVoiceAudioRoute } from '@/platform/testing/fake-voice-audio-route';
import { SpeakerRoute } from './speaker-route';

function speaker() {
  const route = new FakeVoiceAudioRoute();
  const logs: string[] = [];
  return { route, logs, speaker: new SpeakerRoute(route, (m) => void logs.push(m)) };
}

describe('SpeakerRoute', () => {
  it('sends a toggle made while a request is on its way next, once', async () => {
    const { route, speaker: s } = speaker();
    route.holdAnswers = true;
    s.toggleSpeaker();
    s.toggleSpeaker();
    expect(route.sent).toEqual([true]);
    // The drain sent on, so its next look finds the wish off and sends again; the second answer
    // makes both off and ends it.
    await route.answer();
    // The wish is off again and the platform confirmed on: off goes next, once.
    expect(route.sent).toEqual([true, false]);
    await route.answer();
    expect(route.sent).toEqual([true, false]);
    expect(s.isSpeakerOn).toBe(false);
  });

  it('sends nothing more for two quick toggles during a send', async () => {
    const { route, speaker: s } = speaker();
    route.holdAnswers = true;
    s.toggleSpeaker();
    s.toggleSpeaker();
    s.toggleSpeaker();
    // The wish went on, off, on during one send, so it equals the confirmed route and nothing
    // follows.
    await route.answer();
    expect(route.sent).toEqual([true]);
    expect(s.isSpeakerOn).toBe(true);
  });

  it('restores the last confirmed route when a send fails', async () => {
    const { route, logs, speaker: s } = speaker();
    s.toggleSpeaker();
    await s.applySpeakerRoute();
    const changes: boolean[] = [];
    s.onChange((on) => changes.push(on));
    route.failNext = new Error('no audio manager');
    s.toggleSpeaker();
    // Joins the drain that the toggle began, so the failure is handled before the checks.
    await s.applySpeakerRoute();
    expect(s.isSpeakerOn).toBe(true);
    // Off comes from the toggle, on from the rollback.
    expect(changes).toEqual([false, true]);
    expect(logs).toEqual(['Failed to switch speaker: Error: no audio manager']);
  });

  it('falls back to the earpiece when nothing was confirmed yet, and reasserts what the platform had', async () => {
    const { route, speaker: s } = speaker();
    route.failNext = new Error('x');
    await s.enableSpeakerOnOutgoing();
    expect(s.isSpeakerOn).toBe(false);
    await s.enableSpeakerOnOutgoing();
    await s.reassertSpeakerRoute();
    // The failed send, the retry and the reassert each count.
    expect(route.sent).toEqual([true, true, true]);
    s.reset();
    expect(s.isSpeakerOn).toBe(false);
  });
});
