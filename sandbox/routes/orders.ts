/*
 * Keeps an in-memory store of orders for a sandbox server and answers the driver-facing order
 * endpoints and the `/__sandbox` control endpoints from it. `seed` starts the store with a few
 * finished orders; later ones enter through `createOrder`, reach a driver through `assignOrder`
 * and change status through `setStatus`. The driver routes that name an order mostly run the same
 * chain: token to driver, path id to an order, body check, record of the body, change, reply. A
 * fee change goes from preview to a pending request to the customer's answer, and an approval
 * rewrites the order's fees. Control calls work on the same `OrdersState`, so what they change is
 * what the driver endpoints serve next.
 */
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken, type AuthState, type SandboxDriver } from './auth';
import { chatCustomer, emitFeeChangeToDriver, secondCustomer, type SandboxChatMember } from './chat';
import type { SettingsState } from './settings';
import { vietnamMidnight } from '../vietnam-time';

/**
 * Payloads stay loose records: a field is `unknown` until the reading code has narrowed it, which
 * is why the type checks below run before values are used.
 */
type Json = Record<string, unknown>;

/**
 * Resolves the path against this module rather than the working directory, so the server can be
 * started from anywhere. It reads synchronously while the module loads; a missing or malformed
 * file therefore stops the import instead of failing a later request.
 */
const readJson = (relative: string): Json =>
  JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as Json;

const fixtureDir = '../../src/features/order/data/fixtures/';
/** The order payloads a journey may start an order from. */
export const orderFixtureNames = ['food', 'express', 'bike', 'car', 'gift'] as const;
/**
 * Derived from the list above, so adding a name there makes the `fixtures` record fail to
 * type-check until it has a payload too.
 */
export type OrderFixtureName = (typeof orderFixtureNames)[number];
/**
 * Parsed once and shared for the life of the process. `buildOrder` clones an entry before writing
 * into it; without that, one order's status and dates would show up in the next order made from
 * the same fixture.
 */
const fixtures: Record<OrderFixtureName, Json> = {
  food: readJson(`${fixtureDir}food-order.json`),
  express: readJson(`${fixtureDir}express-order.json`),
  bike: readJson(`${fixtureDir}bike-order.json`),
  car: readJson(`${fixtureDir}car-order.json`),
  gift: readJson(`${fixtureDir}gift-order.json`),
};

/** The sign-in whose driver a control call means when it names none. */
export const demoDriverId = 101;

/**
 * Doubles as the list of valid statuses: `buildOrder` and the control route refuse a number
 * without a name here, so 2 is turned down.
 */
const statusNames: Record<number, string> = {
  1: 'Đã nhận đơn',
  3: 'Đã tới điểm lấy',
  4: 'Đang giao',
  5: 'Hoàn thành',
  6: 'Đã hủy',
};
/** The only moves a driver may make, besides cancelling. */
const nextStatus: Record<number, number> = { 1: 3, 3: 4, 4: 5 };
/**
 * Statuses that keep an order on its driver's pending list. Moving to 5 or 6 takes it off without
 * touching `driverId`, so it still shows in that driver's history.
 */
const activeStatuses = new Set([1, 3, 4]);
/**
 * 4 is left out on purpose of the rule: once an order has moved on from 3, a driver's cancel is
 * refused whatever time is left.
 */
const cancellableStatuses = new Set([1, 3]);
/**
 * Values the history's `type` filter accepts. Another text gets a refusal rather than an empty
 * page.
 */
const serviceTypes = new Set(['SORNFOOD', 'SORNBIKE', 'SORNEXPRESS', 'SORNCAR']);

const notFoundText = 'Không tìm thấy đơn hàng';
const invalidText = 'Dữ liệu không hợp lệ';
/**
 * `checkMove` returns this text as its reason, and the PUT route compares against it and
 * `tooLateText` to answer 400 instead of 422. Reword it here, not at the place of use, or the
 * status code changes.
 */
const wrongStatusText = 'Trạng thái đơn hàng không hợp lệ';
/**
 * Sent with a successful reply whose data is `false`, not as an error: losing a claim is a normal
 * outcome.
 */
const takenText = 'Đơn hàng đã có tài xế khác nhận';
const tooLateText = 'Đã quá thời gian cho phép hủy đơn';

/** One order of the stand-in platform and what the app sent about it. */
export interface SandboxOrder {
  /**
   * The key in the store. For a raw order it can differ from the payload's own "id", since an id
   * given in `NewOrder` wins and the payload is not rewritten.
   */
  readonly id: number;
  /** The order as served. */
  json: Json;
  /** Served exactly as given: the sandbox never writes into it except on a status change. */
  readonly raw: boolean;
  /** The sandbox driver (sign-in id) it is assigned to. */
  driverId: number | null;
  /** Open to be claimed from the waiting list. */
  waiting: boolean;
  /** Assignment order: the pending list is sent in it. */
  seq: number;
  /**
   * Milliseconds since the epoch. The cancel countdown runs from here, so a new assignment
   * restarts it. Taking the driver away through a control call leaves the old value, which
   * `servedOrder` then hides.
   */
  assignedAt: number | null;
  /**
   * Copies of the bodies that passed `checkMove`, in order of arrival; a refused move leaves no
   * entry.
   */
  readonly statusChanges: Json[];
  /**
   * Claims as `{driverId, body}`, including those that came too late, so a journey can see who
   * tried.
   */
  readonly selects: Json[];
  readonly received: Json[];
  readonly displayed: Json[];
  /**
   * The one request waiting for the customer. The routes refuse a second while it is set, and
   * `answerFeeChange` sets it back to null.
   */
  pendingFeeChange: Json | null;
}

/**
 * The feature's whole mutable state. `nextId` hands out order ids and `seq` counts assignments;
 * both only go up, so neither an id nor a place in the pending order is handed out twice by its
 * counter.
 */
export interface OrdersState {
  readonly orders: Map<number, SandboxOrder>;
  nextId: number;
  seq: number;
  /**
   * This and the next three members are `unknown` because the order-config control call can put
   * any JSON in them.
   */
  cancellationTypes: unknown;
  deliveryMethods: unknown;
  feeChangeConfig: unknown;
  largeOrderBonus: unknown;
  /** Driver answers that reached the fee-change endpoints, in order. */
  readonly feeChangeBodies: Json[];
}

/**
 * Null and arrays are ruled out by hand because `typeof` reports "object" for both.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * No conversion from text: the number 3 passes while "3" and 3.5 do not, which makes the body
 * checks strict about JSON types.
 */
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isTextOrNull = (v: unknown) => v === null || v === undefined || typeof v === 'string';

// Times as the platform writes them: instants in UTC with microseconds, wall times in Vietnam.
const utcStamp = (ms: number) => new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
/**
 * The Swedish locale writes a date as year-month-day followed by the time, which gives the wanted
 * layout without assembling parts. `h23` keeps midnight at 00 rather than 24.
 */
const wallFormat = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Asia/Ho_Chi_Minh',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
/** "yyyy-MM-dd HH:mm:ss" in Vietnam. */
const wallStamp = (ms: number) => wallFormat.format(new Date(ms));
/**
 * The Vietnamese calendar day, which can be ahead of the UTC one: 18:00 UTC on 14 January is 01:00
 * on the 15th, so it yields the 15th. In this layout, comparing as text is comparing by date.
 */
const wallDay = (ms: number) => wallStamp(ms).slice(0, 10);

