import type { UnexpectedErrorReporter } from '@/features/diagnostics';

export interface Report {
  readonly api: string;
  readonly error: unknown;
  readonly feature: string;
  readonly operation: string;
}

/** Keeps every report, after a turn of the event loop: a caller that does not wait sees none yet. */
export class RecordingReporter implements UnexpectedErrorReporter {
  readonly reports: Report[] = [];

  async report(api: string, error: unknown, feature: string, operation: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.reports.push({ api, error, feature, operation });
  }
}
