/*
 * Checks that the console reporter prints one text per error and none of the error's extra fields.
 * The spy silences `console.error` and is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConsoleCrashReporter } from './crash-reporter';

describe('ConsoleCrashReporter', () => {
  afterEach(() => vi.restoreAllMocks());

  it('prints the reason and the given stack as text, never the error object and its fields', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The token sits in a field outside the name and message, so only printing the object itself
    // would show it.
    const error = Object.assign(new Error('Lỗi kết nối'), {
      name: 'HttpFailure',
      request: { uri: '/api/v1/orders?api_token=tok-SECRET' },
    });
    const reporter = new ConsoleCrashReporter();
    await reporter.recordError(
      error,
      'HttpFailure: Lỗi kết nối\n    at get (app.js:1:2)',
      'uncaught zone error',
    );
    // With no stack given, the text falls back to the error's name and message; the last argument
    // switches the label to fatal.
    await reporter.recordError(error, undefined, 'while building the view', true);
    const lines = printed.mock.calls.map((args) => {
      expect(args.every((a) => typeof a === 'string')).toBe(true);
      return args.join(' ');
    });
    expect(lines).toEqual([
      '[CrashReporter] non-fatal: uncaught zone error\nHttpFailure: Lỗi kết nối\n    at get (app.js:1:2)',
      '[CrashReporter] fatal: while building the view\nHttpFailure: Lỗi kết nối',
    ]);
    expect(lines.join('')).not.toContain('tok-SECRET');
  });
});
