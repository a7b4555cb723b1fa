import type { HttpFailure } from '@/core/http/http-failure';

/** The call succeeded; `data` may be empty when T allows it. */
export class DataSuccess<T> {
  readonly kind = 'success';
  constructor(readonly data: T) {}
}

/** A driver API call failed; its message is always fit to show. */
export class DataFailed {
  readonly kind = 'failed';
  constructor(readonly error: HttpFailure) {}

  get message(): string {
    return this.error.message;
  }
}

/** Any other failure, or an HTTP failure reduced to its message. */
export class DataError {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

/** What a repository answers: success with data, an HTTP failure, or an error text. */
export type DataState<T> = DataSuccess<T> | DataFailed | DataError;
