import type { DoorWriter } from '@/core/http/dio-util';
import {
  createHttpClient,
  handleErrorTranslate,
  isHttpFailure,
  type DioUtil,
  type HttpClient,
} from '@/core/http';
import { toHttpFailure } from '@/core/http/http-failure';
import { safeToRepeatOn } from '@/core/http/plain-writes';
import { asJsonObject, parseListSkippingBad } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import type { AgreementRepository, SignatureUpload } from '@/features/agreements/domain/agreement-repository';
import { statusQueryCodes } from '@/features/agreements/domain/status-agreement';
import {
  AgreementInfoModelV2,
  AgreementStatistic,
  BaseContractModel,
  ListAgreementStatistic,
  type AgreementFilterModel,
} from './agreement-models';

export const AgreementPaths = {
  list: '/api/v2/driver-agreement',
  statistic: '/api/v2/driver-agreement/statistic',
  presignedUrl: '/api/v2/driver-agreement/signature/presigned-url',
  submit: '/api/v2/driver-agreement/signature/submit',
} as const;

/** The list request's path: page, limit and the status codes, each code once more for both waiting states. */
export function agreementsPath(filter: AgreementFilterModel): string {
  const query = new URLSearchParams({ page: String(filter.page), limit: String(filter.pageSize) });
  for (const code of statusQueryCodes(filter.status)) query.append('status', String(code));
  return `${AgreementPaths.list}?${query.toString()}`;
}

// A contract is a few hundred kilobytes; a stalled download must end, not spin for ever.
const downloadTimeoutMs = 60_000;
const uploadTimeoutMs = 120_000;
const uploadedStatuses = new Set([200, 201, 202]);

export interface AgreementMplDeps {
  readonly dio: DioUtil;
  /** A fresh client without base address, token or app headers, one per call. */
  readonly plainClient?: () => HttpClient;
  /** An agreement that could not be read, skipped. */
  readonly onSkipped?: (error: unknown, index: number) => void;
}

/** Repository of the agreements over the driver API and the storage. */
export class AgreementMpl implements AgreementRepository {
  readonly #plainClient: () => HttpClient;

  constructor(private readonly deps: AgreementMplDeps) {
    this.#plainClient = deps.plainClient ?? createHttpClient;
  }

  async getAgreements(
    filter: AgreementFilterModel,
    cancelToken: AbortSignal,
  ): Promise<AgreementInfoModelV2[]> {
    const res = await this.deps.dio.get(agreementsPath(filter), { cancelToken });
    const page = BaseContractModel.fromJson(asJsonObject(res.data, 'data'));
    // One malformed paper is left out, never the whole page.
    return parseListSkippingBad(
      page.items,
      AgreementInfoModelV2.fromJson,
      (error, index) => this.deps.onSkipped?.(error, index),
      'items',
    );
  }

  async getAgreementStatistic(): Promise<ListAgreementStatistic> {
    const res = await this.deps.dio.get(AgreementPaths.statistic);
    return new ListAgreementStatistic(
      parseListSkippingBad(
        res.data,
        AgreementStatistic.fromJson,
        (e, i) => this.deps.onSkipped?.(e, i),
        'data',
      ),
    );
  }

  async getContractPdf(url: string): Promise<DataState<Uint8Array>> {
    const client = this.#plainClient();
    try {
      const res = await client.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        timeout: downloadTimeoutMs,
      });
      return new DataSuccess(new Uint8Array(res.data));
    } catch (error) {
      throw translated(client, error);
    }
  }

  async getPresignUrl(id: number): Promise<string> {
    const res = await this.deps.dio.get(AgreementPaths.presignedUrl, { queryParameters: { id } });
    if (typeof res.data !== 'string' || res.data === '') throw new TypeError('data: expected text');
    return res.data;
  }

  async uploadFile(
    request: SignatureUpload,
    cancelToken: AbortSignal,
    onProgress: (percent: number) => void,
  ): Promise<boolean> {
    const client = this.#plainClient();
    try {
      // The length header is left to the transport: a browser refuses to have it set by hand.
      const res = await safeToRepeatOn(client, 'a PUT of the same bytes to the same presigned address').put(
        request.presignedUrl,
        request.bytes.slice().buffer,
        {
          headers: { 'content-type': request.contentType, 'x-amz-acl': 'public-read' },
          signal: cancelToken,
          timeout: uploadTimeoutMs,
          onUploadProgress: (e) => {
            const total = e.total ?? request.bytes.byteLength;
            if (total > 0) onProgress((e.loaded / total) * 100);
          },
        },
      );
      return uploadedStatuses.has(res.status);
    } catch (error) {
      throw translated(client, error);
    }
  }

  async submit(id: number, signatureName: string, writer: DoorWriter): Promise<DataState<boolean>> {
    try {
      await writer.post(AgreementPaths.submit, { data: { id, signature_name: signatureName } });
      return new DataSuccess(true);
    } catch (error) {
      // The failure itself goes on, so that the signing can tell a refusal from a lost answer.
      if (isHttpFailure(error)) return new DataFailed(error);
      return new DataError(error instanceof Error ? error.message : String(error));
    }
  }
}

/** A failure of the plain client, with the Vietnamese text of its kind. */
function translated(client: HttpClient, error: unknown): unknown {
  const failure = toHttpFailure(error, (c) => client.getUri(c));
  return isHttpFailure(failure) ? failure.withMessage(handleErrorTranslate(failure)) : failure;
}
