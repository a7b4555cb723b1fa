import { isHttpFailure } from '@/core/http/http-failure';
import { describeError } from '@/core/util/error-chain';
import { maskFields, maskSecrets } from '@/core/util/mask-secrets';
import { Failure, Success, type Result } from './result';

/** Developer console output of `execute`; tests replace it. */
export const executeLog = {
  debug: (text: string): void => console.debug(text),
};

/** What a failure that is no HTTP failure says to the driver; its details go to the console. */
export const unexpectedFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** Runs an asynchronous call and hands back its outcome as a `Result`; never throws. */
export async function execute<T>(call: () => Promise<T>, tag = ''): Promise<Result<T>> {
  try {
    return new Success(await call());
  } catch (error) {
    // The masked text and stack only: an HTTP failure's fields hold the address with the token.
    executeLog.debug(`${tag} execute: ${describeError(error)}`);
    if (isHttpFailure(error)) {
      const body = error.response?.data;
      executeLog.debug(body === undefined || body === null ? 'null' : maskSecrets(textOf(body)));
      return new Failure(error.hasMessage ? error.message : 'Đã có lỗi xảy ra');
    }
    // An English error text or a raw payload is never fit to show.
    return new Failure(unexpectedFailureText);
  }
}

function textOf(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(maskFields(body));
}
