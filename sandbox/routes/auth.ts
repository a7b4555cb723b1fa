/*
 * Answers sign-in, profile, vehicle and account routes from driver records held in memory. Login
 * puts a fresh token into the shared `sessions` map; later requests send it as the `api_token`
 * query value, and `driverOfToken` turns it back into a driver. Handlers change the records in
 * place, so a new password, a deletion or a control call shows in the next request. Login and
 * logout also pass the token to the devices module, after the session map has been changed. The
 * `/__sandbox` routes set flags and lists directly, for states that the normal routes cannot
 * reach.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { recordDeviceSignIn, recordDeviceSignOut } from './devices';

/** One driver account of the stand-in platform. */
export interface SandboxDriver {
  /**
   * Sessions point at this id, and the nested driver id in the answers is derived from it by
   * adding 1000.
   */
  readonly id: number;
  readonly name: string;
  /**
   * Login lower-cases what it is sent before comparing, so a seeded address must be in lower case
   * to be found.
   */
  readonly email: string;
  readonly phone: string;
  password: string;
  /** false: the account is blocked. */
  available: boolean;
  /**
   * A number rather than a boolean, because it goes into the profile JSON unchanged.
   */
  isOnline: 0 | 1;
  isFaceVerified: 0 | 1;
  walletProvider: string;
  /**
   * Login reports this value and then clears it, so a second login answers false unless a control
   * call sets it again.
   */
  isFirstLogin: boolean;
  /**
   * A mark, not a removal: the record stays in `drivers`, while login and `driverOfToken` pass
   * over it.
   */
  deleted: boolean;
  /**
   * Refers to an `id` in `vehicleTypes`; the control route ignores a value that is not in that
   * list.
   */
  vehicleTypeId: number;
  readonly licensePlate: string;
  /** The driver's tier; none for a driver not ranked yet. */
  ranking: Record<string, unknown> | null;
}

/**
 * State shared with other features, which read it under the name 'auth'; the chat takes its driver
 * records from here.
 */
export interface AuthState {
  readonly drivers: SandboxDriver[];
  /** Session token → driver id. */
  readonly sessions: Map<string, number>;
  readonly vehicleTypes: Array<Record<string, unknown>>;
  /**
   * Not readonly, because the control route swaps the whole list instead of editing it.
   */
  fraudCategories: Array<Record<string, unknown>>;
}

/** The sign-ins `npm start` prints and the journeys use. */
export const demoDriver = { phone: '0900000001', email: 'driver@sorn.test', password: '123456' } as const;
/**
 * The block shows as `available: false` in the profile. Login does not look at that flag, so this
 * account gets a token too.
 */
export const blockedDriver = { phone: '0900000002', email: 'blocked@sorn.test', password: '123456' } as const;

export const wrongPasswordText = 'Mật khẩu không chính xác';
export const unknownAccountText = 'Tài khoản không tồn tại';
const unauthenticatedText = 'Unauthenticated.';
const stamp = '2024-01-01T00:00:00.000000Z';

/**
 * Builds new objects on each call, so changes made to one state's drivers do not leak into
 * another's. The sign-in fields are spread from the exported constants, which keeps the accounts
 * and the announced credentials the same.
 */
function seedDrivers(): SandboxDriver[] {
  // `as const` keeps 0 and 1 as literal types; widened to `number` they would not fit the `0 | 1`
  // fields.
  const common = {
    isOnline: 0,
    isFaceVerified: 1,
    walletProvider: 'sorn_wallet',
    isFirstLogin: false,
    deleted: false,
    vehicleTypeId: 1,
  } as const;
  return [
    {
      ...common,
      id: 101,
      name: 'Nguyễn Văn Tài',
      ...demoDriver,
      available: true,
      licensePlate: '59X1-123.45',
      ranking: { id: 1, name: 'Vàng', code: 'GOLD', level: 4, image: '/performance-images/tier-gold.svg' },
    },
    {
      ...common,
      id: 102,
      name: 'Trần Văn Khóa',
      ...blockedDriver,
      available: false,
      licensePlate: '59X1-678.90',
      ranking: null,
    },
  ];
}

function seedVehicleTypes(): Array<Record<string, unknown>> {
  // The broad `type` follows from the code: 'MOTORBIKE' gives 'bike' and anything else gives
  // 'car', so 'FOUR_SEATS' becomes 'car'.
  const type = (id: number, name: string, code: string, seats: number, compatible: string[]) => ({
    id,
    name,
    type: code === 'MOTORBIKE' ? 'bike' : 'car',
    code,
    seats,
    is_active: 1,
    warning_text: null,
    created_at: stamp,
    updated_at: stamp,
    compatible_vehicle_types: compatible,
  });
  // Compatibility runs one way: the seven-seater also lists 'FOUR_SEATS', but the four-seater
  // lists just itself.
  return [
    type(1, 'Xe máy', 'MOTORBIKE', 1, ['MOTORBIKE']),
    type(2, 'Ô tô 4 chỗ', 'FOUR_SEATS', 4, ['FOUR_SEATS']),
    type(3, 'Ô tô 7 chỗ', 'SEVEN_SEATS', 7, ['SEVEN_SEATS', 'FOUR_SEATS']),
  ];
}

