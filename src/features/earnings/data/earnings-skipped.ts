/** Where a malformed list element that was skipped is reported. */
export type SkippedReporter = (api: string, what: string, error: unknown) => void;

export const consoleSkipped: SkippedReporter = (api, what, error) =>
  console.warn(`[Earnings] ${api}: ${what} skipped: ${String(error)}`);
