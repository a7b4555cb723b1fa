/*
 * Pins down how date-time texts become instants and how instants are written back. Expected values
 * come from Date.UTC, whose months count from 0, so they hold whatever zone the process runs in.
 * The closing group guards that independence by checking the process zone itself.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, DateTimeFormatError } from './date-time';
import { formatLocalHourMinute } from './local-time';

describe('DateTime', () => {
  // Compact dates, "+0700", " +07" and " Z" fall through to the regular expression; the other rows
  // are read by position. Extra fraction digits are cut, not rounded: ",0479" gives 47 ms.
  it.each([
    ['2025-03-10T05:04:31.000000Z', Date.UTC(2025, 2, 10, 5, 4, 31)],
    ['2025-03-10T12:04:31+07:00', Date.UTC(2025, 2, 10, 5, 4, 31)],
    ['2025-03-10 05:04:31.250z', Date.UTC(2025, 2, 10, 5, 4, 31, 250)],
    ['20250310T050431Z', Date.UTC(2025, 2, 10, 5, 4, 31)],
    ['2025-03-10T05:04:31.5Z', Date.UTC(2025, 2, 10, 5, 4, 31, 500)],
    ['2025-03-10T05:04:31,0479Z', Date.UTC(2025, 2, 10, 5, 4, 31, 47)],
    ['2025-03-10T05:04:31.25Z', Date.UTC(2025, 2, 10, 5, 4, 31, 250)],
    ['2025-03-10T05:04:31.0009999999999999999Z', Date.UTC(2025, 2, 10, 5, 4, 31, 0)],
    ['2025-03-09T23:34:31-05:30', Date.UTC(2025, 2, 10, 5, 4, 31)],
    ['2025-03-10T12:04:31+0700', Date.UTC(2025, 2, 10, 5, 4, 31)],
    ['2025-03-10T12:04:31 +07', Date.UTC(2025, 2, 10, 5, 4, 31)],
    ['2025-03-10 05:04:31 Z', Date.UTC(2025, 2, 10, 5, 4, 31)],
  ])('reads %s with its zone', (text, epochMs) => {
    const t = DateTime.parse(text);
    expect(t.epochMs).toBe(epochMs);
    // True for "+07:00" as well: the offset only shifts the instant and is not kept.
    expect(t.isUtc).toBe(true);
  });

  it('reads a time without a zone as Vietnam local time', () => {
    const t = DateTime.parse('2025-03-10 12:04:31');
    expect(t.epochMs).toBe(Date.UTC(2025, 2, 10, 5, 4, 31));
    expect(t.isUtc).toBe(false);
    // A bare date means local midnight, and 00:00 at +07:00 is 17:00 UTC the day before.
    expect(DateTime.parse('2025-03-10').epochMs).toBe(Date.UTC(2025, 2, 9, 17));
  });

  it('writes a zoned time in UTC with "Z" and a local one without a zone', () => {
    expect(DateTime.parse('2025-03-10T12:04:31+07:00').toIso8601String()).toBe('2025-03-10T05:04:31.000Z');
    expect(DateTime.parse('2025-03-10 12:04:31').toIso8601String()).toBe('2025-03-10T12:04:31.000');
  });

  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-02-30',
    '2025-03-10T25:00:00',
    '2025-02-29T10:00:00Z',
    '2025-03-10T05:04:31.Z',
    '2025-03-10T05:04:31Zx',
    '2025-03-10T05:04:31+07:0',
    '2025-03-10T05:4:31',
    '10/03/2025',
  ])('refuses %j', (text) => {
    expect(() => DateTime.parse(text)).toThrow(DateTimeFormatError);
    // Same reader as parse, but a refusal comes back as undefined.
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  // Date.UTC maps years 0 to 99 onto 1900 to 1999, so early years need their own check.
  it('keeps local midnight of the year 0 at 00:00 on the local clock', () => {
    const t = DateTime.localMidnight(0, 1, 1);
    expect(formatLocalHourMinute(t.epochMs)).toBe('00:00');
    expect(t.toIso8601String()).toBe('0000-01-01T00:00:00.000');
  });

  it('shows instants on the Vietnam clock', () => {
    // 17:30 plus 7 hours passes midnight, and the hour must show as 00, not 24.
    expect(formatLocalHourMinute(Date.UTC(2025, 2, 10, 17, 30))).toBe('00:30');
  });
});

describe('the zone of the unit tests', () => {
  it('is neither Vietnam’s nor UTC, so process-local times cannot pass for the app’s', () => {
    const zone = new Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(['America/Los_Angeles', 'Pacific/Kiritimati']).toContain(zone);
    // Fails when TZ is unset, even if the machine's own zone is in the list.
    expect(process.env.TZ).toBe(zone);
  });
});
