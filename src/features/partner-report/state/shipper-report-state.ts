import type { ReportShipperEntity } from '@/features/partner-report/data/report-shipper-model';
import type { ReportShipperTypeEntity } from '@/features/partner-report/data/report-shipper-types-model';

export const ShipperReportStatus = {
  initial: 'ShipperReportStatus.initial',
  loading: 'ShipperReportStatus.loading',
  loaded: 'ShipperReportStatus.loaded',
  success: 'ShipperReportStatus.success',
  failure: 'ShipperReportStatus.failure',
  /** The send got no answer: the report may have been taken, so it is not offered again blindly. */
  unknown: 'ShipperReportStatus.unknown',
  expiredToken: 'ShipperReportStatus.expiredToken',
} as const;
export type ShipperReportStatus = (typeof ShipperReportStatus)[keyof typeof ShipperReportStatus];

export interface ShipperReportState {
  /** Of the type list; `expiredToken` after a 401. */
  readonly status: ShipperReportStatus;
  /** Of the send. */
  readonly statusSubmit: ShipperReportStatus;
  readonly messageError: string;
  /** A pick, an upload pass, a removal or a send is under way: the page takes no input. */
  readonly isLoadUpdate: boolean;
  readonly canSubmit: boolean;
  readonly reportShippers: readonly ReportShipperTypeEntity[];
  /** The report the last successful send created. */
  readonly reportShipper?: ReportShipperEntity;
  /** Public links of the stored photos, position by position with `listFileImage`. */
  readonly finalLinkImage: readonly string[];
  readonly finalLinkVideo: readonly string[];
  readonly finalLinkAudio: readonly string[];
  readonly listFileImage: readonly File[];
  readonly listFileAudio: readonly File[];
  readonly listFileVideo: readonly File[];
  /** -1: none chosen. */
  readonly chooseReportId: number;
}

export const initialShipperReportState: ShipperReportState = {
  status: ShipperReportStatus.initial,
  statusSubmit: ShipperReportStatus.initial,
  messageError: '',
  isLoadUpdate: false,
  canSubmit: false,
  reportShippers: [],
  finalLinkImage: [],
  finalLinkVideo: [],
  finalLinkAudio: [],
  listFileImage: [],
  listFileAudio: [],
  listFileVideo: [],
  chooseReportId: -1,
};
