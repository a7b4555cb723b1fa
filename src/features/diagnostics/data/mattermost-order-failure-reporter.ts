import type {
  OrderFailureContext,
  OrderFailureReporter,
} from '@/features/diagnostics/domain/order-failure-reporter';
import { maskFields } from '@/core/util/mask-secrets';
import type { LogsRemoteServices } from './logs-remote-services';
import { textOf } from '@/features/diagnostics/domain/order-failure-monitor';

/** Posts "Lỗi đơn hỏi #<order>" with the snapshot as the request and the stack as the response. */
export class MattermostOrderFailureReporter implements OrderFailureReporter {
  constructor(private readonly logs: Pick<LogsRemoteServices, 'pushLogToRemote'>) {}

  async report(
    context: OrderFailureContext,
    error: unknown,
    source: string,
    stackTrace: string | undefined,
  ): Promise<void> {
    const driverId = context.driver_id;
    await this.logs.pushLogToRemote({
      title: `Lỗi đơn hỏi #${textOf(context.order_id)}`,
      message: `${source}: ${String(error)}`,
      currentUserData: driverId === undefined || driverId === null ? 'unknown' : textOf(driverId),
      // Masked field by field before encoding, so a secret in a nested JSON text goes too.
      body: JSON.stringify(maskFields(context)),
      response: stackTrace,
    });
  }
}