/**
 * For a SORNBIKE order with id 900001 created on 2024-01-15 in Vietnam, the day becomes "240115"
 * and the code "SB240115-900001". A type without its own letter, SORNFOOD among them, gets F.
 */
function codeOf(type: unknown, id: number, ms: number): string {
  const letter = { SORNBIKE: 'B', SORNEXPRESS: 'E', SORNCAR: 'C' }[String(type)] ?? 'F';
  return `S${letter}${wallDay(ms).slice(2).replaceAll('-', '')}-${id}`;
}

/**
 * The driver record's id is kept apart from the sign-in id by adding 1000: sign-in 101 is served
 * as `id` 1101 with `user_id` 101. `servedOrder` and the completion evidence use the same offset,
 * so they must change together.
 */
function driverJson(d: SandboxDriver): Json {
  return { id: d.id + 1000, user_id: d.id, name: d.name, phone: d.phone, avatar: null };
}

const drivers = (state: SandboxState) => state.feature<AuthState>('auth').drivers;

function orderStatusJson(status: number): Json {
  return { id: status, status: statusNames[status] ?? '', created_at: null, updated_at: null };
}

/** The order as the platform sends it: who carries it is written in (a raw order is left as given). */
export function servedOrder(state: SandboxState, order: SandboxOrder): Json {
  // This hands out the stored object itself, whereas the path below builds a new top level and
  // leaves the stored payload without driver fields.
  if (order.raw) return order.json;
  // When no driver matches, the three driver fields are all written as null, overriding whatever
  // the fixture carried, even if `assignedAt` still holds an earlier time.
  const d = drivers(state).find((x) => x.id === order.driverId);
  return {
    ...order.json,
    driver_id: d ? d.id + 1000 : null,
    driver: d ? driverJson(d) : null,
    assigned_at: d && order.assignedAt !== null ? wallStamp(order.assignedAt) : null,
  };
}

/**
 * The promised deadlines of a parcel, as the platform sets them: the pickup's when the order is
 * taken on, the drop-off's when the parcel is picked up, each from the allowance in minutes.
 */
function setEtaDeadlines(order: SandboxOrder, status: number, now: number): void {
  // Orders whose payload has no `eta` object are left without deadlines.
  const eta = order.json['eta'];
  if (!isObject(eta)) return;
  const minutes = (key: string) => (typeof eta[key] === 'number' ? eta[key] : 0);
  // 3 is included so that an order put straight at that status still gets a pickup deadline. The
  // null check keeps the first one: moving from 1 to 3 does not push it back.
  if ((status === 1 || status === 3) && eta['pick_up_at'] == null) {
    eta['pick_up_at'] = utcStamp(now + minutes('pick_up') * 60_000);
  }
  // With a `drop_off` allowance of 30 and the move made at 08:00 UTC, the deadline is 08:30 UTC.
  // An allowance that is not a number counts as 0, so the deadline is then the moment itself.
  if (status === 4 && eta['drop_off_at'] == null) {
    eta['drop_off_at'] = utcStamp(now + minutes('drop_off') * 60_000);
  }
}

/**
 * Writes the status without asking whether the move is allowed; callers check first. `now` can be
 * passed in so that an order built in the past carries past stamps.
 */
function setStatus(order: SandboxOrder, status: number, now = Date.now()): void {
  order.json['order_status_id'] = status;
  // A raw order gets its new status id and nothing else, so the rest of a deliberately odd payload
  // reaches the app unchanged.
  if (order.raw) return;
  setEtaDeadlines(order, status, now);
  order.json['orderStatus'] = orderStatusJson(status);
  order.json['updated_at'] = utcStamp(now);
  // The stamps belong to the status being set, not to those skipped: an order built directly at 5
  // gets `done_at` while `purchased_at` stays null. The null check keeps the first pickup time if
  // 4 is set again.
  if (status === 4 && order.json['purchased_at'] == null) order.json['purchased_at'] = wallStamp(now);
  if (status === 5) order.json['done_at'] = wallStamp(now);
  if (status === 6) order.json['canceled_at'] = wallStamp(now);
}

/** A fixture's own dates, moved to the order's creation: its payment, expense and deadlines. */
function stampFixtureDates(json: Json, created: number): void {
  // Parts that are missing or not objects are skipped, so the same code serves fixtures with and
  // without them.
  for (const key of ['payment', 'driver_expense']) {
    const part = json[key];
    if (isObject(part))
      Object.assign(part, { created_at: wallStamp(created), updated_at: wallStamp(created) });
  }
  // Clearing these has to come before `setStatus`, because `setEtaDeadlines` fills in only what is
  // null; otherwise the fixture's old deadlines would survive.
  const eta = json['eta'];
  if (isObject(eta)) Object.assign(eta, { pick_up_at: null, drop_off_at: null });
}

/**
 * What to build an order from. `order` takes precedence over `fixture`, which is then not even
 * checked; with neither, the food fixture is used.
 */
export interface NewOrder {
  readonly fixture?: OrderFixtureName;
  /** Any payload, served as it is (malformed ones included); needs an integer "id" unless `id` is given. */
  readonly order?: Json;
  readonly id?: number;
  /**
   * Absent means 1 for a fixture, but "leave the payload's own status alone" for a raw order.
   */
  readonly status?: number;
  /** The sandbox driver to assign it to; null leaves it unassigned. */
  readonly driverId?: number | null;
  /**
   * True leaves the order without a driver, whatever `driverId` says.
   */
  readonly waiting?: boolean;
  /** When it was created; now when absent. */
  readonly createdAt?: number;
}

const ordersOf = (state: SandboxState) => state.feature<OrdersState>('orders');

/** Builds an order into `s` without asking who the drivers are; why it cannot be built otherwise. */
function buildOrder(s: OrdersState, spec: NewOrder): SandboxOrder | string {
  // Presence decides, not content: `order: null` still counts as raw and is refused on the next
  // line instead of falling back to a fixture.
  const raw = spec.order !== undefined;
  if (raw && !isObject(spec.order)) return '"order" must be a JSON object';
  if (!raw && spec.fixture !== undefined && !orderFixtureNames.includes(spec.fixture)) {
    return `"fixture" must be one of ${orderFixtureNames.join(', ')}`;
  }
  const rawJson = raw ? spec.order : undefined;
  // The counter moves only when neither an id nor a raw payload is given. A raw payload without an
  // integer id is refused just below rather than numbered here, since that would mean writing into
  // it.
  const id = spec.id ?? (rawJson ? rawJson['id'] : s.nextId++);
  if (!isInteger(id) || id <= 0) return 'the order needs a positive integer id';
  if (s.orders.has(id)) return `order ${id} exists`;
  // Undefined is kept for a raw order so that `setStatus` is skipped at the end and the payload is
  // stored exactly as it came.
  const status = spec.status ?? (rawJson ? undefined : 1);
  if (status !== undefined && !(isInteger(status) && statusNames[status] !== undefined)) {
    return '"status" must be 1, 3, 4, 5 or 6';
  }
  // Undefined and null differ here: leaving `driverId` out picks the demo driver, while an
  // explicit null means nobody.
  const driverId = spec.waiting ? null : spec.driverId === undefined ? demoDriverId : spec.driverId;
  const created = spec.createdAt ?? Date.now();

  let json: Json;
  // Cloned because a later status change writes into the stored payload, which must not reach back
  // into the caller's object.
  if (rawJson) json = structuredClone(rawJson);
  else {
    json = structuredClone(fixtures[spec.fixture ?? 'food']);
    Object.assign(json, {
      id,
      code: codeOf(json['type'], id, created),
      created_at: utcStamp(created),
      updated_at: utcStamp(created),
      done_at: null,
      canceled_at: null,
      cancellation_id: null,
      cancellation_reason_desc: null,
      feeChangeRequests: [],
      completionEvidences: [],
      // What happens later is stamped when it happens (see setStatus).
      restaurant_prepared_at: null,
      purchased_at: null,
      delivery_confirmed_at: null,
    });
    // Done before `setStatus` below, which may put real times into the fields this resets.
    stampFixtureDates(json, created);
    // A parcel travels by one of the platform's delivery methods.
    if (json['type'] === 'SORNEXPRESS' && json['delivery_method'] == null)
      json['delivery_method'] = deliveryMethods()[0]!;
  }
  const order: SandboxOrder = {
    id,
    json,
    raw,
    driverId,
    waiting: spec.waiting === true,
    seq: ++s.seq,
    assignedAt: driverId === null ? null : created,
    statusChanges: [],
    selects: [],
    received: [],
    displayed: [],
    pendingFeeChange: null,
  };
  // Stamped with the creation time, not the present: a finished order created eight days ago is
  // also marked done eight days ago, which keeps the seeded history consistent.
  if (status !== undefined) setStatus(order, status, created);
  s.orders.set(id, order);
  return order;
}

