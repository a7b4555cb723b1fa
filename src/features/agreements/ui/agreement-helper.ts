/*
 * Maps an agreement's status to the label and colour that rows and filter chips show, and sets the
 * chips' order and badge text. The two maps hold the lookups, and the helper's functions read them
 * with a fallback of their own for a status that is missing or has no entry.
 */
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';

const green = '#4CAF50';
const red = '#F44336';
const orange = '#FF9800';
const grey = '#9E9E9E';

/**
 * UNSIGNED and GENERATED share one label. UNKNOWN has no entry, so what it shows depends on the
 * function that looks it up.
 */
export const statusToStringMap: ReadonlyMap<StatusAgreement, string> = new Map([
  [StatusAgreement.NOT_REQUIRED, 'Không cần ký'],
  [StatusAgreement.UNSIGNED, 'Đang chờ ký'],
  [StatusAgreement.GENERATED, 'Đang chờ ký'],
  [StatusAgreement.PENDING, 'Đang chờ duyệt'],
  [StatusAgreement.SIGNED, 'Đã ký xong'],
  [StatusAgreement.REJECTED, 'Đã bị từ chối'],
  [StatusAgreement.CANCELLED, 'Đã hủy'],
]);

/**
 * Holds the same keys as the label map; a status added only there would get its label in grey.
 */
const colors: ReadonlyMap<StatusAgreement, string> = new Map([
  [StatusAgreement.NOT_REQUIRED, green],
  [StatusAgreement.UNSIGNED, red],
  [StatusAgreement.GENERATED, red],
  [StatusAgreement.PENDING, orange],
  [StatusAgreement.SIGNED, green],
  [StatusAgreement.REJECTED, red],
  [StatusAgreement.CANCELLED, red],
]);

/** Labels and colours of the statuses. */
export const AgreementHelper = {
  convertStatusToString(status: StatusAgreement | undefined): string {
    return (status && statusToStringMap.get(status)) ?? 'Không xác định';
  },
  /** The chip's label: "Tất cả" stands for every status. */
  convertStatusToStringFilter(status: StatusAgreement | undefined): string {
    // Differs from convertStatusToString only in the fallback.
    return (status && statusToStringMap.get(status)) ?? 'Tất cả';
  },
  convertStatusToColor(status: StatusAgreement | undefined): string {
    return (status && colors.get(status)) ?? grey;
  },
};

/** The chips, in their order. */
export const chipStatuses: readonly StatusAgreement[] = [
  StatusAgreement.UNKNOWN,
  StatusAgreement.GENERATED,
  StatusAgreement.REJECTED,
  StatusAgreement.SIGNED,
  StatusAgreement.NOT_REQUIRED,
  StatusAgreement.PENDING,
];

/** A badge's text: the count up to 99, then "99+"; none for 0. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  // 99 gives "99" and 100 gives "99+".
  return count > 99 ? '99+' : String(count);
}
