/*
 * Checks how a handshake becomes query strings, headers and socket options, and how a device id
 * becomes a reconnection ceiling. The tests start from one complete handshake and override the
 * field under test.
 */
import { describe, expect, it } from 'vitest';
import { UserLocation2 } from '@/core/location';
import {
  deviceIdHash,
  dispatchQuery,
  dispatchSocketOptions,
  reconnectionCeilingMs,
  type DispatchHandshake,
} from './dispatch-address';

const handshake = (over: Partial<DispatchHandshake> = {}): DispatchHandshake => ({
  token: 'tok-101',
  provinceId: '79',
  location: new UserLocation2({ lat: 10.7769, lng: 106.7009 }),
  vehicleTypes: 'SEVEN_SEATS,FOUR_SEATS',
  appVersion: '2.14.3',
  deviceId: 'device-7',
  ...over,
});

describe('the dispatch handshake', () => {
  it('carries the session, province, position, vehicle types and the app headers', () => {
    expect(dispatchQuery(handshake())).toEqual({
      api_token: 'tok-101',
      'x-province': '79',
      lat: '10.7769',
      lng: '106.7009',
      vehicle_type: 'SEVEN_SEATS,FOUR_SEATS',
      v: '2.14.3',
      'x-app-version': '2.14.3',
      'x-device-id': 'device-7',
    });
  });

  // Undefined coordinates and an undefined token become 'null', while an empty province becomes
  // '1'. toMatchObject compares the named keys and leaves the others to the test above.
  it.each([
    ['no fix', { location: undefined }, { lat: 'null', lng: 'null' }],
    ['a fix without longitude', { location: new UserLocation2({ lat: 10 }) }, { lat: '10', lng: 'null' }],
    ['no province', { provinceId: '' }, { 'x-province': '1' }],
    ['no token', { token: undefined }, { api_token: 'null' }],
  ])('with %s writes the missing value as the server reads it', (_n, over, expected) => {
    expect(dispatchQuery(handshake(over))).toMatchObject(expected);
  });

  // An empty value would still be sent as a key, so the test asks that the key itself be absent.
  it('leaves the vehicle type out when the vehicle has no compatible types', () => {
    expect(dispatchQuery(handshake({ vehicleTypes: '' }))).not.toHaveProperty('vehicle_type');
  });

  it('reconnects for ever from 2 s with a per-device ceiling, websocket first', () => {
    expect(dispatchSocketOptions(handshake())).toMatchObject({
      transports: ['websocket', 'polling'],
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelayMs: 2000,
      reconnectionDelayMaxMs: reconnectionCeilingMs('device-7'),
      randomizationFactor: 0.5,
      timeoutMs: 20000,
      extraHeaders: { v: '2.14.3', 'x-app-version': '2.14.3', 'x-device-id': 'device-7' },
    });
  });

  // For 'a' the hash is its character code, 97, and 97 % 15,001 is 97, so the ceiling is 25,097
  // ms. The largest remainder, 15,000, gives the inclusive 40,000.
  it('gives each device its own fixed ceiling between 25 and 40 seconds', () => {
    // The 500-character id pushes the hash past 32 bits, where it must wrap and still come out
    // non-negative.
    const ids = ['', 'device-7', 'a', '8f14e45f-ceea-467a-9575-0c5a1c3b8e2e', 'x'.repeat(500)];
    for (const id of ids) {
      const ceiling = reconnectionCeilingMs(id);
      expect(ceiling).toBe(reconnectionCeilingMs(id));
      expect(ceiling).toBeGreaterThanOrEqual(25_000);
      expect(ceiling).toBeLessThanOrEqual(40_000);
      expect(deviceIdHash(id)).toBeGreaterThanOrEqual(0);
      expect(deviceIdHash(id)).toBeLessThan(2 ** 31);
    }
    // A constant ceiling would pass the range checks, so at least two ids must differ.
    expect(new Set(ids.map(reconnectionCeilingMs)).size).toBeGreaterThan(1);
  });
});
