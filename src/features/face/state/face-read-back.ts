/*
 * Looks an address up in the platform's photo list to settle a registration whose answer was lost.
 */
import type { ReadBack } from '@/core/http';
import { DataSuccess } from '@/core/result/data-state';
import type { FaceRecognitionModel } from '@/features/face/data/face-models';
import type { FaceRepository } from '@/features/face/domain/face-repository';

export type FaceReadBack = ReadBack<FaceRecognitionModel>;

/** Whether the platform registered the photo at `address`: its list names that very address. */
export async function readBackFacePhoto(
  repository: Pick<FaceRepository, 'getFaceDetector'>,
  address: string,
): Promise<FaceReadBack> {
  try {
    const list = await repository.getFaceDetector();
    // Without a readable list nothing is proven, so this must not be reported as absent.
    if (!(list instanceof DataSuccess)) return { kind: 'unmatched' };
    // The listed address is trimmed, the given one is not; the match is otherwise exact.
    const found = list.data.find((f) => (f.faceUrl ?? '').trim() === address);
    return found ? { kind: 'found', found } : { kind: 'absent' };
  } catch {
    return { kind: 'unmatched' };
  }
}
