/*
 * Pins the version comparison with a table of local and server texts, covering missing parts,
 * blanks and parts with letters.
 */
import { describe, expect, it } from 'vitest';
import { isLocalVersionNewer } from './app-version-compare';

describe('isLocalVersionNewer', () => {
  // '1.2.3-rc1' parses to [1, 2, 0], so it loses to 1.2.2 at the third part and only ties with
  // 1.2.
  it.each([
    ['2.10.0', '2.9.9', true],
    ['2.9.9', '2.10.0', false],
    ['2.3', '2.3.0', false],
    ['2.3.0', '2.3', false],
    ['2.3.1', '2.3', true],
    ['1.0.0', '', true],
    ['', '1.0.0', false],
    [' 2.4.0 ', '2.3.9', true],
    // A part with letters counts as 0.
    ['1-beta', '0.9', false],
    ['1-beta', '', true],
    ['1.2.0-beta', '1.1.9', true],
    ['1.2.3-rc1', '1.2.2', false],
    ['1.2.3-rc1', '1.2', false],
    ['abc', '', true],
    ['abc', '0.1', false],
    ['2.0.0', 'unknown', true],
  ])('%j against the server’s %j: %s', (local, server, expected) => {
    expect(isLocalVersionNewer(local, server)).toBe(expected);
  });
});
