/*
 * Holds the rules of the fee-change form as pure functions over an immutable form value and the
 * server's configuration. The chosen fee type splits the form into two modes: delivery fee is
 * entered as a total distance, any other type as an amount. Raw input stays text and is parsed on
 * demand, and from it come the errors, the submit label and validity. A reason and the parsed
 * input make a preview request; its answer, kept in the form, must be valid before isFormValid
 * lets the form pass.
 */
import {
  CreateOrderFeeChangeRequest,
  DriverLocation,
  isGoogleMapsUrl,
  OrderFeeChangeEvidenceRequirement,
  OrderFeeType,
  PreviewOrderFeeChangeRequest,
  type OrderFeeChangeConfig,
  type OrderFeeChangePreview,
  type OrderFeeChangeReason,
} from '@/features/order';
import { isAnyUploading, uploadedAddresses, type OrderEvidenceImage } from '@/features/evidence';

/** What the driver has chosen and typed, and what the server last said of it. */
export interface ReportIssueForm {
  readonly feeType?: OrderFeeType;
  readonly reason?: OrderFeeChangeReason;
  readonly totalDistanceInput: string;
  readonly amountInput: string;
  readonly routeMapUrlInput: string;
  readonly photos: readonly OrderEvidenceImage[];
  readonly isSubmitting: boolean;
  /**
   * The last preview's answer supplies the minimum extra distance, the error text and the final
   * word on validity.
   */
  readonly preview?: OrderFeeChangePreview;
  readonly previewError?: string;
  readonly isPreviewLoading: boolean;
  /** The order's distance in whole metres as the server told it; 0 while unknown. */
  readonly knownBaseMetres: number;
  /**
   * Stands in for the preview's minimum while there is no preview, ahead of the configuration's
   * value.
   */
  readonly rememberedMinExtraDistance?: number;
}

export const emptyReportIssueForm: ReportIssueForm = {
  totalDistanceInput: '',
  amountInput: '',
  routeMapUrlInput: '',
  photos: [],
  isSubmitting: false,
  isPreviewLoading: false,
  knownBaseMetres: 0,
};

export const routeMapUrlErrorText = 'Link không hợp lệ, vui lòng dán link từ Google Maps';
export const requiredPhotoNotAllowedText =
  'Lý do này cần hình ảnh bổ sung nhưng hiện chưa được phép gửi ảnh, nên chưa thể gửi đề xuất. Vui lòng chọn lý do khác hoặc liên hệ CSKH.';

/**
 * Numbers beyond the exactly representable integers count as 0, hence as no input, instead of
 * being sent rounded.
 */
const digitsOf = (text: string): number => {
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
};

export const isDistanceMode = (f: ReportIssueForm): boolean => f.feeType === OrderFeeType.deliveryFee;

/** Whole metres typed; 0 when empty or unreadable. */
export const totalDistanceMeters = (f: ReportIssueForm): number =>
  /^\d+$/.test(f.totalDistanceInput) ? digitsOf(f.totalDistanceInput) : 0;

/** The typed amount in thousands of đồng, as fee-change amounts travel. */
export function inputAmount(f: ReportIssueForm): number {
  // Separators and other non-digits are dropped before parsing: "15.000" becomes 15000, which
  // travels as 15.
  const digits = f.amountInput.replace(/\D/g, '');
  return digits === '' ? 0 : digitsOf(digits) / 1000;
}

export function hasFeeInput(f: ReportIssueForm): boolean {
  // In distance mode the typed total must exceed the known base by at least one metre. While the
  // base is unknown it is 0, so any positive total counts.
  return isDistanceMode(f) ? totalDistanceMeters(f) - f.knownBaseMetres >= 1 : inputAmount(f) > 0;
}

/**
 * The metres beyond the known base, never negative: 5200 typed over a base of 5000 gives 200, and
 * 4800 gives 0.
 */
export function extraDistance(f: ReportIssueForm): number {
  const extra = totalDistanceMeters(f) - f.knownBaseMetres;
  return extra < 1 ? 0 : extra;
}

export function minExtraDistance(f: ReportIssueForm, config: OrderFeeChangeConfig): number {
  // The most recent source wins: the current preview, then the remembered value, then the
  // configuration.
  if (f.preview !== undefined) return f.preview.minExtraDistance;
  return f.rememberedMinExtraDistance ?? config.minExtraDistance;
}

export const minimumTotalDistanceMeters = (f: ReportIssueForm, config: OrderFeeChangeConfig): number =>
  f.knownBaseMetres + minExtraDistance(f, config);

export const distanceHintText = (f: ReportIssueForm, config: OrderFeeChangeConfig): string =>
  f.knownBaseMetres > 0 ? `Tối thiểu ${minimumTotalDistanceMeters(f, config)}m` : 'Nhập tổng quãng đường';

/**
 * Evidence stays enabled until a reason is chosen; only a reason that asks for none turns it off.
 */
export const isEvidenceEnabled = (f: ReportIssueForm): boolean =>
  f.reason === undefined || f.reason.evidenceRequirement !== OrderFeeChangeEvidenceRequirement.none;

