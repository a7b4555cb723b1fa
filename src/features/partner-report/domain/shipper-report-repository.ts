/*
 * Sets the contract between the use cases and the code that reaches the server and the storage.
 * Results and failures alike come back as a DataState, and sendReport alone needs a writer from
 * its caller.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import type { PreSignedEntity, PreSignedRequest, RequestUpload } from '@/core/http';
import type { DataState } from '@/core/result';
import type {
  ReportShipperEntity,
  ReportShipperModel,
} from '@/features/partner-report/data/report-shipper-model';
import type { ReportShipperTypeEntity } from '@/features/partner-report/data/report-shipper-types-model';

/** The partner report over the driver API and the object storage; no call throws. */
export interface ShipperReportRepository {
  getShipperReport(): Promise<DataState<ReportShipperTypeEntity[]>>;
  addPreURL(request: PreSignedRequest): Promise<DataState<PreSignedEntity>>;
  /**
   * The boolean matters apart from the state: a DataSuccess may hold false.
   */
  uploadFile(upload: RequestUpload): Promise<DataState<boolean>>;
  sendReport(report: ReportShipperModel, writer: DoorWriter): Promise<DataState<ReportShipperEntity>>;
}
