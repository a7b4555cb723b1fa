/** Claims a waiting order. */
export class RequestOrderConfirm {
  /** The waiting order's id, as text. */
  constructor(readonly id: string) {}

  toJson(): { id: string } {
    return { id: this.id };
  }
}

/** The driver's answer to an offer, sent on the dispatch socket. */
export class ConfirmOrder {
  constructor(
    readonly orderId: number,
    readonly accept: boolean,
  ) {}

  /** The province is read when the answer is written, "1" when none is chosen. */
  toMap(province: { readonly provinceId: string | undefined }): {
    provinceId: string;
    orderId: number;
    accept: boolean;
  } {
    const provinceId = province.provinceId;
    return {
      provinceId: provinceId === undefined || provinceId === '' ? '1' : provinceId,
      orderId: this.orderId,
      accept: this.accept,
    };
  }
}
