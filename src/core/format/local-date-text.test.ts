import { describe, expect, it } from 'vitest';
import { localDateText, localTimestampText, parseIsoDate } from './local-date-text';

describe('local date texts', () => {
  it('writes local dates and timestamps with their zero padding', () => {
    const d = new Date(2025, 2, 1, 4, 5, 9, 7);
    expect(localDateText(d)).toBe('2025-03-01');
    expect(localTimestampText(d)).toBe('2025-03-01 04:05:09.007');
    expect(localTimestampText(d, 'T')).toBe('2025-03-01T04:05:09.007');
  });

  it.each([
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01 14:30:05', new Date(2024, 4, 1, 14, 30, 5).getTime()],
    ['2024-05-01T14:30', new Date(2024, 4, 1, 14, 30).getTime()],
    ['2024-05-01T14:30:05.25', new Date(2024, 4, 1, 14, 30, 5, 250).getTime()],
    ['2024-05-01T07:30:05Z', Date.UTC(2024, 4, 1, 7, 30, 5)],
    ['2024-05-01T14:30:05+07:00', Date.UTC(2024, 4, 1, 7, 30, 5)],
    ['2024-05-01T14:30:05+0700', Date.UTC(2024, 4, 1, 7, 30, 5)],
    ['2024-05-01T00:30:00-05', Date.UTC(2024, 4, 1, 5, 30)],
    [' 2024-02-29 ', new Date(2024, 1, 29).getTime()],
    ['2024-05-01T24:00:00', new Date(2024, 4, 2).getTime()],
  ])('reads %j', (text, epoch) => {
    expect(parseIsoDate(text)?.getTime()).toBe(epoch);
  });

  it.each([
    '',
    'tomorrow',
    '2024-13-01',
    '2023-02-29',
    '2024-05-32',
    '2024-05-01 25:00',
    '2024-05-01T10:61',
    '01/05/2024',
  ])('reads %j as no date', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});
