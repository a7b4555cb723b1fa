import type { DioUtil } from './dio-util';
import { isHttpFailure } from './http-failure';
import {
  PreSignedModel,
  isUsableTarget,
  signedModelToEntity,
  type PreSignedEntity,
  type PreSignedRequest,
  type RequestUpload,
} from './presigned';
import type { PublicPhotoUploads } from './presigned-upload';
import { isStoredStatus, presignedPut } from './presigned-upload';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { genericErrorText } from './handle-error-translate';

export const publicPresignedUrlPath = '/api/v1/files/public/presigned-url';

/**
 * The public presigned upload: an address from the driver API (asked without the session token,
 * as registration does before sign-in), then a PUT of the bytes to it.
 */
export class PublicPhotoUploadsImpl implements PublicPhotoUploads {
  constructor(private readonly dio: DioUtil) {}

  async addPublicPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    try {
      const res = await this.dio
        .safeToRepeat('asks for a fresh upload address; nothing is recorded')
        .post(publicPresignedUrlPath, { data: request.toJson(), isAuth: false });
      const target = signedModelToEntity(PreSignedModel.fromJson(res.data));
      // An answer without a bucket, a key or an https address is no place to put a photo.
      return isUsableTarget(target) ? new DataSuccess(target) : new DataError(genericErrorText);
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
  }

  /**
   * A failed PUT (a busy storage, a dropped connection) is sent again after 1 s and then 3 s, so
   * that one hiccup does not cost the driver the photos; a 401 ends the attempts at once.
   * True when the storage answered 200, 201 or 202, false for another 2xx.
   */
  async uploadFile(upload: RequestUpload): Promise<DataState<boolean>> {
    const put = presignedPut(upload.file, upload.contentType);
    try {
      const res = await this.dio
        .safeToRepeat('a PUT of the same bytes to the same presigned address')
        .put(upload.presignedUrl, put.body, {
          headers: put.headers,
          isAuth: false,
          isProvinceHeader: false,
          isRetry: true,
          isShowError: false,
          isTranformData: false,
          timeoutMs: put.timeoutMs,
        });
      return new DataSuccess(isStoredStatus(res.status));
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
  }
}
