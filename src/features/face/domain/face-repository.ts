import type { DoorWriter } from '@/core/http/dio-util';
import type { PreSignedEntity, PreSignedRequest, PublicPhotoUploads, RequestUpload } from '@/core/http';
import type { DataState } from '@/core/result/data-state';
import type {
  EnrollmentsModel,
  FaceRecognitionModel,
  FaceRecognitionVerifyModel,
} from '@/features/face/data/face-models';

/** The driver API of face photos and face-verification requests, and the presigned uploads. */
export interface FaceRepository extends PublicPhotoUploads {
  /** A presigned address for a face photo (signed in). */
  addPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>>;
  addPublicPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>>;
  uploadFile(upload: RequestUpload): Promise<DataState<boolean>>;
  /** Stores the photo at `faceImageUrl` as the driver's reference face. */
  postFaceRecognition(faceImageUrl: string, writer: DoorWriter): Promise<DataState<FaceRecognitionModel>>;
  getFaceDetector(): Promise<DataState<FaceRecognitionModel[]>>;
  /** Withdraws a photo; true when the server did. */
  deleteFaceDetector(id: string): Promise<DataState<boolean>>;
  getEnrollments(): Promise<DataState<EnrollmentsModel[]>>;
  postDetectFaceRecognition(
    id: string,
    leftUrl: string,
    midUrl: string,
    rightUrl: string,
  ): Promise<DataState<FaceRecognitionVerifyModel>>;
}
