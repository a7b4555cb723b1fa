import { errorTypeName } from '@/core/util/error-chain';
import type { UnexpectedErrorReporter } from '@/features/diagnostics/domain/unexpected-error-reporter';
import type { LogsRemoteServices } from './logs-remote-services';

const TEN_MINUTES_MS = 600_000;

/** Posts "<feature> Crash" reports: one per feature, operation and error type in ten minutes. */
export class MattermostUnexpectedErrorReporter implements UnexpectedErrorReporter {
  constructor(private readonly logs: Pick<LogsRemoteServices, 'pushLogToRemote'>) {}

  /** Starts the post and returns at once: the failing operation never waits on the network. */
  async report(
    api: string,
    error: unknown,
    feature: string,
    operation: string,
    stackTrace: string | undefined,
  ): Promise<void> {
    try {
      void this.logs.pushLogToRemote({
        title: `${feature} Crash`,
        message: `${operation}: ${String(error)}`,
        api,
        body: stackTrace,
        deduplicationKey: `unexpected_error:${feature}:${operation}:${errorTypeName(error)}`,
        minimumIntervalMs: TEN_MINUTES_MS,
      });
    } catch {
      // a report never fails its caller
    }
  }
}
