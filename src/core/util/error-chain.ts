import { maskSecrets } from './mask-secrets';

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
    console.error(`[${details.library}] ${details.context}: ${describeError(details.error, details.stack)}`);
  }) as FrameworkErrorHandler,

  wrap(next: (details: FrameworkErrorDetails, previous: FrameworkErrorHandler) => void): void {
    const previous = this.handler;
    this.handler = (details) => next(details, previous);
  },

  report(details: FrameworkErrorDetails): void {
    try {
      this.handler(details);
    } catch (e) {
      console.error(`framework error handler failed: ${describeError(e)}`);
    }
  },
};

/**
 * The name of an error's type as the error gives it (`error.name`): class names are shortened by
 * the production build, the names our errors set are not.
 */
export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  if (error === null) return 'Null';
  return typeof error === 'object' ? 'Object' : typeof error;
}

export function errorStack(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** What a crash report carries of a render failure: the error's own stack, then the components'. */
export function renderFailureStack(
  error: unknown,
  componentStack: string | null | undefined,
): string | undefined {
  const own = errorStack(error);
  const components = componentStack ?? undefined;
  if (own === undefined) return components;
  return components === undefined ? own : `${own}\n${components}`;
}

/** The error's own text, masked: "TypeError: x is undefined", or the text form of a thrown value. */
export function maskedErrorText(error: unknown): string {
  if (error instanceof Error) return maskSecrets(`${errorTypeName(error)}: ${error.message}`);
  let text: string;
  try {
    text = typeof error === 'object' && error !== null ? JSON.stringify(error) : String(error);
  } catch {
    text = String(error);
  }
  return maskSecrets(text);
}

/** A stack, masked; none when there is none. */
export function maskedStack(stack: string | undefined): string | undefined {
  return stack === undefined ? undefined : maskSecrets(stack);
}

/**
 * What a log line may carry of an error: its masked text, then its masked stack. Never the error
 * object itself, whose fields (an HTTP failure's request address) may hold the session token.
 */
export function describeError(error: unknown, stack: string | undefined = errorStack(error)): string {
  const text = maskedErrorText(error);
  const masked = maskedStack(stack);
  if (masked === undefined) return text;
  // A V8 stack starts with the error's own text; it is not said twice.
  return masked.startsWith(text) ? masked : `${text}\n${masked}`;
}

/**
 * A copy of the error fit to hand to a crash reporter: the same name, the masked message and
 * the masked stack, and none of the original's fields.
 */
export function maskedError(error: unknown, stack: string | undefined = errorStack(error)): Error {
  const copy = new Error(error instanceof Error ? maskSecrets(error.message) : maskedErrorText(error));
  copy.name = errorTypeName(error);
  copy.stack = maskedStack(stack) ?? `${copy.name}: ${copy.message}`;
  return copy;
}
