import type { Size } from '@/features/registration/domain/card-frame';
import type { PhotoStorePort } from '@/platform/photo-store';
import type { Scheduler } from '@/platform/scheduler';
import type { CardCropAnswer, CardCropJob } from './card-crop.worker';

/** Cuts the framed card out of a photo; nothing when there was nothing to cut. `stop` ends it. */
export type CardCropper = (photo: Blob, layout: Size, stop: AbortSignal) => Promise<Blob | undefined>;

const CROP_TIMEOUT_MS = 6000;

/** One worker per crop, ended when it answers or its time is up. */
export const workerCardCropper: CardCropper = (photo, layout, stop) =>
  new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./card-crop.worker.ts', import.meta.url), { type: 'module' });
    stop.addEventListener('abort', () => worker.terminate(), { once: true });
    const job: CardCropJob = { photo, layout };
    worker.onmessage = (event: MessageEvent<CardCropAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('crop' in answer) resolve(answer.crop);
      else if ('empty' in answer) resolve(undefined);
      else reject(new Error(answer.error));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'the crop worker failed'));
    };
    worker.postMessage(job);
  });

/** A card photo taken: the photo as taken, and its crop on the way. */
export interface CccdCaptureResult {
  /** The stored photo as taken. */
  readonly photoPath: string;
  /** The crop's stored path, or the photo's when the crop yields nothing or fails. */
  resolvePath(): Promise<string>;
}

export interface CardCaptureDeps {
  readonly store: Pick<PhotoStorePort, 'save' | 'delete'>;
  readonly crop: CardCropper;
  readonly scheduler: Scheduler;
  readonly log: (line: string) => void;
}

/**
 * Keeps the photo and starts its crop without waiting for it. The crop gets 6 s; when it brings a
 * card, the photo as taken leaves the store, since only the crop is used from then on.
 */
export async function keepCardPhoto(
  d: CardCaptureDeps,
  photo: Blob,
  layout: Size,
  kind: string,
): Promise<CccdCaptureResult> {
  const photoPath = await d.store.save(photo, kind);
  const cropped = cropWithin(d, photo, layout).then(async (crop) => {
    if (!crop) return undefined;
    const path = await d.store.save(crop, kind);
    void d.store.delete(photoPath).catch(() => undefined);
    return path;
  });
  const settled = cropped.then(
    (path) => path ?? photoPath,
    (e: unknown) => {
      d.log(`CCCD crop lỗi: ${e instanceof Error ? e.message : String(e)}`);
      return photoPath;
    },
  );
  return { photoPath, resolvePath: () => settled };
}

function cropWithin(d: CardCaptureDeps, photo: Blob, layout: Size): Promise<Blob | undefined> {
  return new Promise((resolve, reject) => {
    let done = false;
    const stop = new AbortController();
    const timer = d.scheduler.setTimeout(() => {
      done = true;
      stop.abort();
      d.log('CCCD crop: isolate không phản hồi sau 6s, dùng ảnh gốc');
      resolve(undefined);
    }, CROP_TIMEOUT_MS);
    d.crop(photo, layout, stop.signal).then(
      (crop) => {
        if (done) return;
        done = true;
        d.scheduler.clearTimeout(timer);
        if (!crop) d.log('CCCD crop: decode trả về null');
        resolve(crop);
      },
      (e: unknown) => {
        if (done) return;
        done = true;
        d.scheduler.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