function seedFraudCategories(): Array<Record<string, unknown>> {
  // The second entry is inactive and has null for description and policy, so a client meets the
  // empty forms as well as the filled ones.
  return [
    {
      id: 1,
      name: 'Hoàn thành đơn xa điểm giao',
      description: 'Tài xế hoàn thành đơn khi chưa tới điểm giao',
      is_active: 1,
      code: 'GO_TO_DROP_OFF_LOCATION',
      policy: { max_radius: '500' },
      created_at: stamp,
      updated_at: stamp,
    },
    {
      id: 2,
      name: 'Nhận đơn liên tục rồi hủy',
      description: null,
      is_active: 0,
      code: 'ACCEPT_THEN_CANCEL',
      policy: null,
      created_at: stamp,
      updated_at: stamp,
    },
  ];
}

/** The profile as the platform writes it; it carries the account's own token, as the real one does. */
export function profileJson(d: SandboxDriver, token: string | null): Record<string, unknown> {
  // Two ids appear here: the account's own, and the nested driver's, which is 1000 higher. Account
  // 101 gives `driver.id` 1101, with `user_id` 101 leading back.
  return {
    id: d.id,
    name: d.name,
    email: d.email,
    api_token: token,
    phone: d.phone,
    avatar: null,
    referral_code: `REF${d.id}`,
    driver: {
      id: d.id + 1000,
      user_id: d.id,
      available: d.available,
      is_online: d.isOnline,
      is_active: 1,
      is_face_verified: d.isFaceVerified,
      province_id: 1,
      wallet_provider: d.walletProvider,
      rating: 4.9,
      week_total_successful_orders: 42,
      week_total_canceled_orders: 2,
      week_rating: 4.75,
      week_total_reviews: 37,
      ranking: d.ranking,
    },
  };
}

const authState = (state: SandboxState) => state.feature<AuthState>('auth');

/** The driver that a token belongs to; the dispatch socket uses it too. */
export function driverOfToken(state: SandboxState, token: unknown): SandboxDriver | undefined {
  // A query value may be missing, or a list when the key is repeated, so anything but a non-empty
  // string is turned away before the lookup.
  if (typeof token !== 'string' || token === '') return undefined;
  const { sessions, drivers } = authState(state);
  const id = sessions.get(token);
  // An unknown token leaves `id` undefined, which equals no driver's id, so the result is
  // undefined without a separate check.
  return drivers.find((d) => d.id === id && !d.deleted);
}

/** Sets whether the platform sees the driver online (the dispatch socket's job later). */
export function setDriverOnline(state: SandboxState, driverId: number, online: boolean): boolean {
  const driver = authState(state).drivers.find((d) => d.id === driverId);
  if (!driver) return false;
  driver.isOnline = online ? 1 : 0;
  return true;
}

/** Answers 401 unless the query carries a live session token; the driver otherwise. */
function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply): SandboxDriver | undefined {
  const driver = driverOfToken(state, (req.query as Record<string, unknown>)['api_token']);
  // The 401 goes out here, so a caller that gets undefined must return `reply` at once and send
  // nothing more.
  if (!driver) void reply.code(401).send(fail(unauthenticatedText));
  return driver;
}

