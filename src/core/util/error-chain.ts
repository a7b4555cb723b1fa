/** One framework error: what failed, in which library, and where. */
export interface FrameworkErrorDetails {
  readonly error: unknown;
  readonly stack?: string;
  readonly library: string;
  readonly context: string;
}

export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

/**
 * The replaceable handler of framework errors (render, layout and event errors). Each installer
 * wraps the handler before it and calls it after its own work.
 */
export const frameworkErrors = {
  handler: ((details: FrameworkErrorDetails) => {
    console.error(`[${details.library}] ${details.context}`, details.error);
  }) as FrameworkErrorHandler,

  wrap(next: (details: FrameworkErrorDetails, previous: FrameworkErrorHandler) => void): void {
    const previous = this.handler;
    this.handler = (details) => next(details, previous);
  },

  report(details: FrameworkErrorDetails): void {
    try {
      this.handler(details);
    } catch (e) {
      console.error('framework error handler failed', e);
    }
  },
};

export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.constructor.name;
  if (error === null) return 'Null';
  return typeof error === 'object' ? (error.constructor?.name ?? 'Object') : typeof error;
}

export function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
