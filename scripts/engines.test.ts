/*
 * Compares the lowest Node version in package.json with the `engines.node` range of each package
 * in package-lock.json. A small range reader does the comparison, and the table at the end tests
 * that reader on its own against 20.19.0. Both files are read relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Every installed package must run on the oldest Node the project supports; one that asks for
// a newer Node makes `npm install` print an engine warning (and may not run at all).

type Version = [number, number, number];

const parse = (text: string): Version => {
  // Missing or non-numeric parts count as 0, so "20" gives [20, 0, 0].
  const [a = 0, b = 0, c = 0] = text
    .replace(/^v/, '')
    .split('.')
    .map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  return [a, b, c];
};

/**
 * The first differing part decides: 20.19.0 against 20.20.0 gives 0, then -1.
 */
const compare = (x: Version, y: Version): number => x[0] - y[0] || x[1] - y[1] || x[2] - y[2];

/** The range forms the lock holds: "*", ">=1.2.3", "^1.2.3", "1", "1.x", "1.2", and "||" of them. */
function satisfies(version: Version, range: string): boolean {
  // One alternative is enough, but all its space-separated conditions must hold: in "14 >=14.17"
  // both do.
  return range.split('||').some((alternative) =>
    alternative
      .trim()
      .replace(/(>=|\^)\s+/g, '$1')
      .split(/\s+/)
      .every((c) => {
        if (c === '*' || c === '') return true;
        if (c.startsWith('>=')) return compare(version, parse(c.slice(2))) >= 0;
        if (c.startsWith('^')) {
          const floor = parse(c.slice(1));
          return version[0] === floor[0] && compare(version, floor) >= 0;
        }
        const parts = c
          .replace(/^v/, '')
          .split('.')
          .filter((p) => p !== 'x');
        // Only the parts written are compared, so "20" accepts 20.19.0.
        return parts.every((p, i) => Number(p) === version[i]);
      }),
  );
}

describe('the installed packages', () => {
  it('all run on the oldest Node the project supports', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { engines: { node: string } };
    const oldest = parse(pkg.engines.node.replace(/^>=\s*/, ''));
    const lock = JSON.parse(readFileSync('package-lock.json', 'utf8')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } }>;
    };
    // Collects readable lines, so a failure names each package and its range.
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => p.engines?.node !== undefined && !satisfies(oldest, p.engines.node))
      .map(([name, p]) => `${name}@${p.version}: ${p.engines?.node}`);
    expect(refusing).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['>=22', false],
    ['^20.19.0 || >=22.12.0', true],
    ['20 || >=22', true],
    ['>=16 || 14 >=14.17', true],
    ['^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['^20.20.0', false],
  ])('reads the range %s as %s for 20.19.0', (range, ok) => {
    expect(satisfies([20, 19, 0], range)).toBe(ok);
  });
});
