/*
 * Checks the province records and the tap counter that reveals the test province. The record tests
 * go from server JSON through the model to the entity, and from the entity through its stored text
 * back to an equal entity. The counter tests replace the clock with a number they advance by hand,
 * so pauses are exact and no test waits.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './user-json';
import { ProvinceEntity, ProvinceModel, listProvinceModelToEntity, provinceModelToEntity } from './province';
import { TestProvinceVisibility } from './test-province-visibility';

/**
 * A server record in snake_case with a null parent; the tests strip or override keys to get their
 * cases.
 */
const hcm = {
  id: 1,
  name: 'Hồ Chí Minh',
  code: 'HCM',
  latitude: 10.77,
  longitude: 106.7,
  max_radius_in_meters: 30000,
  parent_id: null,
  created_at: '2024-01-01',
  updated_at: '2024-01-02',
};

describe('provinces', () => {
  it('maps a server province without "parent_id" or "latitude" to 0 and 0.0', () => {
    // Takes the two keys out of the copy, so they are truly absent rather than null.
    const { parent_id: _p, latitude: _l, ...json } = hcm;
    expect(provinceModelToEntity(ProvinceModel.fromJson(json))).toEqual({
      id: 1,
      name: 'Hồ Chí Minh',
      code: 'HCM',
      latitude: 0,
      longitude: 106.7,
      maxRadiusInMeters: 30000,
      parentId: 0,
      createdAt: '2024-01-01',
      updatedAt: '2024-01-02',
    });
  });

  it('stores the entity with camelCase keys and reads it back equal, integer coordinates included', () => {
    // Whole-number latitude 10 replaces 10.77 to show that a coordinate needs no fraction to be
    // read back.
    const entity = { ...provinceModelToEntity(ProvinceModel.fromJson(hcm)), latitude: 10, parentId: 2 };
    const stored = JSON.parse(JSON.stringify(ProvinceEntity.toJson(entity))) as unknown;
    // Comparing the key list as an array pins both the names and their order, which an object
    // comparison would not.
    expect(Object.keys(stored as object)).toEqual([
      'id',
      'name',
      'code',
      'latitude',
      'longitude',
      'maxRadiusInMeters',
      'parentId',
      'createdAt',
      'updatedAt',
    ]);
    expect(ProvinceEntity.fromJson(stored)).toEqual(entity);
  });

  it.each([
    ['an id sent as text', { id: '1' }],
    ['a latitude sent as text', { latitude: '10.7' }],
    ['a real radius', { max_radius_in_meters: 1.5 }],
  ])('fails with a format error for %s', (_case, json) => {
    expect(() => ProvinceModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('maps a list in order', () => {
    expect(listProvinceModelToEntity([{ id: 2 }, { id: 1 }]).map((p) => p.id)).toEqual([2, 1]);
  });
});

describe('TestProvinceVisibility', () => {
  const provinces = [{ id: 1 }, { id: 3 }, { id: 4 }];

  function visibility() {
    // Each call makes its own clock and counter, so no taps leak from one test to the next.
    let now = 0;
    const v = new TestProvinceVisibility(() => now);
    const tap = (afterMs: number) => {
      now += afterMs;
      return v.registerLogoTap();
    };
    return { v, tap };
  }

  it('hides the test province until ten taps within 2 seconds of each other reveal it on the tenth', () => {
    const { v, tap } = visibility();
    expect(v.filter(provinces)).toEqual([{ id: 1 }, { id: 4 }]);
    // The first tap comes at 0 and the others exactly 2000 ms apart. The limit is exceeded only
    // above 2000, so the run is never broken.
    const answers = Array.from({ length: 10 }, (_, i) => tap(i === 0 ? 0 : 2000));
    expect(answers).toEqual([...Array<boolean>(9).fill(false), true]);
    expect(v.filter(provinces)).toEqual(provinces);
  });

  it('starts the count again after a pause of more than 2 seconds, so ten more taps are needed', () => {
    const { v, tap } = visibility();
    for (let i = 0; i < 9; i++) tap(100);
    // Nine taps are counted, then 2001 ms pass: the count drops to 0 and this tap becomes number
    // one. The eight below reach nine, and the next reveals.
    expect(tap(2001)).toBe(false);
    for (let i = 0; i < 8; i++) expect(tap(100)).toBe(false);
    expect(tap(100)).toBe(true);
    expect(v.isRevealed).toBe(true);
  });

  it('answers false to every tap after the reveal', () => {
    const { tap } = visibility();
    for (let i = 0; i < 10; i++) tap(10);
    // The 5000 ms pause shows that a long gap after the reveal neither hides the province nor
    // starts a new count.
    expect([tap(10), tap(5000)]).toEqual([false, false]);
  });
});
