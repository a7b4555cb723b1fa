import { describe, expect, it } from 'vitest';
import { isLocalVersionNewer } from './app-version-compare';

describe('isLocalVersionNewer', () => {
  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.9.9', '2.10.0', false],
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', false],
    ['2.3.1', '2.3', true],
    ['1.0.0', '', true],
    ['', '1.0.0', false],
    [' 2.4.0 ', '2.3.9', true],
    // Not numbers: never newer.
    ['1-beta', '0.9', false],
    ['2.10.0-rc1', '2.9.0', false],
    ['abc', '', true],
    // A server record that is not numbers gives way to the installed version.
    ['2.0.0', 'unknown', true],
  ])('%j against the server’s %j: %s', (local, server, expected) => {
    expect(isLocalVersionNewer(local, server)).toBe(expected);
  });
});
