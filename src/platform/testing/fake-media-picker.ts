import type { MediaPickerPort } from '@/platform/media-picker';

/** Answers each pick with what the test queued; nothing queued is the driver backing out. */
export class FakeMediaPicker implements MediaPickerPort {
  readonly images: File[][] = [];
  readonly videos: Array<File | undefined> = [];
  readonly audios: File[][] = [];
  /** When set, every pick fails with it (a denied permission). */
  failure: Error | undefined;

  async pickImages(): Promise<File[]> {
    if (this.failure) throw this.failure;
    return this.images.shift() ?? [];
  }

  async pickVideo(): Promise<File | undefined> {
    if (this.failure) throw this.failure;
    return this.videos.shift();
  }

  async pickAudio(): Promise<File[]> {
    if (this.failure) throw this.failure;
    return this.audios.shift() ?? [];
  }
}

void (FakeMediaPicker satisfies new () => MediaPickerPort);
