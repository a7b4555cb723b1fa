/*
 * Checks that log lines reach the installed sink masked and that caller numbers are shortened. The
 * sink is module state shared by the cases, so the hook after each case empties the slot again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook, logApp, LogEnum, maskCallerDigits } from './app-log';

afterEach(() => {
  appLogHook.sink = undefined;
});

describe('logApp', () => {
  it('hands message, level and tag to the installed sink, masking secrets', () => {
    const lines: unknown[][] = [];
    appLogHook.sink = (...args) => lines.push(args);
    logApp('INVITE\nX-Sorn-Call-Context: ctx-secret', LogEnum.WARNING, 'makeCall');
    logApp('plain');
    expect(lines).toEqual([
      ['INVITE\nX-Sorn-Call-Context: *****', LogEnum.WARNING, 'makeCall'],
      ['plain', LogEnum.INFO, undefined],
    ]);
  });

  it('does nothing without a sink and swallows a failing one', () => {
    expect(() => logApp('no sink')).not.toThrow();
    appLogHook.sink = () => {
      throw new Error('broken');
    };
    expect(() => logApp('broken sink', LogEnum.ERROR)).not.toThrow();
  });
});

// Seven characters is the shortest text that gets cut: 1234567 becomes 123***67, while 123456
// still passes whole.
describe('maskCallerDigits', () => {
  it.each([
    [undefined, '-'],
    ['', '-'],
    ['123456', '123456'],
    ['0901234567', '090***67'],
    ['1234567', '123***67'],
  ])('%s reads %s', (input, masked) => {
    expect(maskCallerDigits(input)).toBe(masked);
  });
});
