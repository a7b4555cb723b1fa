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
import { uploadTimeoutMs } from './presigned-upload';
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
      const res = await this.dio.post(publicPresignedUrlPath, { data: request.toJson(), isAuth: false });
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
    const { file } = upload;
    // A picked file goes as it is, so the browser streams it from disk; each attempt sends it whole.
    const body = file instanceof Uint8Array ? file.slice().buffer : file;
    try {
      // The length header is left to the transport: a browser refuses to have it set by hand.
      const res = await this.dio.put(upload.presignedUrl, body, {
        headers: { 'content-type': upload.contentType, 'x-amz-acl': 'public-read' },
        isAuth: false,
        isProvinceHeader: false,
        isRetry: true,
        isShowError: false,
        isTranformData: false,
        timeoutMs: uploadTimeoutMs(file instanceof Uint8Array ? file.byteLength : file.size),
      });
      return new DataSuccess(res.status === 200 || res.status === 201 || res.status === 202);
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      throw e;
    }
  }
}