/**
 * Anything that is not a string becomes '', which login reads as "not given".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

export const auth: SandboxFeature = {
  name: 'auth',
  seed: (): AuthState => ({
    drivers: seedDrivers(),
    sessions: new Map(),
    vehicleTypes: seedVehicleTypes(),
    fraudCategories: seedFraudCategories(),
  }),
  register({ app, state }) {
    // Either an email or a phone is enough. When both are sent, the first driver in the list that
    // matches one of them is taken. The `!== ''` checks keep a blank field from counting as a
    // match.
    app.post('/api/v1/auth/login', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const email = text(body['email']).toLowerCase();
      const phone = text(body['phone']);
      const driver = authState(state).drivers.find(
        (d) => !d.deleted && ((email !== '' && d.email === email) || (phone !== '' && d.phone === phone)),
      );
      if (!driver) return reply.code(400).send(fail(unknownAccountText));
      // Compared as sent, without trimming, so '123456 ' is refused where '123456' passes.
      if (body['password'] !== driver.password) return reply.code(400).send(fail(wrongPasswordText));
      // Twelve random bytes give 24 hex digits after `tok-101-`. The id in the text is not parsed
      // again; the session map decides whose token it is. Each login adds a token and leaves
      // earlier ones in place.
      const token = `tok-${driver.id}-${randomBytes(12).toString('hex')}`;
      authState(state).sessions.set(token, driver.id);
      recordDeviceSignIn(state, driver.id, token, body, req.ip);
      // Read before the flag is cleared, otherwise the answer would say false even on the first
      // login.
      const firstLogin = driver.isFirstLogin;
      driver.isFirstLogin = false;
      return ok({
        profile: profileJson(driver, token),
        api_key: token,
        device: { id: 1, os: typeof body['os'] === 'string' ? body['os'] : null },
        is_first_login: firstLogin,
      });
    });

    app.get('/api/v1/auth/profile', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      // `signedIn` has already answered; returning `reply` tells Fastify not to send a second
      // response.
      if (!driver) return reply;
      return ok(profileJson(driver, text((req.query as Record<string, unknown>)['api_token'])));
    });

    app.post('/api/v1/auth/logout', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const token = text((req.query as Record<string, unknown>)['api_token']);
      // Ends this one session; other tokens of the same driver keep working.
      authState(state).sessions.delete(token);
      recordDeviceSignOut(state, token);
      return ok(true);
    });

    app.get('/api/v1/vehicles/in-use', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      // Falls to null in the answer if the type is no longer found, while `vehicle_type_id` still
      // carries the number.
      const vehicleType = authState(state).vehicleTypes.find((t) => t['id'] === driver.vehicleTypeId);
      return ok({
        driver_id: driver.id + 1000,
        vehicle_type_id: driver.vehicleTypeId,
        license_plate: driver.licensePlate,
        in_use: 1,
        vehicleType: vehicleType ? { ...vehicleType, license_plate: driver.licensePlate } : null,
      });
    });

    app.get('/api/v1/vehicles', async () => ok(authState(state).vehicleTypes));

    app.post('/api/auth/change-password', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      // Checked before the new password, so a request that fails on both counts gets the
      // wrong-password text.
      if (body['oldPassword'] !== driver.password) return reply.code(400).send(fail(wrongPasswordText));
      // Six characters pass and five do not; spaces count, as nothing is trimmed.
      if (typeof body['newPassword'] !== 'string' || body['newPassword'].length < 6) {
        return reply.code(400).send(fail('Mật khẩu mới phải có ít nhất 6 ký tự'));
      }
      driver.password = body['newPassword'];
      return ok(true);
    });

    app.delete('/api/auth', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      driver.deleted = true;
      const { sessions } = authState(state);
      // Removes each session of the driver, not just the one that made the request. The loop walks
      // a copy, so the deletions cannot disturb it.
      for (const [token, id] of [...sessions]) if (id === driver.id) sessions.delete(token);
      return ok(true);
    });

    app.get('/api/v1/fraud-detection/categories', async () => {
      const items = authState(state).fraudCategories;
      return ok({ items, total: items.length });
    });

    // Control: change a driver's profile flags, e.g. {"is_online": 1} or {"available": false}.
    app.post<{ Params: { id: string } }>('/__sandbox/auth/drivers/:id', async (req, reply) => {
      // Compared as text, so '101' matches and '0101' does not.
      const driver = authState(state).drivers.find((d) => String(d.id) === req.params.id);
      if (!driver) return reply.code(404).send({ ok: false });
      // Each field is checked on its own. One that is missing or of the wrong type is skipped
      // without an error, so the returned profile is the way to see what took effect.
      const patch = (req.body ?? {}) as Record<string, unknown>;
      if (patch['is_online'] === 0 || patch['is_online'] === 1) driver.isOnline = patch['is_online'];
      if (typeof patch['available'] === 'boolean') driver.available = patch['available'];
      if (patch['is_face_verified'] === 0 || patch['is_face_verified'] === 1) {
        driver.isFaceVerified = patch['is_face_verified'];
      }
      if (typeof patch['is_first_login'] === 'boolean') driver.isFirstLogin = patch['is_first_login'];
      const vehicleTypeId = patch['vehicle_type_id'];
      if (authState(state).vehicleTypes.some((t) => t['id'] === vehicleTypeId)) {
        driver.vehicleTypeId = vehicleTypeId as number;
      }
      // A tier object, or null for a driver not ranked yet.
      if (
        patch['ranking'] === null ||
        (typeof patch['ranking'] === 'object' && !Array.isArray(patch['ranking']))
      ) {
        // A missing `ranking` is undefined and does not get here, so the tier stays as it was; an
        // explicit null clears it.
        driver.ranking = patch['ranking'] as Record<string, unknown> | null;
      }
      return { ok: true, profile: profileJson(driver, null) };
    });

    // Control: replace the fraud-detection categories with any list (malformed items included).
    app.post('/__sandbox/auth/fraud-categories', async (req) => {
      const { items } = (req.body ?? {}) as { items?: unknown };
      // Anything but a list, a missing body included, empties the categories.
      authState(state).fraudCategories = Array.isArray(items)
        ? (items as Array<Record<string, unknown>>)
        : [];
      return { ok: true };
    });
  },
};
