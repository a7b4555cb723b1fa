export interface ResultHandlers<T, R> {
  readonly success: (value: T) => R;
  /** Left out, a failure is ignored. */
  readonly error?: (message: string) => R;
}

/** The outcome of `execute`: a `Success` or a `Failure`. */
export abstract class Result<T> {
  /** Runs the handler that fits the outcome; a failure without an `error` handler does nothing. */
  abstract when<R>(handlers: ResultHandlers<T, R>): R | undefined;
}

/** The call succeeded; `value` may be empty when T allows it. */
export class Success<T> extends Result<T> {
  constructor(readonly value: T) {
    super();
  }

  when<R>(handlers: ResultHandlers<T, R>): R {
    return handlers.success(this.value);
  }
}

/** The call failed; `message` is fit to show. */
export class Failure extends Result<never> {
  constructor(readonly message: string) {
    super();
  }

  when<R>(handlers: ResultHandlers<never, R>): R | undefined {
    return handlers.error?.(this.message);
  }
}
