import { describe, expect, it } from 'vitest';
import { FrauDetectionCategory } from '@/features/auth';
import { SettingModel } from '@/features/settings';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { DropOffRangeHelper } from './drop-off-range';
import { dropOffLocation, dropOffRule, northOfDropOff } from './drop-off-test-fixtures';

const north = (metres: number) => {
  const p = northOfDropOff(metres);
  return { latitude: p.lat, longitude: p.lng };
};

const order = (over: Record<string, unknown> = {}) =>
  orderModelToOrderEntity(
    OrderModel.fromJson({
      id: 7,
      type: 'SORNFOOD',
      order_status_id: 4,
      destination_location: dropOffLocation,
      ...over,
    }),
  );

const settings = (rule: Record<string, unknown> | undefined) =>
  SettingModel.fromJson({
    driver_order_notification_conf: rule === undefined ? null : { drop_off_out_of_range: rule },
  });

const rule = dropOffRule;

const fraud = (isActive: number, maxRadius: unknown) =>
  FrauDetectionCategory.fromMap({
    items: [
      { id: 1, code: 'GO_TO_DROP_OFF_LOCATION', is_active: isActive, policy: { max_radius: maxRadius } },
    ],
  });

describe('DropOffRangeHelper.resolve', () => {
  it.each([
    ['200.4 m rounds down to the radius', 200.4, 200, false],
    ['200.5 m rounds up past it', 200.5, 201, true],
  ])('%s', (_, metres, distance, outside) => {
    const status = DropOffRangeHelper.resolve(north(metres), undefined, order(), settings(rule()));
    expect(status).toMatchObject({ distanceMeters: distance, radiusMeters: 200 });
    expect(status?.isOutOfRange).toBe(outside);
    expect(status?.requiresEvidence).toBe(false);
  });

  it('asks for evidence only outside the radius and when the rule wants it', () => {
    const strict = settings(rule({ require_evidence: 1 }));
    expect(DropOffRangeHelper.resolve(north(200.5), undefined, order(), strict)?.requiresEvidence).toBe(true);
    expect(DropOffRangeHelper.resolve(north(150), undefined, order(), strict)?.requiresEvidence).toBe(false);
  });

  it.each([
    ['an active drop-off category gives its radius when the rule has none', 0, fraud(1, '150'), 150],
    ['the rule radius wins over the category', 300, fraud(1, '150'), 300],
    ['an inactive category gives no check', 0, fraud(0, '150'), undefined],
    ['a radius text that is no number gives no check', 0, fraud(1, 'xa'), undefined],
    ['no rule radius and no category gives no check', 0, undefined, undefined],
  ])('%s', (_, radius, category, expected) => {
    const status = DropOffRangeHelper.resolve(north(500), category, order(), settings(rule({ radius })));
    expect(status?.radiusMeters).toBe(expected);
  });

  it.each([
    ['the rule is off', settings(rule({ enable: 0 })), order()],
    ['there is no rule', settings(undefined), order()],
    ['there are no settings', undefined, order()],
    ['the rule is for another service', settings(rule({ order_types: ['SORNEXPRESS'] })), order()],
    [
      'the destination does not read as coordinates',
      settings(rule()),
      order({ destination_location: { address: 'Nhà', latitude: '', longitude: 'abc' } }),
    ],
  ])('gives nothing when %s', (_, s, o) => {
    expect(DropOffRangeHelper.resolve(north(5000), undefined, o, s)).toBeUndefined();
  });

  it('gives nothing without a position, and covers every service when the rule names none', () => {
    const all = settings(rule({ order_types: [] }));
    expect(DropOffRangeHelper.resolve(undefined, undefined, order(), all)).toBeUndefined();
    expect(
      DropOffRangeHelper.resolve(north(300), undefined, order({ type: 'SORNCAR' }), all)?.distanceMeters,
    ).toBe(300);
  });

  it('reads an unknown service code as food', () => {
    const status = DropOffRangeHelper.resolve(
      north(300),
      undefined,
      order({ type: 'SORNX' }),
      settings(rule()),
    );
    expect(status?.distanceMeters).toBe(300);
  });
});
