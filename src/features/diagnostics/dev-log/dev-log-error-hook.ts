import { errorStack, errorTypeName, frameworkErrors } from '@/core/util/error-chain';
import { textForm } from './text-form';
import type { DevLogRecorder } from './dev-log-recorder';

type ErrorChain = Pick<typeof frameworkErrors, 'wrap'>;

/**
 * Records framework errors (render failures reach the chain through the error boundaries) and
 * the window's uncaught errors and rejections, then lets them go on to the handlers before it.
 */
export class DevLogErrorHook {
  #installed = false;

  constructor(
    private readonly recorder: DevLogRecorder,
    private readonly chain: ErrorChain = frameworkErrors,
    private readonly target: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ) {}

  install(): void {
    if (this.#installed) return;
    this.#installed = true;
    this.chain.wrap((details, previous) => {
      this.recordError(details.error, details.stack ?? errorStack(details.error), details.library);
      previous(details);
    });
    // Listening leaves the event unhandled: the error zone and the browser still see it.
    const target = this.target;
    if (!target) return;
    target.addEventListener('error', (e: ErrorEvent) => {
      const error: unknown = e.error ?? e.message;
      this.recordError(error, errorStack(error), 'platform');
    });
    target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
      const reason: unknown = e.reason;
      this.recordError(reason, errorStack(reason), 'platform');
    });
  }

  recordError(error: unknown, stack: string | undefined, source: string): void {
    try {
      const text = error instanceof Error ? `${errorTypeName(error)}: ${error.message}` : textForm(error);
      this.recorder.record({
        type: 'error',
        title: errorTypeName(error),
        subtitle: text.split('\n')[0] ?? '',
        isFailure: true,
        payload: {
          source,
          error: text,
          ...(stack !== undefined && { stack: stack.split('\n').slice(0, 30).join('\n') }),
        },
      });
    } catch {
      // diagnostics never disturb the code they observe
    }
  }
}
