/*
 * Turns the answers of the face endpoints into `DataState` values. A new photo takes three calls
 * in order: `addPreURL` for an address, `uploadFile` to put the bytes there, and
 * `postFaceRecognition` to register the stored picture. Requests made here run inside `#call`,
 * which separates HTTP failures from unexpected errors, while uploads and public addresses are
 * delegated to `publicUploads`. Ids that become part of a path are checked before a request is
 * built.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import {
  PreSignedModel,
  genericErrorText,
  isHttpFailure,
  isUsableTarget,
  signedModelToEntity,
  type DioUtil,
  type PreSignedEntity,
  type PreSignedRequest,
  type PublicPhotoUploads,
  type RequestUpload,
} from '@/core/http';
import { asFlag, parseListSkippingBad, asJsonObject, type JsonObject } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import { maskedLog } from '@/core/util/masked-log';
import type { FaceRepository } from '@/features/face/domain/face-repository';
import { EnrollmentsModel, FaceRecognitionModel, FaceRecognitionVerifyModel } from './face-models';

export const FacePaths = {
  facePresignedUrl: '/api/v1/files/faces/presigned-url',
  faceRecognitions: '/api/v1/face-recognitions',
  enrollments: '/api/v1/face-recognition-enrollments',
} as const;

/** The video address the verification always names; no video is recorded. */
export const faceVideoPath = '/face-recognition/123456789.mp4';

/** Where failures of the uploads are told; each report is posted. */
export interface FaceReports {
  pushLogToRemote(args: { readonly message?: string; readonly api?: string }): Promise<boolean>;
}

export interface FaceImplDeps {
  readonly dio: DioUtil;
  /** The public presigned upload the evidence photos already use. */
  readonly publicUploads: PublicPhotoUploads;
  readonly reports: FaceReports;
  /** The platform web site's base address, for the fixed video address. */
  readonly websiteBaseUrl: () => string | undefined;
  /** A list element that could not be read, skipped: the endpoint, why, and its index. */
  readonly onSkipped?: (path: string, error: unknown, index: number) => void;
}

const badIdText = 'Đã có lỗi xảy ra, vui lòng thử lại';
/**
 * Anchored at both ends, so the whole id must be digits: '7001' passes, while '', '-3' and
 * '12/../../auth' do not and cannot change the path they would be placed in.
 */
const digits = /^\d+$/;

/** The face repository over the driver API. */
export class FaceImpl implements FaceRepository {
  constructor(private readonly deps: FaceImplDeps) {}

  /**
   * Ends in one of three ways: `DataFailed` for an HTTP failure, `DataError` for an answer that
   * lacks a usable place, or a rejection when the answer cannot be read.
   */
  async addPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    const answer = await this.#call(async () => {
      const res = await this.deps.dio
        .safeToRepeat('asks for a fresh upload address; nothing is recorded')
        .post(FacePaths.facePresignedUrl, { data: request.toJson() });
      return signedModelToEntity(PreSignedModel.fromJson(res.data));
    });
    // Without a bucket, a key or an https address the photo has no place, and nothing to register.
    if (answer instanceof DataSuccess && !isUsableTarget(answer.data)) return new DataError(genericErrorText);
    return answer;
  }

  addPublicPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    return this.deps.publicUploads.addPublicPreURL(request);
  }

  async uploadFile(upload: RequestUpload): Promise<DataState<boolean>> {
    let result: DataState<boolean>;
    try {
      // Awaited inside the `try` so that a rejection also becomes a state, and the reporting below
      // sees it like an ordinary failure.
      result = await this.deps.publicUploads.uploadFile(upload);
    } catch (e) {
      // Bytes that could not be read: nothing was sent.
      result = new DataError(e instanceof Error ? e.message : String(e));
    }
    // A `DataSuccess` holding `false` passes here unreported; the caller has to look at the value
    // as well as the type.
    if (!(result instanceof DataSuccess)) {
      // Not awaited, so a slow report does not hold up the result.
      void this.deps.reports.pushLogToRemote({ message: result.message, api: upload.presignedUrl });
    }
    return result;
  }

  /**
   * Registering creates a record, so it goes through the caller's `writer` and not through
   * `safeToRepeat` like the other posts here.
   */
  postFaceRecognition(faceImageUrl: string, writer: DoorWriter): Promise<DataState<FaceRecognitionModel>> {
    return this.#call(async () => {
      const res = await writer.post(FacePaths.faceRecognitions, { data: { faceImageUrl } });
      return FaceRecognitionModel.fromJson(asJsonObject(res.data, 'data'));
    });
  }

  getFaceDetector(): Promise<DataState<FaceRecognitionModel[]>> {
    return this.#call(async () => {
      const res = await this.deps.dio.get(FacePaths.faceRecognitions);
      // `fromJson` can be passed bare because it names its class and does not use `this`.
      return this.#list(FacePaths.faceRecognitions, res.data, FaceRecognitionModel.fromJson);
    });
  }

  async deleteFaceDetector(id: string): Promise<DataState<boolean>> {
    if (!digits.test(id)) return new DataError(badIdText);
    return this.#call(async () => {
      const res = await this.deps.dio
        .safeToRepeat('cancelling a cancelled registration changes nothing')
        .post(`${FacePaths.faceRecognitions}/${id}/cancel`);
      // A missing flag counts as not withdrawn.
      return asFlag(res.data, 'data') ?? false;
    });
  }

  getEnrollments(): Promise<DataState<EnrollmentsModel[]>> {
    return this.#call(async () => {
      const res = await this.deps.dio.get(FacePaths.enrollments);
      return this.#list(FacePaths.enrollments, res.data, EnrollmentsModel.fromJson);
    });
  }

  /**
   * Takes mid before right, though the body names right before mid. All three are strings, so the
   * compiler would not notice a swap.
   */
  async postDetectFaceRecognition(
    id: string,
    leftUrl: string,
    midUrl: string,
    rightUrl: string,
  ): Promise<DataState<FaceRecognitionVerifyModel>> {
    if (!digits.test(id)) return new DataError(badIdText);
    const website = (this.deps.websiteBaseUrl() ?? '').replace(/\/+$/, '');
    return this.#call(async () => {
      const res = await this.deps.dio
        .safeToRepeat('a check of the same photos against the enrolment; it records no new thing')
        .post(`${FacePaths.enrollments}/${id}/verify`, {
          data: {
            faceVideoUrl: `${website}${faceVideoPath}`,
            leftLivenessImageUrl: leftUrl,
            rightLivenessImageUrl: rightUrl,
            midLivenessImageUrl: midUrl,
          },
        });
      return FaceRecognitionVerifyModel.fromJson(asJsonObject(res.data, 'data'));
    });
  }

  /**
   * No data means an empty list. A bad element is left out and told to `onSkipped` with its index,
   * whereas data of another kind than a list throws.
   */
  #list<T>(path: string, data: unknown, fromJson: (json: JsonObject) => T): T[] {
    if (data === null || data === undefined) return [];
    return parseListSkippingBad(data, fromJson, (error, i) => this.deps.onSkipped?.(path, error, i), 'data');
  }

  /** An HTTP failure becomes `DataFailed`; any other error (a malformed answer) goes to the caller. */
  async #call<T>(run: () => Promise<T>): Promise<DataState<T>> {
    try {
      // The `await` must stay inside the `try`; without it the promise itself would be wrapped as
      // a success and its rejection would miss the `catch`.
      return new DataSuccess(await run());
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      // Reached by unexpected errors only; HTTP failures have already returned as states and are
      // not logged here.
      maskedLog.warn('[FaceImpl]', e);
      throw e;
    }
  }
}
