/*
 * Wraps each repository call in an object with one execute method, so a caller can hold a single
 * operation instead of the whole repository. Arguments, results and failures pass through
 * unchanged. The order of the steps is left to the caller: an upload needs the address that a
 * presign returned, and a report carries links to files stored before it.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import type { PreSignedEntity, PreSignedRequest, RequestUpload } from '@/core/http';
import type { DataState, NoParam, UseCase } from '@/core/result';
import type {
  ReportShipperEntity,
  ReportShipperModel,
} from '@/features/partner-report/data/report-shipper-model';
import type { ReportShipperTypeEntity } from '@/features/partner-report/data/report-shipper-types-model';
import type { ShipperReportRepository } from './shipper-report-repository';

export class ShipperReportGetUseCase implements UseCase<DataState<ReportShipperTypeEntity[]>, NoParam> {
  constructor(private readonly repository: ShipperReportRepository) {}
  /**
   * The parameter is there to fit UseCase and is ignored.
   */
  execute(_params?: NoParam): Promise<DataState<ReportShipperTypeEntity[]>> {
    return this.repository.getShipperReport();
  }
}

export class ShipperReportAddPreFileUseCase implements UseCase<DataState<PreSignedEntity>, PreSignedRequest> {
  constructor(private readonly repository: ShipperReportRepository) {}
  execute(request: PreSignedRequest): Promise<DataState<PreSignedEntity>> {
    return this.repository.addPreURL(request);
  }
}

export class ShipperReportUploadFileUseCase implements UseCase<DataState<boolean>, RequestUpload> {
  constructor(private readonly repository: ShipperReportRepository) {}
  execute(upload: RequestUpload): Promise<DataState<boolean>> {
    return this.repository.uploadFile(upload);
  }
}

// Sent through the door only: its writer comes with each call.
export class ShipperReportSendUseCase {
  constructor(private readonly repository: ShipperReportRepository) {}
  /**
   * The second argument does not fit the one-parameter execute of the other use cases, so this
   * class does not implement UseCase.
   */
  execute(report: ReportShipperModel, writer: DoorWriter): Promise<DataState<ReportShipperEntity>> {
    return this.repository.sendReport(report, writer);
  }
}
