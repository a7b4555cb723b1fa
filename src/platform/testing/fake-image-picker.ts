/*
 * Feeds each pick from the front of a queue, with separate queues for gallery, camera and PDF.
 * Each answer is used once.
 */
import type {
  CameraImageRequest,
  GalleryImageRequest,
  ImagePickerPort,
  PickedImage,
} from '@/platform/image-picker';

/** A gallery and camera that answer what the test queued; an empty queue is the driver backing out. */
export class FakeImagePicker implements ImagePickerPort {
  /**
   * An undefined entry is a gallery pick made without options, so the length still counts the
   * calls.
   */
  readonly requests: Array<GalleryImageRequest | undefined> = [];
  readonly answers: Array<PickedImage | undefined> = [];
  readonly cameraRequests: CameraImageRequest[] = [];
  readonly cameraAnswers: Array<PickedImage | undefined> = [];

  readonly pdfAnswers: Array<File | undefined> = [];

  async pickPdfFile(): Promise<File | undefined> {
    return this.pdfAnswers.shift();
  }

  async pickCameraImage(request: CameraImageRequest): Promise<PickedImage | undefined> {
    this.cameraRequests.push(request);
    return this.cameraAnswers.shift();
  }

  async pickGalleryImage(request?: GalleryImageRequest): Promise<PickedImage | undefined> {
    this.requests.push(request);
    // A queued undefined reads the same as an empty queue, so a test can place a cancelled pick
    // between two pictures.
    return this.answers.shift();
  }
}

void (FakeImagePicker satisfies new () => ImagePickerPort);
