/** The report context: text keys to plain values, in insertion order. */
export type OrderFailureContext = Record<string, unknown>;

/** Posts one failure around an order offer. */
export interface OrderFailureReporter {
  report(
    context: OrderFailureContext,
    error: unknown,
    source: string,
    stackTrace: string | undefined,
  ): Promise<void>;
}
