import { uploadImageToPublicS3, type PublicPhotoUploads, type UnansweredWrites } from '@/core/http';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { CameraPort } from '@/platform/camera';
import type { ImagePickerPort } from '@/platform/image-picker';
import type { PermissionsPort } from '@/platform/permissions';
import type { Scheduler } from '@/platform/scheduler';
import type { AvatarReviewRepository } from './avatar-review-repository';

/** What the avatar camera takes from the app. */
export interface AvatarCaptureServices {
  readonly camera: CameraPort;
  readonly permissions: Pick<PermissionsPort, 'request' | 'openAppSettings'>;
  readonly lifecycle: AppLifecyclePort;
  readonly scheduler: Scheduler;
  readonly picker: Pick<ImagePickerPort, 'pickGalleryImage'>;
  readonly upload: (photo: Blob) => Promise<string | undefined>;
  readonly avatars: AvatarReviewRepository;
  readonly writes: UnansweredWrites;
  readonly refreshPushToken: () => Promise<unknown>;
  readonly pushToken: () => string | undefined;
  readonly toast: (message: string) => void;
  readonly log: (line: string, error?: unknown) => void;
}

export interface AvatarUploadDeps {
  /** The face repository's public half. */
  readonly uploads: PublicPhotoUploads;
  readonly publicBaseUrl: string | undefined;
  readonly nowMicros: () => number;
  readonly random: () => string;
}

/**
 * The avatar to public storage: its public address, or nothing. The object is public, so its
 * name carries a random part besides the time: a name made of the time alone can be guessed.
 */
export function uploadAvatarPhoto(photo: Blob, d: AvatarUploadDeps): Promise<string | undefined> {
  return uploadImageToPublicS3(photo, 'avatar', {
    uploads: d.uploads,
    publicBaseUrl: d.publicBaseUrl,
    uniqueName: () => `${d.nowMicros()}_${d.random()}`,
  });
}

// Set with the driver API's services, before the capture page can open.
let current: AvatarCaptureServices | undefined;

export function provideAvatarCaptureServices(services: AvatarCaptureServices): void {
  current = services;
}

export function currentAvatarCaptureServices(): AvatarCaptureServices {
  if (!current) throw new Error('the avatar capture services are not provided yet');
  return current;
}

export const useAvatarCaptureServices = currentAvatarCaptureServices;
