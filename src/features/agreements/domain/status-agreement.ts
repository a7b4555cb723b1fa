/** The status of one agreement; the driver API sends it as an integer code. */
export const StatusAgreement = {
  NOT_REQUIRED: 'NOT_REQUIRED',
  UNSIGNED: 'UNSIGNED',
  GENERATED: 'GENERATED',
  PENDING: 'PENDING',
  SIGNED: 'SIGNED',
  REJECTED: 'REJECTED',
  CANCELLED: 'CANCELLED',
  /** Any other code; also the filter value of all statuses. */
  UNKNOWN: 'UNKNOWN',
} as const;
export type StatusAgreement = (typeof StatusAgreement)[keyof typeof StatusAgreement];

const byCode: readonly StatusAgreement[] = [
  StatusAgreement.NOT_REQUIRED,
  StatusAgreement.UNSIGNED,
  StatusAgreement.GENERATED,
  StatusAgreement.PENDING,
  StatusAgreement.SIGNED,
  StatusAgreement.REJECTED,
];

/** The member of a code; none for no code, `UNKNOWN` for a code outside 0 to 5. */
export function statusOfCode(code: number | undefined): StatusAgreement | undefined {
  if (code === undefined) return undefined;
  return byCode[code] ?? StatusAgreement.UNKNOWN;
}

/** The code a filter sends: 0 to 5 by the table, 6 for `CANCELLED` and `UNKNOWN`. */
export function codeOfStatus(status: StatusAgreement): number {
  const i = byCode.indexOf(status);
  return i < 0 ? 6 : i;
}

/** The status codes of the list request; none for all statuses. Both waiting states list together. */
export function statusQueryCodes(status: StatusAgreement): readonly number[] {
  switch (status) {
    case StatusAgreement.UNSIGNED:
    case StatusAgreement.GENERATED:
      return [1, 2];
    case StatusAgreement.CANCELLED:
    case StatusAgreement.UNKNOWN:
      return [];
    default:
      return [codeOfStatus(status)];
  }
}

/** Statuses whose paper is only read: no signature is asked. */
export function isReadOnlyStatus(status: StatusAgreement | undefined): boolean {
  return (
    status === StatusAgreement.SIGNED ||
    status === StatusAgreement.NOT_REQUIRED ||
    status === StatusAgreement.PENDING
  );
}