/** Adds an order (see `NewOrder`); answers it, or why it cannot be added. */
export function createOrder(state: SandboxState, spec: NewOrder): SandboxOrder | string {
  // Resolves the driver by the same rule as `buildOrder`, so the one checked is the one assigned.
  // The check runs first, so an unknown driver uses up no id and stores nothing.
  const driverId = spec.waiting ? null : (spec.driverId ?? (spec.driverId === null ? null : demoDriverId));
  if (driverId !== null && !drivers(state).some((d) => d.id === driverId)) return `no driver ${driverId}`;
  return buildOrder(ordersOf(state), spec);
}

/** Gives an order to a driver (the dispatch accept, or a journey's set-up); false when unknown. */
export function assignOrder(state: SandboxState, orderId: number, driverId: number, status = 1): boolean {
  // Also takes an order over from another driver: there is no check for a current one, so callers
  // that care, such as the claim route, test `waiting` beforehand. On false nothing has been
  // changed.
  const order = ordersOf(state).orders.get(orderId);
  if (!order || !drivers(state).some((d) => d.id === driverId)) return false;
  order.driverId = driverId;
  order.waiting = false;
  // A new number puts the order at the end of the driver's pending list, however long ago it was
  // created.
  order.seq = ++ordersOf(state).seq;
  order.assignedAt = Date.now();
  // Leaving `status` out sets 1, even on an order that was further along; pass the current status
  // to keep it.
  setStatus(order, status);
  return true;
}

/** A fresh id of the order store, for the orders other features make up (offers, waiting lists). */
export const newOrderId = (state: SandboxState): number => ordersOf(state).nextId++;

/** Every order the sandbox holds, in the order they were made. */
export const allOrders = (state: SandboxState): SandboxOrder[] => [...ordersOf(state).orders.values()];

export const findOrder = (state: SandboxState, id: number): SandboxOrder | undefined =>
  ordersOf(state).orders.get(id);

/** The orders still open for claiming. */
export const waitingOrders = (state: SandboxState): SandboxOrder[] =>
  [...ordersOf(state).orders.values()].filter((o) => o.waiting && o.driverId === null);

/** A driver's orders still being carried, in the order they were given. */
export function pendingOrdersOf(state: SandboxState, driverId: number): SandboxOrder[] {
  // The status goes through `Number` because a raw payload may carry it as text. Sorting is needed
  // since the map keeps creation order, which differs once an order has been given out later than
  // a newer one.
  return [...ordersOf(state).orders.values()]
    .filter((o) => o.driverId === driverId && activeStatuses.has(Number(o.json['order_status_id'])))
    .sort((a, b) => a.seq - b.seq);
}

/**
 * A function rather than a constant, so a seeded state gets objects of its own. The ids run 1 to 4
 * and then 6, so look an entry up by id, not by position. `seedHistory` repeats id 1 and its name.
 */
const cancellationTypes = (): Json[] => {
  const stamp = '2024-01-15 08:00:00';
  const type = (id: number, code: string, name: string) => ({
    id,
    code,
    active: 1,
    name,
    updated_at: stamp,
    created_at: stamp,
  });
  return [
    type(1, 'CUSTOMER_UNREACHABLE', 'Không liên lạc được với khách hàng'),
    type(2, 'RESTAURANT_CLOSED', 'Quán đóng cửa'),
    type(3, 'WRONG_ADDRESS', 'Sai địa chỉ giao hàng'),
    type(4, 'VEHICLE_BROKEN', 'Xe bị hỏng'),
    type(6, 'OTHER_REASON', 'Lý do khác'),
  ];
};

/**
 * Built anew on a call. `buildOrder` takes the first entry, FAST, as the method of an express
 * fixture that has none, and it asks this function rather than the state, so a replaced list does
 * not change new orders. Reordering the entries changes that default.
 */
const deliveryMethods = (): Json[] => {
  const stamp = '2024-01-15T08:00:00.000000Z';
  const method = (
    id: number,
    code: string,
    name: string,
    title: string,
    config: Json,
    description: string,
  ) => ({
    id,
    name,
    title,
    icon_url: `https://cdn.example.test/delivery/${code.toLowerCase()}.png`,
    code,
    config,
    is_active: 1,
    description,
    created_at: stamp,
    updated_at: stamp,
  });
  return [
    method(
      2,
      'FAST',
      'Giao nhanh',
      'Giao trong 30 phút',
      {
        max_weight: 20,
        min_weight: 0,
        eta_pick_up: 15,
        eta_drop_off: 30,
        max_distance: 15.5,
        min_distance: 0,
      },
      'Lấy hàng trong 15 phút và giao trong 30 phút kể từ khi lấy hàng. Hàng dưới 20 kg, quãng đường đến 15,5 km.',
    ),
    method(
      3,
      'STANDARD',
      'Giao tiêu chuẩn',
      'Giao trong ngày',
      {
        max_weight: 30,
        min_weight: 0,
        eta_pick_up: 60,
        eta_drop_off: 240,
        max_distance: 40,
        min_distance: 0,
      },
      'Giao trong ngày, hàng dưới 30 kg.',
    ),
    method(
      4,
      'BULKY',
      'Hàng cồng kềnh',
      'Hàng trên 20 kg',
      {
        max_weight: 100,
        min_weight: 20,
        eta_pick_up: 60,
        eta_drop_off: 300,
        max_distance: 30,
        min_distance: 0,
      },
      'Hàng từ 20 kg đến 100 kg, xe chở hàng phù hợp.',
    ),
  ];
};

/**
 * `previewOf` reads `reasons` and `min_extra_distance` from it, and the request route reads
 * `evidence_requirement`. The first reason is also what the pending control call proposes by
 * default, with 1200 m, which clears the minimum of 500.
 */
