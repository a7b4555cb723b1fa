import type { CallAudioConstraints, CallMediaPort, LocalAudioStream } from './sip-user-agent';

/** The browser's microphone through `getUserMedia`. */
export class WebCallMedia implements CallMediaPort {
  constructor(
    private readonly devices: Pick<MediaDevices, 'getUserMedia'> | undefined = globalThis.navigator
      ?.mediaDevices,
  ) {}

  async openAudioStream(constraints: CallAudioConstraints): Promise<LocalAudioStream> {
    if (!this.devices) throw new Error('No microphone access in this browser');
    // The browser ignores the constraint names it does not know.
    const stream = await this.devices.getUserMedia(constraints);
    return {
      get tracks() {
        return stream.getAudioTracks();
      },
      async dispose() {
        for (const track of stream.getTracks()) track.stop();
      },
    };
  }
}

void (WebCallMedia satisfies new () => CallMediaPort);
