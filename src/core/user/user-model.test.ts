/*
 * Covers the user record with its nested driver, ranking and conditions, mostly through
 * `UserModel`, so that one call exercises every level. A full fixture is read and written back to
 * prove that no key is lost, and small partial objects test empty fields and wrong kinds. A last
 * test covers the mapping of a ranking to its entity.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './user-json';
import { UserModel, UserDriverModel } from './user-model';
import { RankingModel, rankingModelToEntity } from './ranking-model';

/**
 * The key order here matters: the first test compares it with the order in which
 * `RankingModel.toJson` writes.
 */
const ranking = {
  id: 2,
  name: 'Vàng',
  code: 'GOLD',
  level: 3,
  is_active: true,
  image: 'https://img/gold.png',
  conditions: { min_total_successful_orders: 100, min_rating: 4.5 },
  description: 'Hạng vàng',
  created_at: '2024-01-01 00:00:00',
  updated_at: '2024-02-01 00:00:00',
};

/**
 * The kinds are as the readers demand: `available` is a boolean while `is_online` and `is_active`
 * are numbers, and the coordinates are texts. Changing one makes the full read throw.
 */
const driver = {
  user_id: 7,
  total_orders: 120,
  earning: 1500,
  id: 70,
  available: true,
  is_online: 1,
  is_active: 1,
  lat: '10.77',
  lng: '106.70',
  month_rating: 5,
  month_total_canceled_orders: 1,
  month_total_reviews: 9,
  rating: 4.8,
  week_total_successful_orders: 30,
  week_rating: 4.9,
  week_total_canceled_orders: 0,
  week_total_reviews: 3,
  is_face_verified: 0,
  province_id: 1,
  wallet_provider: 'sorn_wallet',
  ranking,
  code: 'TX0070',
};

const user = {
  id: 7,
  name: 'Nguyễn Văn A',
  email: 'a@example.com',
  password: 'secret',
  api_token: 'tok',
  device_token: 'push',
  phone: '0901234567',
  avatar: 'https://img/a.png',
  referral_code: 'REF7',
  driver,
};

describe('UserModel', () => {
  it('reads every key and writes them back in order, nested records as objects, without "password"', () => {
    const json = UserModel.toJson(UserModel.fromJson(user));
    // The expected output is the input minus the password, so a field added to the model needs
    // adding to the fixtures to be covered.
    const { password: _password, ...expected } = user;
    expect(json).toEqual(expected);
    // `toEqual` ignores key order, so the order is checked separately at each of the three levels.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
    expect(Object.keys(json.driver as object)).toEqual(Object.keys(driver));
    expect(Object.keys((json.driver as { ranking: object }).ranking)).toEqual(Object.keys(ranking));
  });

  it('keeps the password it received but never writes it back', () => {
    const parsed = UserModel.fromJson({ id: 1, password: 'p' });
    expect(parsed.password).toBe('p');
    // Asserts that the key is absent, not merely null as other empty fields are.
    expect(UserModel.toJson(parsed)).not.toHaveProperty('password');
  });

  it('reads a user without "driver" as one with an empty driver record, written as null', () => {
    const parsed = UserModel.fromJson({ id: 1, name: 'A' });
    expect(parsed.driver).toBeUndefined();
    // Keys missing from the input come back as explicit nulls.
    expect(UserModel.toJson(parsed)).toMatchObject({ driver: null, email: null, api_token: null });
  });

  it('treats JSON null like a missing key', () => {
    // `toEqual` also passes over keys holding undefined, so this shows that the nulls are gone,
    // not that the keys are.
    expect(UserModel.fromJson({ id: null, driver: null })).toEqual({});
  });

  it('keeps an integer earning as a number field', () => {
    // JSON has a single number type, so 1500 and 4 must be accepted where a fraction is allowed.
    expect(UserDriverModel.fromJson({ earning: 1500 }).earning).toBe(1500);
    expect(UserDriverModel.fromJson({ rating: 4 }).rating).toBe(4);
  });

  // Each row has a single wrong value. The later ones sit deeper, down to `min_rating` three
  // objects below the user, and show that a nested error reaches the caller of
  // `UserModel.fromJson`.
  it.each([
    ['an id sent as text', { id: '7' }],
    ['a real where a whole number belongs', { id: 7.5 }],
    ['a number where the driver object belongs', { driver: 5 }],
    ['a list where the driver object belongs', { driver: [] }],
    ['a text where a number belongs, in the driver', { driver: { earning: '1500' } }],
    ['a whole number where a truth value belongs', { driver: { available: 1 } }],
    ['a number where a text belongs', { driver: { lat: 10.77 } }],
    ['a wrong kind deep in the ranking', { driver: { ranking: { conditions: { min_rating: '4' } } } }],
  ])('fails with a format error for %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it.each([null, 'user', 5, []])('fails for a user that is not an object (%j)', (json) => {
    expect(() => UserModel.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('RankingModel', () => {
  it('maps to an entity with defaults for empty fields and without the conditions', () => {
    // Only the name is given, so every other value in the result is a default. `toEqual` would
    // fail if the conditions had been carried over as an extra value.
    expect(rankingModelToEntity(RankingModel.fromJson({ name: 'Bạc' }))).toEqual({
      id: 0,
      name: 'Bạc',
      code: '',
      image: '',
      description: '',
      createdAt: '',
      updatedAt: '',
      level: 0,
      isActive: false,
    });
  });
});