const feeChangeConfig = (): Json => ({
  enable: true,
  reasons: [
    {
      code: 'EXTRA_DISTANCE',
      label: 'Quãng đường thực tế xa hơn',
      fee_type: 'delivery_fee',
      evidence_requirement: 'REQUIRED',
    },
    { code: 'PARKING', label: 'Phải gửi xe', fee_type: 'parking_fee', evidence_requirement: 'OPTIONAL' },
    { code: 'BULKY_GOODS', label: 'Hàng cồng kềnh', fee_type: 'surcharge', evidence_requirement: 'OPTIONAL' },
  ],
  allowed_payment_method_codes: ['Cash on Delivery', 'QR_CODE'],
  changeable_order_status_ids: [3, 4],
  min_extra_distance: 500,
  max_evidence_images: 3,
  max_requests_per_order: 2,
  min_client_app_version: '3.10.0',
});

// Thousands of đồng. The tiers match the settings' large-order tiers by their minimum price: 200
// and 500 with bonuses of 50 and 25.5 (75.500 đ in all), 1000 past its target without a value yet.
const largeOrderBonus = (): Json => ({
  today: { totalOrders: 2, totalEarnings: 25 },
  thisMonth: { totalOrders: 31, totalEarnings: 305.5 },
  totalReward: 75.5,
  rewards: [
    {
      id: 1,
      min_order_price: 200.0,
      value: 5,
      monthly_reward_configs: { total_order: 30, reward: 100 },
      totalOrder: 12,
      monthlyRewardValue: 50,
    },
    {
      id: 2,
      min_order_price: 500,
      value: 10,
      monthly_reward_configs: { total_order: 20, reward: 200 },
      totalOrder: 7,
      monthlyRewardValue: 25.5,
    },
    {
      id: 3,
      min_order_price: 1000,
      value: 20,
      monthly_reward_configs: { total_order: 10, reward: 300 },
      totalOrder: 12,
    },
  ],
});

const day = 24 * 3_600_000;

/** The demo driver's finished orders, so the history has something today and last week. */
function seedHistory(s: OrdersState): void {
  const now = Date.now();
  // Vietnam's midnight, so that "today" holds these whatever the hour.
  const midnight = vietnamMidnight(now);
  // Places a moment at the fraction `f` of the part of today already gone, so it is never in the
  // future. At 08:00 in Vietnam, 0.75 gives 06:00, 0.5 gives 04:00 and 0.25 gives 02:00.
  const today = (f: number) => Math.round(midnight + (now - midnight) * f);
  // The first two are the orders of the seeded chat rooms, with those rooms' customers.
  const seeds: Array<[OrderFixtureName, number, number, number?, SandboxChatMember?]> = [
    ['food', 5, today(0.75), 1001, chatCustomer],
    ['bike', 5, today(0.5), 1002, secondCustomer],
    ['express', 6, today(0.25)],
    ['car', 5, now - 8 * day],
  ];
  for (const [fixture, status, createdAt, id, customer] of seeds) {
    const order = buildOrder(s, {
      fixture,
      status,
      createdAt,
      driverId: demoDriverId,
      ...(id ? { id } : {}),
    });
    // A seed that cannot be built throws, since carrying on would leave the history silently
    // short.
    if (typeof order === 'string') throw new Error(order);
    if (customer) {
      // Written after the build, over the fixture's customer, so the order and its chat room name
      // the same person.
      const { id: userId, name, phone } = customer;
      Object.assign(order.json, { user: { id: userId, name, phone }, user_id: userId, user_name: name });
    }
    // `setStatus` stamps only `canceled_at`; the reason is normally written by `applyMove`, which
    // seeding does not go through.
    if (status === 6) {
      order.json['cancellation_id'] = 1;
      order.json['cancellation_reason_desc'] = 'Không liên lạc được với khách hàng';
    }
  }
}

function seed(): OrdersState {
  // Complete before `seedHistory` runs, because building orders uses the map and both counters.
  // Two seeds bring their own ids and two take 900001 and 900002, so the next number handed out is
  // 900003.
  const s: OrdersState = {
    orders: new Map(),
    nextId: 900_001,
    seq: 0,
    cancellationTypes: cancellationTypes(),
    deliveryMethods: deliveryMethods(),
    feeChangeConfig: feeChangeConfig(),
    largeOrderBonus: largeOrderBonus(),
    feeChangeBodies: [],
  };
  seedHistory(s);
  return s;
}

/** The token's driver, or a 401 already sent. */
function sessionDriver(
  state: SandboxState,
  req: FastifyRequest,
  reply: FastifyReply,
): SandboxDriver | undefined {
  // The token travels in the query string, not in a header.
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  // On undefined the reply is already on its way, so a handler must return `reply` and send
  // nothing more.
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver;
}

/** The driver's own order named by the path, or a 404 already sent. */
function ownOrder(
  state: SandboxState,
  driver: SandboxDriver,
  id: string,
  reply: FastifyReply,
): SandboxOrder | undefined {
  // The digits test comes first because `Number` is too generous: it would turn "1e3" into 1000
  // and find that order.
  const order = /^\d+$/.test(id) ? ordersOf(state).orders.get(Number(id)) : undefined;
  // An order of someone else gets the same 404 as one that does not exist, so the answer does not
  // reveal which it was.
  if (!order || order.driverId !== driver.id) {
    void reply.code(404).send(fail(notFoundText));
    return undefined;
  }
  return order;
}

/**
 * Seconds the driver may still cancel in, by the settings' first enabled rule of the service and
 * its row for the order's status; absent when no limit applies.
 */
function cancelSecondsLeft(state: SandboxState, order: SandboxOrder, now = Date.now()): number | undefined {
  // The rules come from the settings feature's live configuration, so changing them there affects
  // orders already assigned.
  const rules = state.feature<SettingsState>('settings').configuration['driver_cancellation_rule'];
  if (!Array.isArray(rules)) return undefined;
  const rule = rules.find(
    (r): r is Json => isObject(r) && r['enable'] === true && r['order_type'] === order.json['type'],
  );
  const rows = rule?.['allow_cancellation_statuses'];
  if (!Array.isArray(rows)) return undefined;
  const status = order.json['order_status_id'];
  // The row must match the order's present status, which means the limit can differ between 1 and
  // 3 while both are counted from the same `assignedAt`.
  const limit = rows.find((r): r is Json => isObject(r) && r['id'] === status)?.['time_limit'];
  if (!isInteger(limit) || order.assignedAt === null) return undefined;
  // With a limit of 300 and 120.9 seconds gone, 180 are left. Dropping the fraction favours the
  // driver: at 299.9 seconds 1 is left, at 300 it is 0 and `checkMove` refuses.
  return limit - Math.trunc((now - order.assignedAt) / 1000);
}

