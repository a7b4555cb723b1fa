import { describe, expect, it } from 'vitest';
import { createAudioConstraints, MicrophoneMute } from './call-audio';

function mute() {
  const native: string[] = [];
  return { native, mute: new MicrophoneMute((id, muted) => void native.push(`${id} ${muted}`)) };
}

describe('MicrophoneMute', () => {
  it('changes nothing without a call or a track', () => {
    const { mute: m } = mute();
    m.toggleAudioMute(undefined);
    m.toggleAudioMute({ audioTracks: [], incomingVoiceCallId: undefined });
    expect(m.isMuted).toBe(false);
  });

  it('disables the first track and tells the native screen of an incoming call', () => {
    const { native, mute: m } = mute();
    const track = { enabled: true };
    const call = { audioTracks: [track, { enabled: true }], incomingVoiceCallId: 'abc' };
    m.toggleAudioMute(call);
    expect([m.isMuted, track.enabled]).toEqual([true, false]);
    m.applyAudioMuted(true, call);
    m.toggleAudioMute(call);
    expect([m.isMuted, track.enabled]).toEqual([false, true]);
    expect(native).toEqual(['abc true', 'abc false']);
  });

  it('opens the microphone with all processing on and no video', () => {
    const { audio, video } = createAudioConstraints();
    expect(video).toBe(false);
    expect(Object.values(audio).filter((v) => v)).toHaveLength(8);
    expect(audio.googAudioMirroring).toBe(false);
  });
});
