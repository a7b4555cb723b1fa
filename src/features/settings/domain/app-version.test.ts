import { describe, expect, it } from 'vitest';
import { isNewerVersion } from './app-version';

describe('isNewerVersion', () => {
  it.each<[string, string, boolean]>([
    ['2.9.0', '2.14.3', false],
    ['3.0.0', '2.14.3', true],
    ['2.14.4', '2.14.3', true],
    ['2.14.3', '2.14.3', false],
    ['2.15.0', '2.14.9', true],
    ['2.14.2', '2.14.3', false],
    // Each part is a whole number: 12 is a newer major than 2, 10 a newer minor than 9.
    ['12.0.0', '2.14.3', true],
    ['2.10.0', '2.9.9', true],
    ['1.99.99', '2.0.0', false],
    ['2.14.3.7', '2.14.2', true],
    // Unreadable on either side: no update is offered.
    ['2.14', '2.14.3', false],
    ['', '2.14.3', false],
    ['3.0.0-beta', '2.14.3', false],
    ['3.x.0', '2.14.3', false],
    ['3.0.0', '', false],
  ])('published %s against installed %s: %s', (published, installed, newer) => {
    expect(isNewerVersion(published, installed)).toBe(newer);
  });
});