/** Why a status change body is refused, or nothing. */
function checkMove(
  state: SandboxState,
  order: SandboxOrder,
  body: Json,
  cancelTypes: unknown,
): string | undefined {
  // Decides without changing anything, so the route can record and apply the body only once it has
  // passed. The body's shape is tested before the status, so a malformed body on a finished order
  // is reported as malformed.
  const current = Number(order.json['order_status_id']);
  const target = body['order_status_id'];
  if (!isInteger(target)) return invalidText;
  // A cancel is settled entirely inside this branch, before the location check, so it needs no
  // position.
  if (target === 6) {
    // Null is accepted as "no listed reason", but the member has to be there: leaving it out is
    // refused.
    if (!isInteger(body['cancellation_id']) && body['cancellation_id'] !== null) return invalidText;
    if (!isTextOrNull(body['cancellation_reason']) || !isTextOrNull(body['hint'])) return invalidText;
    // Looked up in the list currently served, which a control call may have replaced. If that is
    // no longer an array, no integer id is known.
    const known =
      Array.isArray(cancelTypes) &&
      cancelTypes.some((t) => isObject(t) && t['id'] === body['cancellation_id']);
    if (isInteger(body['cancellation_id']) && !known) return 'Lý do hủy không hợp lệ';
    if (!cancellableStatuses.has(current)) return wrongStatusText;
    const left = cancelSecondsLeft(state, order);
    if (left !== undefined && left <= 0) return tooLateText;
    return undefined;
  }
  const tracking = body['tracking_location'];
  // Coordinates must be text, as in "10.77"; numbers are refused. Whether the text reads as a
  // number is left to `dropOffDistance`.
  if (!isObject(tracking) || typeof tracking['lat'] !== 'string' || typeof tracking['lng'] !== 'string') {
    return invalidText;
  }
  const evidence = body['completion_evidence'];
  // Evidence may be left out, but when sent it must be an object and accompany a move to 5; null
  // is refused. Inside it, `evidence_images` may be null yet not missing.
  if (evidence !== undefined) {
    if (!isObject(evidence) || target !== 5) return invalidText;
    const images = evidence['evidence_images'];
    if (typeof evidence['reason_code'] !== 'string' || !(images === null || Array.isArray(images))) {
      return invalidText;
    }
  }
  // One step at a time: from 1 the target 3 passes and 4 does not. From 5 and 6 there is no entry,
  // so no integer target matches and the order stays closed.
  if (nextStatus[current] !== target) return wrongStatusText;
  return undefined;
}

/** Whole metres from the driver's position to the order's drop-off, as the platform works it out; null when either does not read. */
function dropOffDistance(order: SandboxOrder, tracking: Json): number | null {
  const destination = order.json['destination_location'];
  // Blank text is sent to NaN by hand because `Number` would read it as 0, a valid coordinate, and
  // the distance would come out huge instead of null.
  const at = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const points = [
    at(tracking['lat']),
    at(tracking['lng']),
    isObject(destination) ? at(destination['latitude']) : NaN,
    isObject(destination) ? at(destination['longitude']) : NaN,
  ];
  if (points.some((n) => !Number.isFinite(n))) return null;
  const [lat1, lng1, lat2, lng2] = points.map((d) => (d * Math.PI) / 180) as [number, number, number, number];
  // The haversine formula on a sphere; the factor below is twice a radius of 6,371 km in metres.
  // Two points 0.001 degrees of latitude apart on one meridian come out at 111 m.
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return Math.round(12_742_000 * Math.asin(Math.sqrt(h)));
}

function applyMove(state: SandboxState, order: SandboxOrder, body: Json): void {
  // The cast relies on `checkMove` having accepted this body just before.
  const target = body['order_status_id'] as number;
  setStatus(order, target);
  if (target === 6) {
    const type = (ordersOf(state).cancellationTypes as unknown[]).find(
      (t) => isObject(t) && t['id'] === body['cancellation_id'],
    ) as Json | undefined;
    order.json['cancellation_id'] = body['cancellation_id'] ?? null;
    // The driver's own words win over the name of the chosen type; with neither, the description
    // is null.
    order.json['cancellation_reason_desc'] = body['cancellation_reason'] ?? type?.['name'] ?? null;
  }
  const evidence = body['completion_evidence'];
  const tracking = body['tracking_location'] as Json;
  if (isObject(evidence) && !order.raw) {
    // The entry's id is its place in the list, so the second proof gets 2. The distance is worked
    // out here from the reported position, while `allowed_radius` is stored as the app sent it.
    const list: unknown[] = Array.isArray(order.json['completionEvidences'])
      ? order.json['completionEvidences']
      : [];
    order.json['completionEvidences'] = [
      ...list,
      {
        id: list.length + 1,
        order_id: order.id,
        driver_id: order.driverId === null ? null : order.driverId + 1000,
        stage: 'DROP_OFF',
        reason_code: evidence['reason_code'],
        reason_label: evidence['reason_label'] ?? null,
        note: evidence['note'] ?? null,
        evidence_images: evidence['evidence_images'] ?? [],
        distance: dropOffDistance(order, tracking),
        allowed_radius: evidence['allowed_radius'] ?? null,
        driver_location: { lat: Number(tracking['lat']) || 0, lng: Number(tracking['lng']) || 0 },
        created_at: utcStamp(Date.now()),
      },
    ];
  }
}

/** Why an offer report is refused, or nothing. */
function checkOfferReport(body: unknown, prefix: 'received' | 'displayed'): string | undefined {
  // The two reports share one shape under different names: the prefix turns into `received_at` or
  // `displayed_at`, and likewise for the other members. The countdown has to be an integer but may
  // be zero or negative.
  if (!isObject(body)) return invalidText;
  const at = body[`${prefix}_at`];
  if (typeof at !== 'string' || Number.isNaN(Date.parse(at))) return invalidText;
  if (typeof body[`${prefix}_coordinates`] !== 'string') return invalidText;
  if (body[`${prefix}_app_state`] !== 1 && body[`${prefix}_app_state`] !== 2) return invalidText;
  if (!isInteger(body[`${prefix}_countdown_remain`])) return invalidText;
  return undefined;
}

/**
 * Tests the layout, which the history needs because it compares days as text.
 */
const dayPattern = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Anything but a string counts as absent, for example the array a repeated query parameter is
 * parsed into.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A page of the token's own history; the client's `userId` and `search` are never trusted. */
function historyPage(state: SandboxState, driver: SandboxDriver, q: Json): Json | string {
  const from = text(q['fromDate']);
  const to = text(q['toDate']);
  if (!from || !to || !dayPattern.test(from) || !dayPattern.test(to)) return 'Ngày không hợp lệ';
  const status = q['orderStatusId'] === undefined ? undefined : Number(q['orderStatusId']);
  if (status !== undefined && !Number.isInteger(status)) return invalidText;
  const type = text(q['type']);
  if (type !== undefined && !serviceTypes.has(type)) return invalidText;
  // Without paging parameters the first ten orders are served. Zero, negative or fractional values
  // are refused, so the slice below starts at 0 or later.
  const limit = q['limit'] === undefined ? 10 : Number(q['limit']);
  const page = q['page'] === undefined ? 1 : Number(q['page']);
  if (!Number.isInteger(limit) || limit < 1 || !Number.isInteger(page) || page < 1) return invalidText;

  const stamp = (o: SandboxOrder, key: string) => Date.parse(String(o.json[key]));
  // Ownership is tested against the driver found from the token, before the filters.
  const mine = [...ordersOf(state).orders.values()].filter((o) => {
    if (o.driverId !== driver.id) return false;
    const created = stamp(o, 'created_at');
    // An unreadable creation date becomes text that sorts before any day, so the order drops out
    // of the range on the next line. Both ends of the range are included.
    const createdDay = Number.isNaN(created) ? '' : wallDay(created);
    if (createdDay < from || createdDay > to) return false;
    if (status !== undefined && o.json['order_status_id'] !== status) return false;
    return type === undefined || o.json['type'] === type;
  });
  // Latest update first. An unreadable date counts as 0 and goes last; NaN in the comparison would
  // leave the order undefined.
  mine.sort((a, b) => (stamp(b, 'updated_at') || 0) - (stamp(a, 'updated_at') || 0));
  // Page 2 with a limit of 10 takes positions 10 to 19. `total` counts the matches before paging,
  // and a page past the end is empty rather than an error.
  return {
    items: mine.slice((page - 1) * limit, page * limit).map((o) => servedOrder(state, o)),
    total: mine.length,
  };
}

