import type { GalleryImageRequest, ImagePickerPort, PickedImage } from '@/platform/image-picker';

/** A gallery that answers what the test queued; an empty queue is the driver backing out. */
export class FakeImagePicker implements ImagePickerPort {
  readonly requests: Array<GalleryImageRequest | undefined> = [];
  readonly answers: Array<PickedImage | undefined> = [];

  async pickGalleryImage(request?: GalleryImageRequest): Promise<PickedImage | undefined> {
    this.requests.push(request);
    return this.answers.shift();
  }
}

void (FakeImagePicker satisfies new () => ImagePickerPort);
