// One bad element never hides the list: the driver's face photos, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { DataSuccess } from '@/core/result';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { FaceImpl, type FaceImplDeps } from './face-impl';
import { FaceRecognitionModel } from './face-models';

/**
 * Uses the snake_case keys that `FaceRecognitionModel.fromJson` reads; the second fixture varies
 * its id, flag and approval.
 */
const photo = {
  id: 7001,
  driver_id: 1001,
  face_url: 'https://cdn.sorn.test/faces/1001-front.jpg',
  is_active: 1,
  created_at: '2026-12-01T08:00:00+07:00',
  updated_at: '2026-12-01T08:05:00+07:00',
  approval_status: 'approved',
};

describe("the driver's face photos", () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'FaceImpl.data',
      read: async (data, onSkip) => {
        // `getFaceDetector` needs just `get` and `onSkipped`, so the other dependencies are left
        // out and the cast covers the gap.
        const face = new FaceImpl({
          dio: { get: async () => ({ data }) },
          onSkipped: (_path: string, e: unknown, i: number) => onSkip(e, i),
        } as unknown as FaceImplDeps);
        const answer = await face.getFaceDetector();
        // Data that is not a list does not end up as this empty array: `#call` rethrows the
        // `JsonKindError`, so it leaves `read` as the rejection expected under `notAList`.
        return answer instanceof DataSuccess ? answer.data : [];
      },
      element: (json) => FaceRecognitionModel.fromJson(asJsonObject(json)),
      fixtures: [photo, { ...photo, id: 7002, is_active: 0, approval_status: 'rejected' }],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
