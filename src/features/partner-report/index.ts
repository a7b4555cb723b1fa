// Partner report: a driver reports another driver, with photos, videos and audio files.
export { ReportShipperTypesModel, ReportShipperTypeEntity } from './data/report-shipper-types-model';
export { ReportShipperModel, ReportShipperEntity } from './data/report-shipper-model';
export { ShipperReportImpl, PartnerReportPaths } from './data/shipper-report-impl';
export type { ShipperReportRepository } from './domain/shipper-report-repository';
export {
  ShipperReportAddPreFileUseCase,
  ShipperReportGetUseCase,
  ShipperReportSendUseCase,
  ShipperReportUploadFileUseCase,
} from './domain/shipper-report-use-cases';
export { ShipperReportBloc, type ShipperReportBlocDeps } from './state/shipper-report-bloc';
export { ResetState } from './state/shipper-report-events';
export {
  initialShipperReportState,
  ShipperReportStatus,
  type ShipperReportState,
} from './state/shipper-report-state';
export { PartnerReportServicesProvider, type PartnerReportServices } from './ui/partner-report-services';
