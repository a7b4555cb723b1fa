import { destinationLabel, OrderCompletionEvidence } from '@/features/order';
import type { OutOfRange, OutOfRangeReason } from '@/features/settings';
import { isAnyUploading, uploadedAddresses, type OrderEvidenceImage } from './order-evidence-image';

/** Where the driver stands against the drop-off radius, as the sheet reads it. */
export interface FarCompletionRange {
  /** Whole metres. */
  readonly distanceMeters: number;
  /** Metres, unrounded. */
  readonly radiusMeters: number;
  readonly rule: OutOfRange;
}

/** What the driver has filled in. */
export interface FarCompletionForm {
  readonly reason: OutOfRangeReason | undefined;
  readonly note: string;
  readonly photos: readonly OrderEvidenceImage[];
}

/** Where a form outlives its sheet: the sheet opens with `form` and hands it every change. */
export interface FarCompletionDraftStore {
  readonly form: FarCompletionForm;
  keep(form: FarCompletionForm): void;
}

export const maxNoteLength = 500;

/** The rule's photo count when it is at least 1; 3 otherwise. */
export function maxEvidenceImages(rule: OutOfRange): number {
  const max = rule.maxEvidenceImages;
  return max !== undefined && max >= 1 ? max : 3;
}

export const photoHint = (max: number): string => `Tối đa ${max} ảnh, cần ít nhất 1 ảnh làm bằng chứng`;

export const isNoteRequired = (rule: OutOfRange): boolean => rule.requireNote === 1;

export function warningText(isTransport: boolean, range: FarCompletionRange): string {
  return (
    `Bạn đang cách ${destinationLabel(isTransport)} ${range.distanceMeters}m, vượt quá bán kính cho phép ` +
    `${Math.round(range.radiusMeters)}m. Vui lòng nộp bằng chứng để hoàn thành đơn.`
  );
}

/**
 * Why the sheet could never be sent as the server set it up: a rule with no reason to choose (a
 * photo is always allowed, as a count below 1 means 3). None when the form can be completed.
 */
export function configurationProblem(rule: OutOfRange): string | undefined {
  if (rule.reasons.length === 0) {
    return 'Chưa có lý do hoàn thành ngoài bán kính nào được thiết lập, nên chưa thể nộp bằng chứng. Vui lòng gọi CSKH để được hỗ trợ.';
  }
  return undefined;
}

/** A reason, an uploaded photo, nothing uploading, and the note when the rule wants one. */
export function isFormValid(form: FarCompletionForm, rule: OutOfRange): boolean {
  return (
    form.reason !== undefined &&
    uploadedAddresses(form.photos).length > 0 &&
    !isAnyUploading(form.photos) &&
    (!isNoteRequired(rule) || form.note.trim() !== '')
  );
}

/** The evidence sent with the completion; the radius goes unrounded. */
export function completionEvidenceOf(
  form: FarCompletionForm,
  range: FarCompletionRange,
): OrderCompletionEvidence {
  const note = form.note.trim();
  return new OrderCompletionEvidence({
    reasonCode: form.reason?.code,
    reasonLabel: form.reason?.label,
    note: note === '' ? undefined : note,
    evidenceImages: uploadedAddresses(form.photos),
    allowedRadius: range.radiusMeters,
  });
}
