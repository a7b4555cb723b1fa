// Material grey and green as each theme shows them legibly, and red.
const GREY_50 = 'var(--app-muted-text)';
const GREEN_70 = 'var(--app-transfer-success)';
const RED = '#F44336';

/** Drivers read Vietnamese only, an unrecognised status too. */
export const unknownTransferStatusText = 'Không xác định';

const statuses: Readonly<Record<string, readonly [text: string, color: string]>> = {
  PENDING: ['Đang chờ được xử lý', GREY_50],
  IN_TRANSIT: ['Đang chuyển', GREY_50],
  SUCCESS: ['Thành công', GREEN_70],
  TRANSIT_SUCCESS: ['Thành công', GREEN_70],
  FAILED: ['Thất bại', RED],
  TRANSIT_FAILURE: ['Thất bại', RED],
  CANCELED: ['Bị từ chối', RED],
  // Not said to have failed: it reads as unknown, only in red.
  FAIL: [unknownTransferStatusText, RED],
};

const known = (status: string | null | undefined) =>
  status !== null && status !== undefined && Object.hasOwn(statuses, status) ? statuses[status] : undefined;

/** The wording of a wallet transfer's status. */
export const textStatusTranfer = (status: string | null | undefined): string =>
  known(status)?.[0] ?? unknownTransferStatusText;

/** The colour of a wallet transfer's status; an unknown status takes the theme's primary colour. */
export const getColorStatusTranfer = (status: string | null | undefined, primaryColor: string): string =>
  known(status)?.[1] ?? primaryColor;