/**
 * Reads the configuration currently in the state and copes with a replaced one: if it has no list
 * of reasons, no code is known.
 */
function feeChangeReason(state: SandboxState, code: unknown): Json | undefined {
  const config = ordersOf(state).feeChangeConfig;
  const reasons = isObject(config) && Array.isArray(config['reasons']) ? config['reasons'] : [];
  return reasons.find((r): r is Json => isObject(r) && r['code'] === code);
}

/** The fee change a proposal would make; thousands of đồng, 5 per extra kilometre. */
function previewOf(state: SandboxState, order: SandboxOrder, body: Json): Json {
  // Computes the figures and changes nothing, so it serves both the preview route and the creation
  // of a request, and the two cannot disagree on the same input.
  const reason = feeChangeReason(state, body['reason_code']);
  const feeType = typeof reason?.['fee_type'] === 'string' ? reason['fee_type'] : 'delivery_fee';
  const config = ordersOf(state).feeChangeConfig as Json;
  const minExtra = isInteger(config['min_extra_distance']) ? config['min_extra_distance'] : 0;
  const distance = isInteger(body['extra_distance']) ? body['extra_distance'] : undefined;
  const extraFee = typeof body['extra_fee_amount'] === 'number' ? body['extra_fee_amount'] : undefined;
  // An amount named by the driver wins over the distance. Otherwise started kilometres count in
  // full: 1200 m is rounded up to 2, which makes 10, or 10,000 đ.
  const extra = extraFee ?? (distance === undefined ? 0 : Math.ceil(distance / 1000) * 5);
  const oldFee = typeof order.json[feeType] === 'number' ? order.json[feeType] : 0;
  const oldTotal = typeof order.json['total_price'] === 'number' ? order.json['total_price'] : 0;
  // The order holds kilometres while proposals are in metres, hence the factor: 3.2 becomes 3200.
  const baseDistance = typeof order.json['distance'] === 'number' ? order.json['distance'] * 1000 : 0;
  let error: string | null = null;
  // The first reason that applies is reported. The figures are returned either way, with
  // `is_valid` telling whether a request could be made of them.
  if (!reason) error = 'Lý do không hợp lệ';
  else if (distance !== undefined && distance < minExtra) error = `Quãng đường thêm tối thiểu ${minExtra} m`;
  else if (extra <= 0) error = 'Số tiền đề xuất phải lớn hơn 0';
  return {
    fee_type: feeType,
    old_fee_amount: oldFee,
    new_fee_amount: oldFee + extra,
    extra_fee_amount: extra,
    old_total_amount: oldTotal,
    new_total_amount: oldTotal + extra,
    base_distance: baseDistance,
    total_distance: baseDistance + (distance ?? 0),
    min_extra_distance: minExtra,
    is_valid: error === null,
    error_message: error,
  };
}

/** How long the customer has to answer a request. */
const feeChangeAnswerMs = 5 * 60_000;

/** Makes the order's pending fee change from a proposal; why not, as the server words it. */
function createFeeChangeRequest(
  state: SandboxState,
  order: SandboxOrder,
  body: Json,
  answerMs: number,
): Json | string {
  const preview = previewOf(state, order, body);
  // A refused proposal stops here, before the order is touched.
  if (preview['is_valid'] !== true) return String(preview['error_message']);
  const now = Date.now();
  const list: unknown[] = Array.isArray(order.json['feeChangeRequests'])
    ? order.json['feeChangeRequests']
    : [];
  // Ten ids are set apart per order: order 1001 starts at 17010, its second request gets 17011,
  // and order 1002 starts at 17020. The old and new amounts are fixed now, so the customer answers
  // the figures that were proposed.
  const request: Json = {
    id: 7000 + list.length + order.id * 10,
    order_id: order.id,
    fee_type: preview['fee_type'],
    old_fee_amount: preview['old_fee_amount'],
    new_fee_amount: preview['new_fee_amount'],
    old_total_amount: preview['old_total_amount'],
    new_total_amount: preview['new_total_amount'],
    reason: feeChangeReason(state, body['reason_code'])?.['label'] ?? null,
    reason_code: body['reason_code'],
    note: null,
    status: 'PENDING',
    expires_at: utcStamp(now + answerMs),
    responded_at: null,
    created_at: utcStamp(now),
    evidence_images: Array.isArray(body['evidence_images']) ? body['evidence_images'] : [],
    route_map_url: body['route_map_url'] ?? null,
    old_distance: preview['base_distance'],
    extra_distance: body['extra_distance'] ?? null,
  };
  // The order lists the same request object, so an answer shows in both.
  order.json['feeChangeRequests'] = [...list, request];
  order.pendingFeeChange = request;
  return request;
}

/** Answers the order's pending fee change as the customer would; the answered request, or none. */
function answerFeeChange(order: SandboxOrder, status: string, note: unknown): Json | undefined {
  // No timer watches `expires_at`; an expiry arrives here as a status like any other answer.
  // "APPROVED" alone changes the fees, while other texts just close the request.
  const pending = order.pendingFeeChange;
  if (!pending) return undefined;
  pending['status'] = status;
  pending['responded_at'] = utcStamp(Date.now());
  if (typeof note === 'string') pending['note'] = note;
  if (status === 'APPROVED') applyApprovedFeeChange(order, pending);
  order.pendingFeeChange = null;
  return pending;
}

/** Fees the driver earns (the app's gross); a parking fee is the customer's to pay back. */
const driverEarnedFees = ['delivery_fee', 'surcharge'];
/** Thousands of đồng as whole đồng, so the figures below add integers. */
const inDong = (thousands: unknown) => (typeof thousands === 'number' ? Math.round(thousands * 1000) : 0);

/**
 * What the platform does with an approved change: the fee and the total as the request says, the
 * distance the driver drove, and the driver's figures. An earned fee adds to the income; the app's
 * share of a delivery fee keeps the order's rate; the VAT is the order's own and the personal tax
 * is on bonuses, so neither moves.
 */
function applyApprovedFeeChange(order: SandboxOrder, request: Json): void {
  const feeType = request['fee_type'];
  if (typeof feeType !== 'string') return;
  // Read before the line below overwrites the fee, because the difference between the two drives
  // the driver's figures.
  const oldFee = inDong(order.json[feeType]);
  const newFee = inDong(request['new_fee_amount']);
  order.json[feeType] = request['new_fee_amount'];
  order.json['total_price'] = request['new_total_amount'];
  const oldDistance = request['old_distance'];
  const extraDistance = request['extra_distance'];
  // Back from metres to kilometres: 3200 and 1200 give 4.4. A proposal by amount alone has no
  // extra distance and leaves the order's distance as it was.
  if (isInteger(extraDistance) && extraDistance > 0 && typeof oldDistance === 'number') {
    order.json['distance'] = (oldDistance + extraDistance) / 1000;
  }
  // A parking fee ends here: the customer's total has gone up, but the driver's income and the
  // app's share stay put.
  if (!driverEarnedFees.includes(feeType)) return;
  // Example: a delivery fee going from 20 to 30 with a `trade_discount` of 4 gives 4000 * 30000 /
  // 20000 = 6000, stored as 6. With an old fee of 0 there is no rate to keep and no division, so
  // the share stays; a surcharge leaves it alone too.
  const oldShare = inDong(order.json['trade_discount']);
  const newShare =
    feeType === 'delivery_fee' && oldFee > 0 ? Math.round((oldShare * newFee) / oldFee) : oldShare;
  if (typeof order.json['trade_discount'] === 'number') order.json['trade_discount'] = newShare / 1000;
  const expense = order.json['driver_expense'];
  if (!isObject(expense)) return;
  // In the example above the driver earns 10000 more, the app's share takes 2000 of it, and 8000
  // is kept.
  const earned = newFee - oldFee;
  const kept = earned - (newShare - oldShare);
  // Adds whole đồng as they are, without the division by 1000 used for the order's own fields. A
  // figure the payload lacks is not created.
  const add = (key: string, by: number) => {
    if (typeof expense[key] === 'number') expense[key] = expense[key] + by;
  };
  add('income', earned);
  add('trade_discount', newShare - oldShare);
  add('income_after_trade_discount', kept);
  add('income_after_vat', kept);
  add('net_income', kept);
}

