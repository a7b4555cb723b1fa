import type { CallAudioConstraints, CallMediaPort, LocalAudioStream } from './sip-user-agent';

const browserStreams = new WeakMap<LocalAudioStream, MediaStream>();

/** The browser's own stream behind one this port opened, for the user agent to send. */
export function browserMediaStreamOf(stream: LocalAudioStream): MediaStream | undefined {
  return browserStreams.get(stream);
}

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
    const opened: LocalAudioStream = {
      get tracks() {
        return stream.getAudioTracks();
      },
      async dispose() {
        for (const track of stream.getTracks()) track.stop();
      },
    };
    browserStreams.set(opened, stream);
    return opened;
  }
}

void (WebCallMedia satisfies new () => CallMediaPort);
