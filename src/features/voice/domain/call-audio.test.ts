/*
 * Pins the constraints by count: eight audio flags must be on, and googAudioMirroring is the one
 * left off.
 */
import { describe, expect, it } from 'vitest';
import { createAudioConstraints } from './call-audio';

describe('the audio constraints', () => {
  it('opens the microphone with all processing on and no video', () => {
    const { audio, video } = createAudioConstraints();
    expect(video).toBe(false);
    expect(Object.values(audio).filter((v) => v)).toHaveLength(8);
    expect(audio.googAudioMirroring).toBe(false);
  });
});
