/*
 * Builds what tests of the partner report need: a failed result with a chosen HTTP status, and a
 * holder whose four use cases all stand over one repository. The test writes that repository's
 * answers, so an event passes through the holder's real handlers and the use cases before it meets
 * the test's data.
 */
import { HttpFailure, HttpFailureKind, type UnansweredWrites } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { DataFailed } from '@/core/result';
import type { MediaPickerPort } from '@/platform/media-picker';
import type { ShipperReportRepository } from '@/features/partner-report/domain/shipper-report-repository';
import {
  ShipperReportAddPreFileUseCase,
  ShipperReportGetUseCase,
  ShipperReportSendUseCase,
  ShipperReportUploadFileUseCase,
} from '@/features/partner-report/domain/shipper-report-use-cases';
import { ShipperReportBloc } from '@/features/partner-report/state/shipper-report-bloc';

/** The driver API's answer of `status` with its Vietnamese message. */
export const httpFailed = (status: number, message: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '/x', uri: '/x' },
      response: { status, statusText: '', headers: {}, data: { success: false, message } },
      message,
    }),
  );

/** The holder over `repository` through its four use cases, as the locator builds it. */
export function shipperReportBloc(
  repository: ShipperReportRepository,
  deps: {
    picker: MediaPickerPort;
    toast: (message: string) => void;
    publicBaseUrl: string;
    /**
     * Given by a test that wants its own write outcomes; left out, memoryWrites() is called for
     * this holder.
     */
    writes?: Pick<UnansweredWrites, 'write'>;
  },
): ShipperReportBloc {
  return new ShipperReportBloc({
    get: new ShipperReportGetUseCase(repository),
    addPreFile: new ShipperReportAddPreFileUseCase(repository),
    uploadFile: new ShipperReportUploadFileUseCase(repository),
    send: new ShipperReportSendUseCase(repository),
    picker: deps.picker,
    // The holder asks for the address at each upload pass and cuts its trailing slashes, so a test
    // may pass it with or without one.
    publicBaseUrl: () => deps.publicBaseUrl,
    toast: deps.toast,
    writes: deps.writes ?? memoryWrites(),
  });
}
