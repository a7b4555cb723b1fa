import {
  errorStack,
  errorTypeName,
  type FrameworkErrorDetails,
  type FrameworkErrorHandler,
} from '@/core/util/error-chain';
import type { OrderFailureMonitorPort } from '@/core/util/startup-ports';
import type { LogRateLimiter } from './log-rate-limiter';
import type { OrderFailureContext, OrderFailureReporter } from './order-failure-reporter';

/** The replaceable framework-error handler the monitor wraps. */
export interface FrameworkErrorChain {
  wrap(next: (details: FrameworkErrorDetails, previous: FrameworkErrorHandler) => void): void;
}

export const FRAMEWORK_ERROR_SOURCE = 'framework_error';
export const FRAMEWORK_CONTEXT_KEY = 'framework_context';

const TEN_MINUTES_MS = 600_000;

/**
 * Collects failures around order offers, adds a snapshot of the offer and screen state, drops
 * those tied to no order, and posts each distinct one at most once in ten minutes.
 */
export class OrderFailureMonitor implements OrderFailureMonitorPort {
  #installed = false;

  constructor(
    private readonly reporter: OrderFailureReporter,
    private readonly limiter: LogRateLimiter,
    private readonly contextReader: () => OrderFailureContext,
    private readonly errorChain: FrameworkErrorChain,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Reports without waiting; never throws. */
  report(error: unknown, source: string, stack: string | undefined, context: OrderFailureContext = {}): void {
    void this.reportAsync(error, source, stack, context);
  }

  /** Resolves once the report is handed over or dropped; never rejects. */
  async reportAsync(
    error: unknown,
    source: string,
    stack: string | undefined,
    context: OrderFailureContext = {},
  ): Promise<void> {
    try {
      // Everything up to the limiter runs without waiting: of two identical failures in one
      // instant, only the first passes.
      const merged: OrderFailureContext = {};
      try {
        Object.assign(merged, this.contextReader());
      } catch {
        // a failing snapshot leaves only the caller's context
      }
      for (const [k, v] of Object.entries(context)) merged[k] = v ?? null;
      const orderId = merged.order_id;
      if (orderId === undefined || orderId === null) return;
      const stackHead = stack === undefined ? 'null' : stack.split('\n').slice(0, 3).join('\n');
      const key = [textOf(orderId), source, errorTypeName(error), String(error), stackHead].join(':');
      if (!this.limiter.allow(key, TEN_MINUTES_MS)) return;
      merged.reported_at = this.clock().toISOString();
      await this.reporter.report(merged, error, source, stack);
    } catch {
      // diagnostics never disturb the code they observe
    }
  }

  /** Puts the monitor ahead of the framework-error handler in place; a second call does nothing. */
  install(): void {
    if (this.#installed) return;
    this.#installed = true;
    this.errorChain.wrap((details, previous) => {
      this.report(details.error, FRAMEWORK_ERROR_SOURCE, details.stack ?? errorStack(details.error), {
        library: details.library,
        [FRAMEWORK_CONTEXT_KEY]: details.context,
      });
      previous(details);
    });
  }
}

/** A context value as text (ids arrive as numbers or texts). */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value) ?? 'null';
}
