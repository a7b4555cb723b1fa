/*
 * Describes one page of an order history query as a read-only value: the constructor fills in
 * whatever is left out, and `copyWith` derives the next query by running the merged fields through
 * that same constructor.
 */
import { SornType } from '@/core/format';

/** The history's status filter, in the history screen's order, with the status each asks for. */
export const EOrderStatus = {
  all: { label: 'Tất cả', orderStatusId: undefined },
  ordered: { label: 'Đặt hàng', orderStatusId: 1 },
  processing: { label: 'Đang xử lý', orderStatusId: 3 },
  delivering: { label: 'Đang giao', orderStatusId: 4 },
  completed: { label: 'Hoàn thành', orderStatusId: 5 },
  cancel: { label: 'Đã hủy', orderStatusId: 6 },
  success: { label: 'Thành công', orderStatusId: 5 },
} as const satisfies Record<string, { label: string; orderStatusId: number | undefined }>;
export type EOrderStatus = (typeof EOrderStatus)[keyof typeof EOrderStatus];

export interface RequestOrderHistoryFields {
  /**
   * The whole entry, not its number: `completed` and `success` both carry id 5, so the id alone
   * cannot tell them apart.
   */
  readonly statusId: EOrderStatus;
  /** `NONE` for every service. */
  readonly type: SornType;
  /** "yyyy-MM-dd", or empty. */
  readonly fromDate?: string;
  readonly toDate?: string;
  /** From 1. */
  readonly page: number;
}

/** The history filter; a page holds 10 orders. */
export class RequestOrderHistory implements RequestOrderHistoryFields {
  static readonly pageSize = 10;
  readonly statusId: EOrderStatus;
  readonly type: SornType;
  readonly fromDate?: string;
  readonly toDate?: string;
  readonly page: number;

  constructor(init: Partial<RequestOrderHistoryFields> = {}) {
    this.statusId = init.statusId ?? EOrderStatus.all;
    this.type = init.type ?? SornType.NONE;
    this.fromDate = init.fromDate;
    this.toDate = init.toDate;
    this.page = init.page ?? 1;
  }

  copyWith(changes: Partial<RequestOrderHistoryFields>): RequestOrderHistory {
    // A key present with undefined still overrides: `{ fromDate: undefined }` clears the date, `{
    // page: undefined }` falls back to 1. An omitted page is kept, so changing only the status on
    // page 3 stays on page 3.
    return new RequestOrderHistory({ ...this, ...changes });
  }
}
