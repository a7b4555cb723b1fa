export { createHttpClient, isHttpError, type HttpClient, type HttpResponse } from './http-client';
export { BaseResponse } from './base-response';
export { HttpFailure, HttpFailureKind, isHttpFailure } from './http-failure';
export { genericErrorText, handleErrorTranslate } from './handle-error-translate';
export type { AppVersionSource, DioDialogs, DioSession, ErrorAlert } from './dio-ports';
export {
  authException,
  clientTimeoutMs,
  DioUtil,
  sessionExpiredText,
  type DoorWriter,
  type DoorWriters,
  type SafeReason,
  type SafeToRepeat,
  type DioUtilOptions,
  type GetOptions,
  type PostOptions,
  type PutOptions,
} from './dio-util';
export {
  PreSignedEntity,
  PreSignedModel,
  PreSignedRequest,
  RequestUpload,
  isUsableTarget,
  signedModelToEntity,
  type UploadBody,
} from './presigned';
export {
  storagePublicUrlKey,
  uploadFileHTTP,
  uploadImageToPublicS3,
  type PublicPhotoUploads,
  type PublicUploadDeps,
} from './presigned-upload';
export { PublicPhotoUploadsImpl, publicPresignedUrlPath } from './public-photo-uploads';
export {
  classifyWriteFailure,
  notSentText,
  UnansweredWrites,
  type JsonValue,
  type MarkStore,
  type ReadBack,
  type ReadBackFn,
  type UnansweredWritesDeps,
  type WriteFailureKind,
  type WriteMark,
  type WriteOutcome,
  type WriteRequest,
} from './unanswered-write';
