/** A fee that a fee-change request changes. */
export class OrderFeeType {
  /**
   * Private, so the static instances below are the whole set and can be compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly code: string,
    /** Shown when the driver reports this fee as wrong. */
    readonly issueLabel: string,
    /** Shown in summaries. */
    readonly label: string,
  ) {}

  static readonly deliveryFee = new OrderFeeType(
    'deliveryFee',
    'delivery_fee',
    'Sai phí giao hàng',
    'Phí giao hàng',
  );
  static readonly serviceFee = new OrderFeeType(
    'serviceFee',
    'service_fee',
    'Sai phí dịch vụ',
    'Phí dịch vụ',
  );
  static readonly surcharge = new OrderFeeType('surcharge', 'surcharge', 'Sai phụ phí', 'Phụ phí');
  static readonly parkingFee = new OrderFeeType('parkingFee', 'parking_fee', 'Sai phí gửi xe', 'Phí gửi xe');

  /**
   * Static fields are set from top to bottom, so this list must stay below the instances it names.
   * Its order is also the one in which OrderFeeChangeConfig.feeTypes lists them.
   */
  static readonly values: readonly OrderFeeType[] = [
    OrderFeeType.deliveryFee,
    OrderFeeType.serviceFee,
    OrderFeeType.surcharge,
    OrderFeeType.parkingFee,
  ];

  /** Exact, case-sensitive match on the wire code. */
  static fromCode(code: string | undefined): OrderFeeType | undefined {
    // Undefined leaves the fallback to the caller: a configured reason takes the delivery fee,
    // while a fee-change request keeps its type unset.
    for (const t of OrderFeeType.values) if (t.code === code) return t;
    return undefined;
  }
}

/** The state of one fee-change request. */
export class OrderFeeChangeRequestStatus {
  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  static readonly pending = new OrderFeeChangeRequestStatus('pending', 'PENDING', 'Đang chờ khách xác nhận');
  static readonly approved = new OrderFeeChangeRequestStatus('approved', 'APPROVED', 'Khách đã đồng ý');
  static readonly rejected = new OrderFeeChangeRequestStatus('rejected', 'REJECTED', 'Khách đã từ chối');
  static readonly canceled = new OrderFeeChangeRequestStatus('canceled', 'CANCELED', 'Đã huỷ');
  /**
   * A request shows this state in two ways: the server sent EXPIRED, or displayStatus put it in
   * place of pending once the time was up.
   */
  static readonly expired = new OrderFeeChangeRequestStatus('expired', 'EXPIRED', 'Đã hết hạn');
  static readonly invalidated = new OrderFeeChangeRequestStatus(
    'invalidated',
    'INVALIDATED',
    'Không còn hiệu lực',
  );

  /**
   * fromCode searches only this list, so a new status must be added here as well as above.
   */
  static readonly values: readonly OrderFeeChangeRequestStatus[] = [
    OrderFeeChangeRequestStatus.pending,
    OrderFeeChangeRequestStatus.approved,
    OrderFeeChangeRequestStatus.rejected,
    OrderFeeChangeRequestStatus.canceled,
    OrderFeeChangeRequestStatus.expired,
    OrderFeeChangeRequestStatus.invalidated,
  ];

  /**
   * The match is case-sensitive: 'APPROVED' finds a status, 'approved' gives undefined.
   */
  static fromCode(code: string | undefined): OrderFeeChangeRequestStatus | undefined {
    for (const s of OrderFeeChangeRequestStatus.values) if (s.code === code) return s;
    return undefined;
  }
}

/** Whether a fee-change reason needs photo evidence. */
export const OrderFeeChangeEvidenceRequirement = {
  none: 'NONE',
  optional: 'OPTIONAL',
  required: 'REQUIRED',
} as const;
/**
 * Shares its name with the constant and is derived from it as the union of its values, so a new
 * entry there widens this type by itself.
 */
export type OrderFeeChangeEvidenceRequirement =
  (typeof OrderFeeChangeEvidenceRequirement)[keyof typeof OrderFeeChangeEvidenceRequirement];

/** Exact match; anything else, or nothing, is optional. */
export function orderFeeChangeEvidenceRequirementFromCode(
  code: string | undefined,
): OrderFeeChangeEvidenceRequirement {
  // Compares values, not keys: 'REQUIRED' matches, but 'required' falls back to optional.
  return (
    Object.values(OrderFeeChangeEvidenceRequirement).find((r) => r === code) ??
    OrderFeeChangeEvidenceRequirement.optional
  );
}
