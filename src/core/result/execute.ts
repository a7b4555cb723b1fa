import { isHttpFailure } from '@/core/http/http-failure';
import { maskFields, maskSecrets } from '@/core/util/mask-secrets';
import { Failure, Success, type Result } from './result';

/** Developer console output of `execute`; tests replace it. */
export const executeLog = {
  debug: (text: string, ...details: unknown[]): void => console.debug(text, ...details),
};

/** Runs an asynchronous call and hands back its outcome as a `Result`; never throws. */
export async function execute<T>(call: () => Promise<T>, tag = ''): Promise<Result<T>> {
  try {
    return new Success(await call());
  } catch (error) {
    executeLog.debug(maskSecrets(`${tag} execute: ${String(error)}`), error, stackOf(error));
    if (isHttpFailure(error)) {
      const body = error.response?.data;
      executeLog.debug(body === undefined || body === null ? 'null' : maskSecrets(textOf(body)));
      return new Failure(error.hasMessage ? error.message : 'Đã có lỗi xảy ra');
    }
    return new Failure(String(error));
  }
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function textOf(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(maskFields(body));
}
