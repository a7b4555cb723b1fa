/** What the order screens' look-ups read of a payment method. */
export interface PaymentMethodEntry {
  readonly code?: string;
  readonly name?: string;
  readonly iconUrl?: string;
  readonly iconUrlDriverApp?: string;
}

/** The order screens' payment look-ups: the list they fall back on when nothing is stored. */
export interface PaymentMethodsTable {
  paymentMethodsState: readonly PaymentMethodEntry[];
}
