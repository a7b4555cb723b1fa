/*
 * Checks the closed name sets for services, vehicles and order-page settings, then the text and
 * colour of a transfer status. Input that matches no known value is expected to land on a fixed
 * fallback instead of throwing, so most tables mix good codes with near misses. Wire codes are
 * matched in any letter case, while stored setting names and transfer statuses must match exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  EVehicleType,
  MappingSornType,
  OrderContactActionPlacement,
  OrderLayoutStyle,
  SornType,
} from './core-enums';
import { getColorStatusTranfer, textStatusTranfer } from './transfer-status';

describe('service types', () => {
  it('lists the values in order and names them for screens', () => {
    expect(SornType.values.map((t) => SornType.displayName(t))).toEqual([
      'Tất cả',
      'SORNFOOD',
      'SORNBIKE',
      'SORNEXPRESS',
      'SORNCAR',
    ]);
  });

  // SORNFOOD has no case of its own and reaches FOOD through the default. "Car" upper-cases to
  // "CAR", which lacks the SORN prefix, so it ends there too.
  it.each([
    ['SORNCAR', 'CAR'],
    ['sorncar', 'CAR'],
    ['SornExpress', 'EXPRESS'],
    ['SORNBIKE', 'BIKE'],
    ['SORNFOOD', 'FOOD'],
    ['Car', 'FOOD'],
    ['', 'FOOD'],
    [undefined, 'FOOD'],
    [null, 'FOOD'],
  ])('mapStringToSornType(%j) is %s', (code, expected) => {
    expect(MappingSornType.mapStringToSornType(code)).toBe(expected);
  });

  // Not a full round trip: NONE is sent as SORNFOOD, which reads back as FOOD.
  it.each([
    ['EXPRESS', 'SORNEXPRESS'],
    ['BIKE', 'SORNBIKE'],
    ['CAR', 'SORNCAR'],
    ['FOOD', 'SORNFOOD'],
    ['NONE', 'SORNFOOD'],
  ] as const)('mapSornTypeToString(%s) is %s', (t, expected) => {
    expect(MappingSornType.mapSornTypeToString(t)).toBe(expected);
  });

  it.each([
    ['four_seats', 'FOUR_SEATS'],
    ['SEVEN_SEATS', 'SEVEN_SEATS'],
    ['motorbike', 'MOTORBIKE'],
    ['TRUCK', 'MOTORBIKE'],
    [undefined, 'MOTORBIKE'],
  ])('mapStringToVehicleType(%j) is %s', (code, expected) => {
    expect(MappingSornType.mapStringToVehicleType(code)).toBe(expected);
  });
});

describe('display preferences', () => {
  it.each([
    ['legacy', 'legacy'],
    ['Legacy', 'modern'],
    ['modern', 'modern'],
    ['', 'modern'],
    [undefined, 'modern'],
  ])('OrderLayoutStyle.fromName(%j) is %s', (name, expected) => {
    expect(OrderLayoutStyle.fromName(name)).toBe(expected);
  });

  // "values" is a key of the enum object but not one of its names, so the lookup must go through
  // the list of names.
  it.each([
    ['customerInfo', 'customerInfo'],
    ['bottomBar', 'bottomBar'],
    ['CustomerInfo', 'bottomBar'],
    ['values', 'bottomBar'],
    [null, 'bottomBar'],
  ])('OrderContactActionPlacement.fromName(%j) is %s', (name, expected) => {
    expect(OrderContactActionPlacement.fromName(name)).toBe(expected);
  });

  it('prints values with their type name', () => {
    expect(OrderLayoutStyle.print(OrderLayoutStyle.modern)).toBe('OrderLayoutStyle.modern');
    expect(OrderContactActionPlacement.print('bottomBar')).toBe('OrderContactActionPlacement.bottomBar');
    expect(EVehicleType.print('FOUR_SEATS')).toBe('EVehicleType.FOUR_SEATS');
  });
});

describe('transfer statuses', () => {
  const primary = '#FF7E00';
  // Text and colour fall back separately: "FAIL" has no text of its own yet is still red.
  // "toString" guards against finding a property that every object inherits.
  it.each([
    ['PENDING', 'Đang chờ được xử lý', 'var(--app-muted-text)'],
    ['IN_TRANSIT', 'Đang chuyển', 'var(--app-muted-text)'],
    ['SUCCESS', 'Thành công', 'var(--app-transfer-success)'],
    ['TRANSIT_SUCCESS', 'Thành công', 'var(--app-transfer-success)'],
    ['FAILED', 'Thất bại', '#F44336'],
    ['TRANSIT_FAILURE', 'Thất bại', '#F44336'],
    ['CANCELED', 'Bị từ chối', '#F44336'],
    ['FAIL', 'Không xác định', '#F44336'],
    ['pending', 'Không xác định', primary],
    ['toString', 'Không xác định', primary],
    [undefined, 'Không xác định', primary],
  ])('%j reads %j in %s', (status, text, color) => {
    expect([textStatusTranfer(status), getColorStatusTranfer(status, primary)]).toEqual([text, color]);
  });
});
