/*
 * Feeds hand-built reports, shaped like Playwright's nested suites, to `flakyJourneys` and
 * compares the lines it returns. The cases cover the nesting of groups, the other statuses and a
 * missing report.
 */
import { describe, expect, it } from 'vitest';
import { flakyJourneys } from './playwright-report.mjs';

/**
 * A spec with a single test result, holding only the fields the reader uses.
 */
const spec = (title: string, line: number, status: string) => ({
  title,
  file: 'wallet.spec.ts',
  line,
  tests: [{ status }],
});

describe('flakyJourneys', () => {
  it('names every journey that passed only on its retry, with its groups, and no other', () => {
    const report = {
      suites: [
        {
          title: 'wallet.spec.ts',
          file: 'wallet.spec.ts',
          specs: [spec('a top-up', 10, 'flaky'), spec('a withdrawal', 20, 'expected')],
          suites: [
            {
              title: 'history',
              file: 'wallet.spec.ts',
              specs: [spec('a failed one', 30, 'unexpected')],
              suites: [{ title: 'dark', file: 'wallet.spec.ts', specs: [spec('the list', 40, 'flaky')] }],
            },
          ],
        },
        { title: 'chat.spec.ts', file: 'chat.spec.ts', specs: [spec('skipped', 5, 'skipped')] },
      ],
    };
    // "dark" lies inside "history", so both precede the title; the file's own title is left out.
    expect(flakyJourneys(report)).toEqual([
      'wallet.spec.ts:10 › a top-up',
      'wallet.spec.ts:40 › history › dark › the list',
    ]);
  });

  it('reads a report without suites, or none at all, as none', () => {
    expect(flakyJourneys({})).toEqual([]);
    expect(flakyJourneys(undefined)).toEqual([]);
  });
});
