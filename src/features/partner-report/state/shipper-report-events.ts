/*
 * Messages the partner report holder acts on, told apart by class: the holder registers one
 * handler for each, so even a message without data needs a class of its own.
 */
import type { ReportShipperModel } from '@/features/partner-report/data/report-shipper-model';

export abstract class ShipperReportEvent {}

export class GetShipperReport extends ShipperReportEvent {}
export class ChangeReportId extends ShipperReportEvent {
  constructor(readonly id: number) {
    super();
  }
}
export class ChangedFileImages extends ShipperReportEvent {}
export class ChangedFileVideo extends ShipperReportEvent {}
export class ChangedFileAudio extends ShipperReportEvent {}
export class UploadImages extends ShipperReportEvent {}
export class UploadVideo extends ShipperReportEvent {}
export class UploadAudio extends ShipperReportEvent {}
export class RemoveImages extends ShipperReportEvent {
  /**
   * Position in the photo list, from 0; a fraction, a negative number or a position past the end
   * removes nothing.
   */
  constructor(readonly index: number) {
    super();
  }
}
export class RemoveVideo extends ShipperReportEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class RemoveAudio extends ShipperReportEvent {
  constructor(readonly index: number) {
    super();
  }
}
export class SendReport extends ShipperReportEvent {
  constructor(readonly report: ReportShipperModel) {
    super();
  }
}
/**
 * Picks, uploads and sends still under way at this moment change nothing when they end.
 */
export class ResetState extends ShipperReportEvent {}
export class ChangeStatus extends ShipperReportEvent {}
