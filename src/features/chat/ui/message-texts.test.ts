/*
 * Checks that message times come out in the app's zone and that splitting a message finds its
 * phone numbers without losing a character.
 */
import { describe, expect, it } from 'vitest';
import { messageClockTime, messageDateTime } from './message-time';
import { phonePieces } from './phone-pieces';

describe('message times, in Asia/Ho_Chi_Minh whatever the machine’s zone', () => {
  it.each([
    ['2024-05-01T07:02:00Z', '02:02 PM', '01/05/2024, 14:02'],
    ['2024-05-01T17:05:00.000Z', '12:05 AM', '02/05/2024, 00:05'],
    ['2024-05-01T05:30:00Z', '12:30 PM', '01/05/2024, 12:30'],
    // Without a zone the time is already local.
    ['2024-05-01T09:15:00', '09:15 AM', '01/05/2024, 09:15'],
    ['hôm qua', '', ''],
    [undefined, '', ''],
  ])('%s reads %s and %s', (at, clock, date) => {
    // 17:05 UTC is 00:05 the next day at +7, so the clock reads 12:05 AM and the date moves to
    // 02/05.
    expect(messageClockTime(at)).toBe(clock);
    expect(messageDateTime(at)).toBe(date);
  });
});

describe('phone numbers in a message', () => {
  // Pairs each number as written with the digits to dial.
  const phones = (text: string) =>
    phonePieces(text).flatMap((p) => (p.kind === 'phone' ? [[p.text, p.phone]] : []));

  it.each([
    ['gọi 0911111111 nhé', [['0911111111', '0911111111']]],
    ['số +84912345678.', [['+84912345678', '0912345678']]],
    [
      '0911 222 333 hoặc 0911.222.334',
      [
        ['0911 222 333', '0911222333'],
        ['0911.222.334', '0911222334'],
      ],
    ],
    ['mã 09111111112 và 10911111111', []],
    ['đơn SRN1001, tiền 150000', []],
  ])('"%s" has %j', (text, expected) => {
    // In 09111111112 a digit follows the ten that would match, and in 10911111111 one stands
    // before the 0, so neither counts.
    expect(phones(text)).toEqual(expected);
  });

  it('keeps every other character of the text as it was', () => {
    const text = '<b>Gọi</b> 0911111111 lúc 5h';
    expect(
      phonePieces(text)
        .map((p) => p.text)
        .join(''),
    ).toBe(text);
  });
});
