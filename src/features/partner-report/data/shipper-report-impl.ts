/*
 * Carries out the calls of the partner report and turns each outcome into a DataState. The types
 * and the presigned addresses go through the driver API client, the files through the HTTP client,
 * and the report through a writer that the caller brings. The four public methods run their work
 * inside #call, which catches what it throws, so failures come back as values. Errors that are not
 * HTTP failures also go to the reporter through #report.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import { maskedLog } from '@/core/util/masked-log';
import {
  genericErrorText,
  isHttpFailure,
  PreSignedModel,
  signedModelToEntity,
  uploadFileHTTP,
  type DioUtil,
  type HttpClient,
  type PreSignedEntity,
  type PreSignedRequest,
  type RequestUpload,
} from '@/core/http';
import { asJsonObject, parseListSkippingBad } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import type { ShipperReportRepository } from '@/features/partner-report/domain/shipper-report-repository';
import { ReportShipperModel, reportModelToEntity, type ReportShipperEntity } from './report-shipper-model';
import {
  listReportTypeModelToEntity,
  ReportShipperTypesModel,
  type ReportShipperTypeEntity,
} from './report-shipper-types-model';

export const PartnerReportPaths = {
  types: '/api/v1/partner-report/types',
  presignedUrl: '/api/v1/media/presigned-url',
  report: '/api/v1/partner-report',
} as const;

/** The partner report over the driver API; the files go to the storage by their presigned address. */
export class ShipperReportImpl implements ShipperReportRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly client: HttpClient,
    private readonly reporter: UnexpectedErrorReporter,
  ) {}

  getShipperReport(): Promise<DataState<ReportShipperTypeEntity[]>> {
    return this.#call('getShipperReport', async () => {
      const res = await this.dio.get(PartnerReportPaths.types);
      // No data means no types: it ends as a success with an empty list before the list parser
      // sees it.
      if (res.data === undefined || res.data === null) return [];
      // A malformed type is left out and reported; only an answer that is no list fails.
      const models = parseListSkippingBad(
        res.data,
        ReportShipperTypesModel.fromJson,
        (e) => void this.#report('getShipperReport', e),
        'data',
      );
      return listReportTypeModelToEntity(models);
    });
  }

  addPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    return this.#call('addPreURL', async () => {
      // The declaration fits this post only. A repeated presign costs one more address, while a
      // repeated report could make a second report.
      const res = await this.dio
        .safeToRepeat('asks for a fresh upload address; nothing is recorded')
        .post(PartnerReportPaths.presignedUrl, { data: request.toJson() });
      // Runs inside #call, so an error thrown while the answer is read becomes a DataError, not a
      // rejected promise.
      return signedModelToEntity(PreSignedModel.fromJson(res.data));
    });
  }

  /**
   * A result of false is still wrapped as DataSuccess(false), so a caller has to check the data as
   * well as the kind.
   */
  uploadFile(upload: RequestUpload): Promise<DataState<boolean>> {
    return this.#call('uploadFile', () =>
      uploadFileHTTP(this.client, upload.presignedUrl, upload.file, upload.contentType),
    );
  }

  /**
   * Posts through the caller's writer, not through this.dio, so whoever makes the call decides how
   * the write goes out.
   */
  sendReport(report: ReportShipperModel, writer: DoorWriter): Promise<DataState<ReportShipperEntity>> {
    return this.#call('sendReport', async () => {
      const res = await writer.post(PartnerReportPaths.report, { data: report.toJson() });
      // An answer that is no report is no success.
      return reportModelToEntity(ReportShipperModel.fromJson(asJsonObject(res.data, 'data')));
    });
  }

  /** An HTTP failure as it is; any other error, reported, as the generic text. */
  async #call<T>(operation: string, run: () => Promise<T>): Promise<DataState<T>> {
    try {
      // The await has to stay inside the try. Without it a rejection of run would get past the
      // catch and reach the caller.
      return new DataSuccess(await run());
    } catch (e) {
      // Checked first, so a 401 or a 500 keeps its own details for the caller and is not reported
      // as unexpected.
      if (isHttpFailure(e)) return new DataFailed(e);
      // Not awaited, so a slow reporter does not hold up the answer.
      void this.#report(operation, e);
      return new DataError(genericErrorText);
    }
  }

  /**
   * Must not reject, because its callers drop the promise: a failure of the reporter itself is
   * logged and goes no further.
   */
  async #report(operation: string, error: unknown): Promise<void> {
    try {
      // Errors are filed under the report path whichever call they came from; the operation name
      // tells them apart.
      await this.reporter.report(
        PartnerReportPaths.report,
        error,
        'PartnerReport',
        operation,
        error instanceof Error ? error.stack : undefined,
      );
    } catch (e) {
      maskedLog.warn('[ShipperReportImpl] report', e);
    }
  }
}