export const isEvidenceRequired = (f: ReportIssueForm): boolean =>
  f.reason?.evidenceRequirement === OrderFeeChangeEvidenceRequirement.required;

export const isUploadingEvidence = (f: ReportIssueForm): boolean => isAnyUploading(f.photos);

/**
 * An upload still running blocks the form even when photos are optional. A required photo counts
 * only once it has an uploaded address.
 */
export const isEvidenceValid = (f: ReportIssueForm): boolean =>
  !isUploadingEvidence(f) && (!isEvidenceRequired(f) || uploadedAddresses(f.photos).length > 0);

export const routeMapUrl = (f: ReportIssueForm): string => f.routeMapUrlInput.trim();

export function routeMapUrlError(f: ReportIssueForm): string | undefined {
  // An empty link is no error, since the link is optional.
  const url = routeMapUrl(f);
  return url !== '' && !isGoogleMapsUrl(url) ? routeMapUrlErrorText : undefined;
}

/**
 * Why the chosen reason can never be sent as the server set it up: it wants a photo and the
 * configuration allows none. None when the form can be completed.
 */
export function configurationProblem(f: ReportIssueForm, config: OrderFeeChangeConfig): string | undefined {
  return isEvidenceRequired(f) && config.maxEvidenceImages < 1 ? requiredPhotoNotAllowedText : undefined;
}

/** The message under the fee input, the first that applies. */
export function feeError(f: ReportIssueForm, config: OrderFeeChangeConfig): string | undefined {
  const minimum = minimumTotalDistanceMeters(f, config);
  // The minimum is checked locally first, and only with a known base. With a base of 5000 and a
  // minimum extra of 500, typing 5200 shows 5500m as the least total, ahead of any preview error.
  if (
    isDistanceMode(f) &&
    f.totalDistanceInput !== '' &&
    f.knownBaseMetres > 0 &&
    totalDistanceMeters(f) < minimum
  ) {
    return `Tổng quãng đường phải tối thiểu ${minimum}m`;
  }
  // Without input, or while a preview loads, an earlier preview's message would not fit what is
  // typed, so none is shown.
  if (!hasFeeInput(f) || f.isPreviewLoading) return undefined;
  if (f.previewError !== undefined) return f.previewError;
  return f.preview?.errorMessage;
}

export function isFormValid(f: ReportIssueForm, config: OrderFeeChangeConfig): boolean {
  // The comparison with true matters: a missing preview leaves the form invalid. Input and preview
  // are both tested, so a preview alone cannot validate an emptied field.
  return (
    f.feeType !== undefined &&
    f.reason !== undefined &&
    configurationProblem(f, config) === undefined &&
    isEvidenceValid(f) &&
    routeMapUrlError(f) === undefined &&
    !f.isPreviewLoading &&
    hasFeeInput(f) &&
    f.preview?.isValid === true
  );
}

export function submitLabel(f: ReportIssueForm, config: OrderFeeChangeConfig): string {
  // Checked first, because a running upload also makes the form invalid and would otherwise read
  // as missing information.
  if (isUploadingEvidence(f)) return 'Đang tải ảnh lên...';
  return isFormValid(f, config) ? 'Đề xuất' : 'Vui lòng điền đầy đủ thông tin';
}

/** The confirmation's question, naming the fee the driver chose. */
export const confirmTitle = (feeType: OrderFeeType): string =>
  `Bạn muốn gửi đề xuất chỉnh ${feeType.label.toLocaleLowerCase('vi')}?`;

/** The preview request for one reason: the extra distance or the extra amount, whichever applies. */
export function previewRequestOf(
  f: ReportIssueForm,
  reason: OrderFeeChangeReason,
): PreviewOrderFeeChangeRequest {
  // A total below the base gives a negative difference, which is left out of the request below
  // instead of being sent.
  const distance = isDistanceMode(f) ? totalDistanceMeters(f) - f.knownBaseMetres : 0;
  const amount = inputAmount(f);
  return new PreviewOrderFeeChangeRequest(
    reason.code,
    distance > 0 ? distance : undefined,
    !isDistanceMode(f) && amount > 0 ? amount : undefined,
  );
}

export function createRequestOf(
  f: ReportIssueForm,
  reason: OrderFeeChangeReason,
  here: { readonly lat?: number; readonly lng?: number } | undefined,
): CreateOrderFeeChangeRequest {
  // Only the fields of the active mode are filled, so text left over from the other mode is not
  // sent. The map link goes along in distance mode only, and the location needs both coordinates;
  // a coordinate of 0 is kept, as the test is against undefined.
  const distanceMode = isDistanceMode(f);
  const url = routeMapUrl(f);
  return new CreateOrderFeeChangeRequest({
    reasonCode: reason.code,
    extraDistance: distanceMode ? extraDistance(f) : undefined,
    extraFeeAmount: distanceMode ? undefined : inputAmount(f),
    evidenceImages: uploadedAddresses(f.photos),
    routeMapUrl: distanceMode && url !== '' ? url : undefined,
    driverLocation:
      here?.lat !== undefined && here.lng !== undefined ? new DriverLocation(here.lat, here.lng) : undefined,
  });
}
