/*
 * Lets a user choose an image or a PDF through a temporary file input that is created, clicked and
 * never attached to the page. Both image methods go through one private picker, which turns the
 * input's change or cancel event into a promise and then redraws the file when a size and quality
 * were asked for. The PDF path hands the chosen file back untouched.
 */
import { canvasJpeg } from './canvas-bytes';
import type { CameraImageRequest, GalleryImageRequest, ImagePickerPort, PickedImage } from './image-picker';

/**
 * The browser's file chooser for images. The chosen photo is drawn again as a JPEG of the asked
 * quality and width, which also leaves its metadata (place, camera) behind.
 */
export class WebImagePicker implements ImagePickerPort {
  constructor(private readonly document_?: Document) {}

  pickGalleryImage(request?: GalleryImageRequest): Promise<PickedImage | undefined> {
    return this.#pick(request, undefined);
  }

  /** A capturing file input: a phone's browser opens its camera, a desktop one its chooser. */
  pickCameraImage(request: CameraImageRequest): Promise<PickedImage | undefined> {
    return this.#pick(request, request.lens === 'front' ? 'user' : 'environment');
  }

  pickPdfFile(): Promise<File | undefined> {
    const input = (this.document_ ?? document).createElement('input');
    input.type = 'file';
    input.accept = '.pdf,application/pdf';
    return new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      // Closing the chooser without a choice fires cancel and no change, so without this listener
      // the promise would stay pending.
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }

  #pick(
    request: GalleryImageRequest | undefined,
    capture: 'user' | 'environment' | undefined,
  ): Promise<PickedImage | undefined> {
    // The global is read only when a pick starts, and the same document then makes both the input
    // and the canvas.
    const doc = this.document_ ?? document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    return new Promise<File | undefined>((resolve) => {
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    }).then(async (file) => {
      if (!file) return undefined;
      // Without a request the original file is returned as it is, metadata included; only a
      // request leads to the redraw.
      return { file: request ? await reencode(file, request, doc) : file };
    });
  }
}

async function reencode(file: File, request: GalleryImageRequest, doc: Document): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  try {
    // Photos are only shrunk, never enlarged: 4000x3000 with a maxWidth of 1000 gives 0.25 and a
    // 1000x750 canvas, while an 800 wide photo keeps its size.
    const scale = bitmap.width > request.maxWidth ? request.maxWidth / bitmap.width : 1;
    const canvas = doc.createElement('canvas');
    canvas.width = Math.round(bitmap.width * scale);
    canvas.height = Math.round(bitmap.height * scale);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the photo on');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    // Quality arrives as a percentage and the canvas takes a fraction, so 80 becomes 0.8. The
    // pixels are already drawn here, so closing the bitmap in the finally block does not disturb
    // the encoding.
    return canvasJpeg(canvas, request.imageQuality / 100);
  } finally {
    bitmap.close();
  }
}

void (WebImagePicker satisfies new () => ImagePickerPort);
