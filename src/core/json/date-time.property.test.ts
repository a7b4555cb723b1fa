import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date-time';
import { checkProperty, oddText, propertyTimeoutMs } from './testing/generated-json';

const pad = (n: number, width: number) => String(Math.abs(n)).padStart(width, '0');

/** Texts shaped like the server's date-times, years far past either end of the calendar included. */
const isoLike = fc
  .record({
    year: fc.oneof(fc.integer({ min: 1900, max: 2100 }), fc.integer({ min: -300_000, max: 300_000 })),
    month: fc.integer({ min: 0, max: 13 }),
    day: fc.integer({ min: 0, max: 32 }),
    hour: fc.integer({ min: 0, max: 24 }),
    minute: fc.integer({ min: 0, max: 60 }),
    second: fc.integer({ min: 0, max: 60 }),
    fraction: fc.option(fc.integer({ min: 0, max: 999_999 }), { nil: undefined }),
    zone: fc.constantFrom('', 'Z', '+07:00', '-01:00', '+14', ' Z', '-1200'),
    separator: fc.constantFrom('T', ' '),
  })
  .map((d) => {
    const year = d.year < 0 ? `-${pad(d.year, 6)}` : d.year > 9999 ? `+${pad(d.year, 6)}` : pad(d.year, 4);
    const fraction = d.fraction === undefined ? '' : `.${d.fraction}`;
    return `${year}-${pad(d.month, 2)}-${pad(d.day, 2)}${d.separator}${pad(d.hour, 2)}:${pad(d.minute, 2)}:${pad(d.second, 2)}${fraction}${d.zone}`;
  });

function expectParsedOrRefused(text: string): void {
  let parsed: DateTime;
  try {
    parsed = DateTime.parse(text);
  } catch (e) {
    expect(e).toBeInstanceOf(DateTimeFormatError);
    return;
  }
  expect(Number.isNaN(parsed.toDate().getTime())).toBe(false);
  const again = DateTime.parse(parsed.toIso8601String());
  expect(again.epochMs).toBe(parsed.epochMs);
  expect(again.isUtc).toBe(parsed.isUtc);
}

describe('DateTime over generated texts', () => {
  it(
    'parses a date-time text or refuses it with its own error, and reads back what it writes',
    () => checkProperty(fc.property(fc.oneof(isoLike, oddText), expectParsedOrRefused), 400),
    propertyTimeoutMs(),
  );

  it.each([
    // A day before the first instant a JavaScript date can hold: it was read as a date of NaN.
    '-271821-04-19T23:59:59Z',
    // The last instant, an hour later once the zone is applied.
    '+275760-09-13T00:00:00-01:00',
    // A local time there: looking up the zone's offset threw a RangeError out of the reader.
    '+275760-09-14T08:00:00',
  ])('refuses %s, which lies past the range of a date', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
  });

  it('still reads the first and last instants a date can hold', () => {
    expect(DateTime.parse('-271821-04-20T00:00:00Z').epochMs).toBe(-8.64e15);
    expect(DateTime.parse('+275760-09-13T00:00:00Z').epochMs).toBe(8.64e15);
  });
});
