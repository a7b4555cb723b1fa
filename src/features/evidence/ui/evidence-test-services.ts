// Evidence services over fakes of the platform, for the tests only.
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeCamera } from '@/platform/testing/fake-camera';
import { FakeImagePicker } from '@/platform/testing/fake-image-picker';
import type { EvidenceServices } from './evidence-services';

/** An upload the test answers when it chooses. */
export interface PendingUpload {
  /**
   * The blob passed to uploadPhoto, for a test to compare with the one it picked.
   */
  readonly file: Blob;
  readonly folder: string;
  answer(url: string | undefined): void;
}

/**
 * Hands back the fakes beside the services built on them: a component gets `services`, and the
 * test steers or inspects the rest.
 */
export function evidenceTestServices(dialogs: EvidenceServices['dialogs']) {
  const camera = new FakeCamera();
  const imagePicker = new FakeImagePicker();
  const lifecycle = new FakeAppLifecycle();
  const uploads: PendingUpload[] = [];
  const supportCalls: number[] = [];
  const services: EvidenceServices = {
    dialogs,
    camera,
    imagePicker,
    lifecycle,
    // The entry is listed before the call returns, and the promise stays pending until the test
    // runs `answer`; answering undefined plays a failed upload.
    uploadPhoto: (file, folder) => new Promise((resolve) => uploads.push({ file, folder, answer: resolve })),
    // One entry per call, so the array's length is the call count.
    callSupport: () => void supportCalls.push(1),
  };
  return { services, camera, imagePicker, lifecycle, uploads, supportCalls };
}
