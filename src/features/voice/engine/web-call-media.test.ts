/*
 * Checks the browser microphone port with a hand-made `getUserMedia` in place of real devices. One
 * fake track stands behind both track lists of the stream, so the test can follow it from opening
 * to disposal.
 */
import { describe, expect, it } from 'vitest';
import { callAudioConstraints } from './sip-user-agent';
import { WebCallMedia } from './web-call-media';

describe('the browser microphone of calls', () => {
  it('asks for audio only with the call constraints and stops every track when disposed', async () => {
    const asked: unknown[] = [];
    // Counts stops instead of setting a flag, so stopping the track twice would also fail the
    // test.
    const track = { kind: 'audio', enabled: true, stopped: 0, stop: () => track.stopped++ };
    const stream = { getAudioTracks: () => [track], getTracks: () => [track] } as unknown as MediaStream;
    // The comma expression records the constraints and then returns the stream.
    const media = new WebCallMedia({ getUserMedia: async (c) => (asked.push(c), stream) });
    const opened = await media.openAudioStream(callAudioConstraints);
    expect(asked).toEqual([callAudioConstraints]);
    expect(callAudioConstraints).toMatchObject({
      video: false,
      audio: { echoCancellation: true, googAudioMirroring: false },
    });
    expect(opened.tracks).toEqual([track]);
    await opened.dispose();
    expect(track.stopped).toBe(1);
  });

  it('fails plainly where the browser gives no microphone access', async () => {
    await expect(new WebCallMedia(undefined).openAudioStream(callAudioConstraints)).rejects.toThrow();
  });
});
