/** The body of a wallet transaction: a withdrawal to a bank or a reward-to-cash transfer. */
export class RequestWithDraw {
  constructor(
    /** Whole đồng. */
    readonly amount: number,
    /** The transaction type code; absent when no gateway was chosen. */
    readonly type?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return this.type === undefined ? { amount: this.amount } : { amount: this.amount, type: this.type };
  }
}

/** The body of a bank-account verification with a gateway. */
export class RequestBankAccountVerify {
  constructor(
    readonly bankAccountId: number,
    readonly paymentProviderId: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { bankAccountId: this.bankAccountId, paymentProviderId: this.paymentProviderId };
  }
}
