/** The state of one referral: its code on the wire and the text the driver reads. */
export class DriverReferralStatus {
  static readonly pending = new DriverReferralStatus('pending', 'pending', 'Chưa đủ đơn');
  static readonly processing = new DriverReferralStatus('processing', 'processing', 'Đang chuyển thưởng');
  static readonly completed = new DriverReferralStatus('completed', 'completed', 'Đã nhận thưởng');
  static readonly failed = new DriverReferralStatus('failed', 'failed', 'Không đạt');
  static readonly unknown = new DriverReferralStatus('unknown', '', 'Không xác định');

  /** In the order the filter chips show them. */
  static readonly values: readonly DriverReferralStatus[] = [
    DriverReferralStatus.pending,
    DriverReferralStatus.processing,
    DriverReferralStatus.completed,
    DriverReferralStatus.failed,
    DriverReferralStatus.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  /** The first member whose code is the text; `unknown` for any other text or none. */
  static fromCode(code: string | undefined): DriverReferralStatus {
    return DriverReferralStatus.values.find((s) => s.code === code) ?? DriverReferralStatus.unknown;
  }

  toString(): string {
    return `DriverReferralStatus.${this.name}`;
  }
}
