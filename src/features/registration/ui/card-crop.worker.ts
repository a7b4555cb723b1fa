/// <reference lib="webworker" />
import { cardCropRect, type Size } from '@/features/registration/domain/card-frame';

export interface CardCropJob {
  readonly photo: Blob;
  /** The camera area the frame was drawn in, in logical pixels. */
  readonly layout: Size;
}

export type CardCropAnswer = { readonly crop: Blob } | { readonly empty: true } | { readonly error: string };

/** Decodes the photo upright (its EXIF turn applied), cuts the framed card out and encodes it. */
export async function cropCardPhoto(job: CardCropJob): Promise<CardCropAnswer> {
  const image = await createImageBitmap(job.photo, { imageOrientation: 'from-image' });
  try {
    if (image.width === 0 || image.height === 0) return { empty: true };
    const rect = cardCropRect(job.layout, { width: image.width, height: image.height });
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to crop on');
    context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    return { crop: await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 }) };
  } finally {
    image.close();
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<CardCropJob>) => {
  cropCardPhoto(event.data).then(
    (answer) => scope.postMessage(answer),
    (e: unknown) => scope.postMessage({ error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) }),
  );
};