/**
 * Missing members become null, so a malformed raw order can still be listed.
 */
function summary(o: SandboxOrder): Json {
  return {
    id: o.id,
    code: o.json['code'] ?? null,
    type: o.json['type'] ?? null,
    status: o.json['order_status_id'] ?? null,
    driverId: o.driverId,
    waiting: o.waiting,
  };
}

function detail(state: SandboxState, o: SandboxOrder): Json {
  return {
    ...summary(o),
    order: servedOrder(state, o),
    statusChanges: o.statusChanges,
    selects: o.selects,
    received: o.received,
    displayed: o.displayed,
    pendingFeeChange: o.pendingFeeChange,
  };
}

/**
 * The members a control call may replace. The order map and the counters are not among them, so a
 * configuration call cannot overwrite the store.
 */
const configKeys = ['cancellationTypes', 'deliveryMethods', 'feeChangeConfig', 'largeOrderBonus'] as const;

/** The order endpoints of the driver API, each scoped to the token's driver. */
export const orders: SandboxFeature = {
  name: 'orders',
  seed,
  register({ app, io, state }) {
    // Looks the state up at the time of use instead of holding on to the object found at
    // registration.
    const s = () => ordersOf(state);
    app.get('/api/v1/orders/shippings', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      return ok(pendingOrdersOf(state, driver.id).map((o) => servedOrder(state, o)));
    });

    app.get<{ Params: { id: string } }>('/api/v3/orders/detail/:id', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = ownOrder(state, driver, req.params.id, reply);
      return order ? ok(servedOrder(state, order)) : reply;
    });

    app.put<{ Params: { id: string } }>('/api/v2/orders/detail/:id', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = ownOrder(state, driver, req.params.id, reply);
      if (!order) return reply;
      const body = req.body;
      // The body repeats the id as a number here, while the claim route below expects it as text.
      if (!isObject(body) || body['id'] !== order.id) return reply.code(422).send(fail(invalidText));
      const refusal = checkMove(state, order, body, s().cancellationTypes);
      if (refusal) {
        // A move that does not fit the order's state or time answers 400; a body that is itself
        // unacceptable answers 422.
        const code = refusal === wrongStatusText || refusal === tooLateText ? 400 : 422;
        return reply.code(code).send(fail(refusal));
      }
      // Recorded after the check and before the change, as a copy, so the log shows what the app
      // sent and not what became of it.
      order.statusChanges.push(structuredClone(body));
      applyMove(state, order, body);
      return ok(servedOrder(state, order));
    });

    app.post<{ Params: { id: string } }>('/api/v1/orders/waiting/:id/select', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      // Not looked up through `ownOrder`, because an order open for claiming has no driver yet.
      const order = /^\d+$/.test(req.params.id) ? s().orders.get(Number(req.params.id)) : undefined;
      // An order that is neither on offer nor carried by someone counts as not found; one already
      // carried goes on to the "taken" answer.
      if (!order || (!order.waiting && order.driverId === null))
        return reply.code(404).send(fail(notFoundText));
      const body = req.body;
      if (!isObject(body) || body['id'] !== req.params.id) return reply.code(422).send(fail(invalidText));
      order.selects.push({ driverId: driver.id, body: structuredClone(body) });
      // From this test to the assignment nothing is awaited, so two claims cannot both pass: the
      // first clears `waiting` and the second ends here.
      if (!order.waiting) return ok(false, takenText);
      assignOrder(state, order.id, driver.id);
      return ok(true);
    });

    // One loop makes both routes. The prefix selects the path, the body members checked and the
    // list on the order that receives the report.
    for (const prefix of ['received', 'displayed'] as const) {
      app.post<{ Params: { id: string } }>(`/api/v1/orders/:id/confirm-${prefix}`, async (req, reply) => {
        const driver = sessionDriver(state, req, reply);
        if (!driver) return reply;
        const order = /^\d+$/.test(req.params.id) ? s().orders.get(Number(req.params.id)) : undefined;
        // There is no ownership test: a driver reports on an offer before the order is theirs.
        if (!order) return reply.code(404).send(fail(notFoundText));
        const refusal = checkOfferReport(req.body, prefix);
        if (refusal) return reply.code(422).send(fail(refusal));
        order[prefix].push({ driverId: driver.id, body: structuredClone(req.body) });
        return ok(true);
      });
    }

    app.get('/api/v1/orders', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const page = historyPage(state, driver, req.query as Json);
      return typeof page === 'string' ? reply.code(422).send(fail(page)) : ok(page);
    });

    app.get<{ Params: { id: string } }>('/api/v1/orders/detail/:id/expense', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = ownOrder(state, driver, req.params.id, reply);
      if (!order) return reply;
      const expense = order.json['driver_expense'];
      // The order id is added to a copy, so the stored expense does not gain the member.
      return ok({ orderDriverExpense: isObject(expense) ? { ...expense, order_id: order.id } : null });
    });

    app.get('/api/v1/orders/cancellation-types', async (req, reply) =>
      sessionDriver(state, req, reply) ? ok(s().cancellationTypes) : reply,
    );
    app.get('/api/v1/orders/statistics/large-order-bonus', async (req, reply) =>
      sessionDriver(state, req, reply) ? ok(s().largeOrderBonus) : reply,
    );
    app.get('/api/v1/orders/fee-change/config', async (req, reply) =>
      sessionDriver(state, req, reply) ? ok(s().feeChangeConfig) : reply,
    );

    // Read before sign-in too: the token is not sent.
    app.get('/api/v1/order-delivery-methods', async () => ok(s().deliveryMethods));

    const feeChanges = '/api/v1/orders/detail/:id/fee-change-requests';
    app.get<{ Params: { id: string } }>(`${feeChanges}/pending`, async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = ownOrder(state, driver, req.params.id, reply);
      // Null data means nothing is pending, which is different from the 404 for an order the
      // driver does not have.
      return order ? ok(order.pendingFeeChange) : reply;
    });
    app.post<{ Params: { id: string } }>(`${feeChanges}/preview`, async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = ownOrder(state, driver, req.params.id, reply);
      if (!order) return reply;
      // An unknown reason code passes this check and comes back as a preview with `is_valid`
      // false, not as an error status.
      if (!isObject(req.body) || typeof req.body['reason_code'] !== 'string') {
        return reply.code(422).send(fail(invalidText));
      }
      s().feeChangeBodies.push({ orderId: order.id, kind: 'preview', body: structuredClone(req.body) });
      return ok(previewOf(state, order, req.body));
    });
    app.post<{ Params: { id: string } }>(feeChanges, async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = ownOrder(state, driver, req.params.id, reply);
      if (!order) return reply;
      const body = req.body;
      if (!isObject(body) || typeof body['reason_code'] !== 'string')
        return reply.code(422).send(fail(invalidText));
      // Recorded before the refusals that follow, so a proposal turned down for a pending request
      // or a missing photo is still in the list.
      s().feeChangeBodies.push({ orderId: order.id, kind: 'create', body: structuredClone(body) });
      if (order.pendingFeeChange)
        return reply.code(422).send(fail('Đơn hàng đang có yêu cầu chờ khách xác nhận'));
      // As the platform does: a reason that needs a photo is refused without one.
      const images = body['evidence_images'];
      if (
        feeChangeReason(state, body['reason_code'])?.['evidence_requirement'] === 'REQUIRED' &&
        !(Array.isArray(images) && images.length > 0)
      )
        return reply.code(422).send(fail('Vui lòng bổ sung hình ảnh bằng chứng'));
      const request = createFeeChangeRequest(state, order, body, feeChangeAnswerMs);
      if (typeof request === 'string') return reply.code(422).send(fail(request));
      return ok(request);
    });

    // Control: add an order, by default from a fixture and given to the demo driver at status 1.
    app.post('/__sandbox/orders', async (req, reply) => {
      const body = (req.body ?? {}) as NewOrder;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      const order = createOrder(state, body);
      if (typeof order === 'string') return reply.code(400).send({ ok: false, error: order });
      return { ok: true, id: order.id, code: order.json['code'] ?? null, order: order.json };
    });

    app.get('/__sandbox/orders', async () => {
      return [...s().orders.values()].map(summary);
    });

    app.get<{ Params: { id: string } }>('/__sandbox/orders/:id', async (req, reply) => {
      const order = s().orders.get(Number(req.params.id));
      return order ? detail(state, order) : reply.code(404).send({ ok: false, error: 'no such order' });
    });

    // Control: change an order as the platform would: {status, driverId, waiting, patch}.
    app.post<{ Params: { id: string } }>('/__sandbox/orders/:id', async (req, reply) => {
      const order = s().orders.get(Number(req.params.id));
      if (!order) return reply.code(404).send({ ok: false, error: 'no such order' });
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      const { status, driverId, waiting, patch } = body;
      // The checks on status, driver and patch come before the first write, so a refused call
      // leaves the order as it was.
      if (status !== undefined && !(isInteger(status) && statusNames[status] !== undefined)) {
        return reply.code(400).send({ ok: false, error: '"status" must be 1, 3, 4, 5 or 6' });
      }
      if (driverId !== undefined && driverId !== null && !drivers(state).some((d) => d.id === driverId)) {
        return reply.code(400).send({ ok: false, error: `no driver ${JSON.stringify(driverId)}` });
      }
      if (patch !== undefined && !isObject(patch)) {
        return reply.code(400).send({ ok: false, error: '"patch" must be a JSON object' });
      }
      if (driverId === null) order.driverId = null;
      else if (driverId !== undefined) {
        // The present status is passed along because `assignOrder` would otherwise set the order
        // back to 1; that value is the fallback if the status does not read as a number.
        assignOrder(state, order.id, driverId as number, Number(order.json['order_status_id']) || 1);
      }
      if (waiting !== undefined) {
        // Applied after the driver, so `waiting: true` wins when both are sent and the order ends
        // up with nobody.
        order.waiting = waiting === true;
        if (order.waiting) order.driverId = null;
      }
      // Comes after the assignment, which sets a status of its own. The patch is last and has the
      // final word, but it merges top-level members as given: a status changed through it gets no
      // stamps.
      if (status !== undefined) setStatus(order, status);
      if (patch) Object.assign(order.json, patch);
      return { ok: true, order: detail(state, order) };
    });

    // Control: the customer answers the pending fee change ("APPROVED", "REJECTED", "EXPIRED"...),
    // with a note if given; the answer goes to the driver's chat sockets `times` times (1 by
    // default, 0 for none), as the platform sends it.
    app.post<{ Params: { id: string } }>('/__sandbox/orders/:id/fee-change', async (req, reply) => {
      const order = s().orders.get(Number(req.params.id));
      const body = isObject(req.body) ? req.body : {};
      const status = body['status'];
      const times = body['times'] ?? 1;
      if (!order || typeof status !== 'string' || !isInteger(times) || times < 0 || times > 5)
        return reply.code(400).send({ ok: false, error: 'order, status and times (0 to 5)' });
      // The answer, with any fee changes, is in the store before a message goes out, so an app
      // that reloads the order on the message finds the new figures.
      const answered = answerFeeChange(order, status, body['note']);
      if (!answered) return reply.code(409).send({ ok: false, error: 'none pending' });
      if (order.driverId !== null) {
        // More than one round repeats the identical answer, which lets a journey test how the app
        // handles duplicates.
        for (let i = 0; i < times; i++) emitFeeChangeToDriver(io, order.driverId, structuredClone(answered));
      }
      return { ok: true, request: answered };
    });

    // Control: the driver's proposal made pending as if the app had sent it:
    // {"reason_code"?, "extra_distance"?, "extra_fee_amount"?, "answerSeconds"?}.
    app.post<{ Params: { id: string } }>('/__sandbox/orders/:id/fee-change/pending', async (req, reply) => {
      const order = s().orders.get(Number(req.params.id));
      if (!order) return reply.code(404).send({ ok: false, error: 'no such order' });
      const body = isObject(req.body) ? req.body : {};
      // The default is five minutes, 300 seconds. A short value lets a journey see the deadline
      // pass without waiting.
      const seconds = body['answerSeconds'] ?? feeChangeAnswerMs / 1000;
      if (!isInteger(seconds) || seconds < 1)
        return reply.code(400).send({ ok: false, error: 'answerSeconds' });
      if (order.pendingFeeChange) return reply.code(409).send({ ok: false, error: 'one is pending' });
      const reasons = (s().feeChangeConfig as Json)['reasons'];
      const firstReason = Array.isArray(reasons) && isObject(reasons[0]) ? reasons[0]['code'] : undefined;
      // The caller's members are spread last and override the defaults. With none, 1200 m under
      // the first reason makes a fee of 10. The photo rule belongs to the driver's route and is
      // not applied here.
      const request = createFeeChangeRequest(
        state,
        order,
        { reason_code: firstReason, extra_distance: 1200, ...body },
        seconds * 1000,
      );
      if (typeof request === 'string') return reply.code(422).send({ ok: false, error: request });
      return { ok: true, request };
    });

    // Control: replace the lists and records the order endpoints answer (malformed ones included).
    app.post('/__sandbox/order-config', async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      // Names are checked before a value is stored, so one unknown member means nothing is
      // replaced.
      for (const key of Object.keys(body)) {
        if (!(configKeys as readonly string[]).includes(key)) {
          return reply.code(400).send({ ok: false, error: `unknown member ${key}` });
        }
      }
      const current = s();
      // Tested with `in`, not by value, so a member sent as null does replace the list.
      for (const key of configKeys) if (key in body) current[key] = body[key];
      return { ok: true };
    });
    // Previews and proposals share this list and are told apart by `kind`. Requests made through
    // the pending control call are not in it.
    app.get('/__sandbox/order-fee-change-bodies', async () => s().feeChangeBodies);
  },
};
