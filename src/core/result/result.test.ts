/*
 * Checks how `execute` turns success, HTTP failures and other throws into a `Result`, and what it
 * logs on the way, then covers `when` and the small value types. Log output is caught by a spy
 * that fills a shared `logged` array, emptied after each test. A failure's first entry is its
 * tagged description; an HTTP failure adds a second one for the response body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { execute, executeLog } from './execute';
import { Failure, Success } from './result';
import { EState, StatusState } from './e-state';
import { NoParam } from './use-case';
import { HttpFailure, HttpFailureKind } from '@/core/http/http-failure';

/**
 * The same token sits in the request address and in the response body, so a leak through either
 * one shows in the log.
 */
const httpFailure = (message?: string) =>
  new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'GET', baseUrl: '', path: '/x', uri: '/x?api_token=tok-SECRET' },
    response: { status: 500, statusText: '', headers: {}, data: { success: false, api_token: 'tok-SECRET' } },
    message,
  });

describe('execute', () => {
  const logged: unknown[][] = [];
  // Works because `execute` looks up `debug` on the `executeLog` object at each call. Each entry
  // is one call's argument list, so `logged[0]?.[0]` is the first text logged.
  vi.spyOn(executeLog, 'debug').mockImplementation((...args: unknown[]) => void logged.push(args));
  afterEach(() => {
    // Emptied in place, since the spy keeps pushing to this same array.
    logged.length = 0;
  });

  it('gives Success with an empty value, which `when` passes on', async () => {
    const result = await execute(async () => undefined, 'load');
    expect(result).toBeInstanceOf(Success);
    const seen: unknown[] = [];
    result.when({ success: (v) => void seen.push(v) });
    expect(seen).toEqual([undefined]);
    // The success path logs nothing.
    expect(logged).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an HTTP failure without a message', httpFailure(), 'Đã có lỗi xảy ra'],
    [
      'an HTTP failure with a message',
      httpFailure('Lỗi kết nối, vui lòng thử lại'),
      'Lỗi kết nối, vui lòng thử lại',
    ],
    ['any other error', new RangeError('bad index'), 'Đã có lỗi xảy ra, vui lòng thử lại'],
    ['a thrown text', 'plain', 'Đã có lỗi xảy ra, vui lòng thử lại'],
  ])('turns %s into a Failure with "%s"', async (_name, error, message) => {
    // A thrown text is a case of its own here.
    const result = await execute(() => Promise.reject(error as Error), 'loadOrders');
    expect(result).toEqual(new Failure(message));
    expect(String(logged[0]?.[0])).toMatch(/^loadOrders execute: /);
  });

  it('logs only texts: the masked message and stack, never the error object with its address', async () => {
    const error = httpFailure('Lỗi');
    // Puts the token into the stack as well, because the logged description includes it.
    error.stack = 'HttpFailure: Lỗi\n    at get (https://app.test/x?api_token=tok-SECRET)';
    await execute(() => Promise.reject(error), 'x');
    await execute(() => Promise.reject(new Error('GET /y?api_token=tok-SECRET failed')), 'y');
    // Looks at every argument, so an error object passed along beside the text would fail here.
    for (const line of logged.flat()) expect(typeof line).toBe('string');
    expect(logged.flat().join('\n')).not.toContain('tok-SECRET');
    // Masking replaces only the token's value; the rest of the address stays readable.
    expect(String(logged[0]?.[0])).toContain('at get (https://app.test/x?api_token=*****');
  });

  it('logs the failure’s body with its secrets masked', async () => {
    await execute(() => Promise.reject(httpFailure()), 'x');
    // Index 1 is the body, after the description at index 0. The field keeps its name and loses
    // only its value.
    expect(logged[1]).toEqual(['{"success":false,"api_token":"*****"}']);
  });
});

describe('Result.when', () => {
  it('runs the error handler with the message of a Failure', () => {
    expect(new Failure('Hết hạn').when({ success: () => 'ok', error: (m) => `failed: ${m}` })).toBe(
      'failed: Hết hạn',
    );
  });

  it('does nothing for a Failure without an error handler', () => {
    const success = vi.fn();
    // `when` answers undefined here and does not fall back to the success handler.
    expect(new Failure('x').when({ success })).toBeUndefined();
    expect(success).not.toHaveBeenCalled();
  });
});

describe('status enums and NoParam', () => {
  it('print as their enum name and value', () => {
    expect([String(EState.initial), `${EState.failure}`, StatusState.loading]).toEqual([
      'EState.initial',
      'EState.failure',
      'StatusState.loading',
    ]);
  });

  it('NoParam instances are all equal', () => {
    // Equality rests on the class alone, so two separate instances match.
    expect(new NoParam().equals(new NoParam())).toBe(true);
  });
});
