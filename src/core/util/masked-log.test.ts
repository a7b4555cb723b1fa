/*
 * Checks two guards that keep credentials out of the console: the logger, which joins its parts
 * into one masked string, and the lint rule that refuses errors handed over as objects. The logger
 * cases put a silent spy on a console method and read back its arguments; the lint cases run
 * ESLint over snippets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESLint } from 'eslint';
import { HttpFailure, HttpFailureKind } from '@/core/http/http-failure';
import { maskedLog } from './masked-log';

afterEach(() => vi.restoreAllMocks());

describe('the masked logger', () => {
  it('writes an HTTP failure as its masked text and stack, never the token its request carried', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const uri = 'https://api.test/api/v1/orders?api_token=secret-token-1&page=2';
    const failure = new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'GET', baseUrl: 'https://api.test', path: '/api/v1/orders', uri },
      message: `GET ${uri} failed`,
    });
    maskedLog.warn('[Orders] load', failure, { password: 'p4ss' }, 'api_token=secret-token-2', 3);
    expect(warn).toHaveBeenCalledTimes(1);
    const args: unknown[] = warn.mock.calls[0] ?? [];
    const [line] = args;
    // A single string argument shows that no object reached the console, where its fields would be
    // printed.
    expect(args).toHaveLength(1);
    expect(typeof line).toBe('string');
    expect(line).toContain('[Orders] load');
    expect(line).toContain('/api/v1/orders?api_token=*****&page=2');
    // The plain object is turned into JSON first, so its password is masked as a JSON member.
    expect(line).not.toMatch(/secret-token|p4ss/);
    expect(line).toMatch(/ 3$/);
  });

  it('masks a bearer token quoted inside an error message and its stack', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    maskedLog.error('[Chat] connect', new Error('handshake refused for Bearer eyJ.secret-jwt'));
    const line: unknown = error.mock.calls[0]?.[0];
    expect(line).toContain('handshake refused for Bearer *****');
    expect(line).not.toContain('secret-jwt');
  });
});

describe('the lint rule on console calls', () => {
  const lint = async (code: string) => {
    // The path only selects which lint configuration applies; the text linted is the snippet.
    const [result] = await new ESLint({ cwd: process.cwd() }).lintText(code, {
      filePath: 'src/core/util/error-chain.ts',
    });
    return (result?.messages ?? []).filter((m) => m.ruleId === 'sorn/no-raw-error-log').length;
  };

  // The rows expecting 1 also prove that the rule is active, since a rule that never ran would
  // report 0 everywhere.
  it.each([
    ['a caught value', `try { JSON.parse('x'); } catch (e) { console.warn('parse', e); }`, 1],
    ['an error', `console.error(new Error('x'));`, 1],
    ['a text of the error', `try { JSON.parse('x'); } catch (e) { console.warn('parse', String(e)); }`, 0],
    ['texts and numbers', `console.debug('count', 3, true);`, 0],
  ])(
    'refuses %s handed to the console whole: %i',
    async (_, code, refusals) => {
      expect(await lint(`export {};\n${code}\n`)).toBe(refusals);
    },
    60_000,
  );
});
