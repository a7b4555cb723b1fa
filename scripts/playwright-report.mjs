// Reading Playwright's JSON report for npm test's summary.

/** The journeys of a report that failed first and passed on their retry, as "file:line › title". */
export function flakyJourneys(report) {
  const found = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((t) => t.status === 'flaky'))
        found.push(`${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
    }
    // The file's own suite carries the file name as its title; described groups add theirs.
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  for (const file of report?.suites ?? []) walk(file, []);
  return found;
}
