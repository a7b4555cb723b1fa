/** The driver's answer to an offer, as "partner.confirmOrder" carries it. */
export class ConfirmOrder {
  constructor(
    /** The chosen province, "1" when none is stored. */
    readonly provinceId: string,
    readonly orderId: number,
    readonly accept: boolean,
  ) {}

  toMap(): { provinceId: string; orderId: number; accept: boolean } {
    return { provinceId: this.provinceId || '1', orderId: this.orderId, accept: this.accept };
  }
}
