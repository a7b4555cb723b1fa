import type { DioUtil } from './dio-util';
import type { HttpClient } from './http-client';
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
import { uploadFileHTTP } from './presigned-upload';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { genericErrorText } from './handle-error-translate';

export const publicPresignedUrlPath = '/api/v1/files/public/presigned-url';

/**
 * The public presigned upload: an address from the driver API (asked without the session token,
 * as registration does before sign-in), then a PUT of the bytes to it.
 */
export class PublicPhotoUploadsImpl implements PublicPhotoUploads {
  constructor(
    private readonly dio: DioUtil,
    private readonly client: HttpClient,
  ) {}

  async addPublicPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    try {
      const res = await this.dio.post(publicPresignedUrlPath, { data: request.toJson(), isAuth: false });
      const target = signedModelToEntity(PreSignedModel.fromJson(res.data));
      // An answer without a bucket, a key or an https address is no place to put a photo.
      return isUsableTarget(target) ? new DataSuccess(target) : new DataError(genericErrorText);
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
  }

  async uploadFile(upload: RequestUpload): Promise<DataState<boolean>> {
    try {
      return new DataSuccess(
        await uploadFileHTTP(this.client, upload.presignedUrl, upload.file, upload.contentType),
      );
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
  }
}
