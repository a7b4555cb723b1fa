/*
 * Pins how the out-of-range and late-order rules are read, questioned and stored. The first group
 * feeds small objects to OutOfRange.fromJson to separate input that is dropped, input that is
 * converted and input that throws. The second sends a whole configuration through its stored form
 * and back, then checks that an unreadable stored text is reported and not thrown.
 */
import { describe, expect, it, vi } from 'vitest';
import fixture from './fixtures/setting-model.json';
import { ConfigTypeError } from './conf-readers';
import { DriverOrderNotificationConf, OutOfRange } from './order-notification-conf';
import { notiOrderSettingFromStored, notiOrderSettingToStored } from './stored-settings';

describe('OutOfRange', () => {
  it('keeps only the four service codes, in any letter case, and writes them in capitals', () => {
    // FOOD is dropped because the code is SORNFOOD; the short name does not count. Dropped
    // elements leave no gap, and the rest keep their order.
    const rule = OutOfRange.fromJson({ order_types: ['sornbike', 'FOOD', 'S', 7, 'SornCar', null] });
    expect(rule.orderTypes).toEqual(['SORNBIKE', 'SORNCAR']);
    expect(rule.toJson()['order_types']).toEqual(['SORNBIKE', 'SORNCAR']);
  });

  it('applies to every service when it names none', () => {
    expect(OutOfRange.fromJson({}).appliesToOrderType('SORNEXPRESS')).toBe(true);
    const foodOnly = OutOfRange.fromJson({ order_types: ['SORNFOOD'] });
    expect([foodOnly.appliesToOrderType('SORNFOOD'), foodOnly.appliesToOrderType('SORNBIKE')]).toEqual([
      true,
      false,
    ]);
  });

  it.each([
    [250, 250],
    ['250', 250],
    [' 12.5 ', 12.5],
    [null, undefined],
  ])('reads a radius of %j as %s', (radius, expected) => {
    expect(OutOfRange.fromJson({ radius }).radius).toBe(expected);
  });

  // The empty text matters most: Number('') is 0, so without the pattern check it would pass as a
  // radius of 0.
  it.each(['250m', '', 'abc', true])('fails on a radius of %j', (radius) => {
    expect(() => OutOfRange.fromJson({ radius })).toThrow(ConfigTypeError);
  });

  // Both flags must be exactly 1; an absent enable counts as off even when evidence is asked for.
  it.each([
    [1, 1, true],
    [1, 0, false],
    [0, 1, false],
    [null, 1, false],
  ])('enable %j with require_evidence %j requires evidence: %s', (enable, requireEvidence, expected) => {
    expect(OutOfRange.fromJson({ enable, require_evidence: requireEvidence }).isEvidenceRequired()).toBe(
      expected,
    );
  });

  it('gives reasons their empty texts when code or label is missing', () => {
    // The empty object stays in the list, since missing texts are filled in and do not make an
    // element bad.
    const rule = OutOfRange.fromJson({ reasons: [{ code: 'GPS_ERROR' }, {}] });
    expect(rule.reasons.map((r) => r.toJson())).toEqual([
      { code: 'GPS_ERROR', label: '' },
      { code: '', label: '' },
    ]);
  });
});

describe('the stored copy "notiOrderSetting"', () => {
  it('writes the rules on their own and reads them back the same', () => {
    const conf = DriverOrderNotificationConf.fromJson(fixture.driver_order_notification_conf);
    const back = notiOrderSettingFromStored(notiOrderSettingToStored(conf));
    // toEqual ignores classes and undefined properties, so the method call below is what shows
    // that real records came back and not plain objects.
    expect(back).toEqual(conf);
    expect(back?.orderUncompleted?.firstTime).toBe(45);
    expect(back?.dropOffOutOfRange?.isEvidenceRequired()).toBe(true);
  });

  it('gives absent and reports a stored text that does not read', () => {
    const onError = vi.fn();
    // The text "1" is not accepted as an integer, and this one nested fault makes the whole
    // configuration absent.
    expect(notiOrderSettingFromStored('{"order_uncompleted": {"enable": "1"}}', onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
  });
});
