import { readFileSync } from 'node:fs';
import type { Socket } from 'socket.io';
import type { SandboxContext, SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { driverOfToken, setDriverOnline } from './auth';
import {
  assignOrder,
  createOrder,
  findOrder,
  newOrderId,
  pendingOrdersOf,
  type OrderFixtureName,
} from './orders';

type Json = Record<string, unknown>;

const readJson = (relative: string): Json =>
  JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as Json;

/** An order as the driver API writes it, the base of waiting and pending orders. */
const orderTemplate = readJson('../../src/features/order/data/fixtures/bike-order.json');
/** The order fixture an offer of each service is made from. */
const fixtureOfService: Record<string, OrderFixtureName> = {
  SORNFOOD: 'food',
  SORNEXPRESS: 'express',
  SORNBIKE: 'bike',
  SORNCAR: 'car',
};

/** One dispatch-socket connection as the sandbox saw its handshake. */
export interface DispatchConnection {
  readonly socketId: string;
  readonly driverId: number;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string | undefined>;
  readonly connectedAt: number;
  disconnectedAt?: number;
  disconnectReason?: string;
}

/** One event the app sent on the dispatch socket. */
export interface DispatchReceived {
  readonly event: string;
  readonly driverId: number;
  readonly payload: unknown;
  readonly at: number;
  /** An answer that came after its offer's window: the platform ignored it. */
  readonly late?: boolean;
}

/** How the stand-in dispatch server behaves; journeys change it through the control API. */
export interface DispatchBehaviour {
  /** Answer "partner.onlineStatus" (off: the app's 10-second answer timer runs out). */
  answerOnlineStatus: boolean;
  /** Set the profile online when the driver reports online. */
  setOnline: boolean;
  /** Take an accept and assign nothing: a platform that confirms late ("/__sandbox/dispatch/assign" does it). */
  holdAssignments: boolean;
}

export interface DispatchState {
  readonly connections: DispatchConnection[];
  readonly received: DispatchReceived[];
  /** The answer to "manualOrderList.list". */
  waitingOrders: Json[];
  /** When the answer window of the last offer of each order closes ("endTimeConfirm"). */
  readonly offerWindows: Map<number, number>;
  behaviour: DispatchBehaviour;
}

const dispatchState = (state: SandboxState) => state.feature<DispatchState>('dispatch');

/** A waiting or pending order of the driver API's format, with its id and code. */
export function sandboxOrder(id: number, overrides: Json = {}): Json {
  return { ...structuredClone(orderTemplate), id, code: `SB-${id}`, order_status_id: 1, ...overrides };
}

const offerMoneyFields = [
  'delivery_fee',
  'sub_total_price',
  'tips',
  'cod_amount',
  'surcharge',
  'long_distance_bonus',
  'large_order_bonus',
  'holiday_bonus',
  'priority_times_bonus',
  'delivery_subsidy',
];

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * The offer "order.newConfirmationV2" of an order, whose answer window opens now: the order's
 * code, service, money, dishes, customer and stops, so that the order accepted is the one offered.
 */
export function offerOf(order: Json, windowSeconds: number, overrides: Json = {}): Json {
  const now = Date.now();
  const dishes = Array.isArray(order['foodOrders']) ? order['foodOrders'] : [];
  const pickup = { ...(isObject(order['pickup_location']) ? order['pickup_location'] : {}) };
  const restaurant = order['restaurant'];
  if (!pickup['name'] && isObject(restaurant)) pickup['name'] = restaurant['name'];
  const method = order['delivery_method'];
  return {
    id: order['id'],
    code: order['code'],
    type: order['type'],
    ...Object.fromEntries(offerMoneyFields.map((k) => [k, order[k] ?? 0])),
    payment_method: order['payment_type'],
    distance: order['distance'],
    quantity: dishes.reduce(
      (n: number, d) => n + (isObject(d) && typeof d['quantity'] === 'number' ? d['quantity'] : 0),
      0,
    ),
    hint: order['hint'] ?? null,
    note: order['note'] ?? null,
    pickup_location: pickup,
    destination_location: order['destination_location'],
    // Only parcels travel by a delivery method the offer names.
    delivery_method: order['type'] === 'SORNEXPRESS' && isObject(method) ? method['code'] : null,
    startTimeConfirm: now,
    endTimeConfirm: now + windowSeconds * 1000,
    isGiftOrder: order['is_gift_order'] === true || order['is_gift_order'] === 1,
    ...overrides,
  };
}

/** A made-up offer whose answer window opens now, with no order behind it: for the offer page's own tests. */
export function sandboxOffer(id: number, windowSeconds: number, overrides: Json = {}): Json {
  const now = Date.now();
  return {
    id,
    code: `SF-${id}`,
    type: 'SORNFOOD',
    delivery_fee: 18,
    sub_total_price: 120,
    tips: 0,
    cod_amount: 0,
    payment_method: 'Cash on Delivery',
    distance: 3.4,
    quantity: 2,
    hint: 'Gọi trước khi tới',
    pickup_location: {
      name: 'Cơm Tấm Sài Gòn',
      address: '12 Lê Lợi, Quận 1',
      latitude: '10.7731',
      longitude: '106.7030',
      driver_note: null,
    },
    destination_location: {
      name: 'Nguyễn Thị Hoa',
      address: '45 Nguyễn Huệ, Quận 1',
      latitude: '10.7740',
      longitude: '106.7040',
      driver_note: 'Tầng 3',
    },
    startTimeConfirm: now,
    endTimeConfirm: now + windowSeconds * 1000,
    isGiftOrder: false,
    ...overrides,
  };
}

/** The driver a socket was admitted for. */
const driverOf = (socket: Socket): number | undefined => (socket.data as { driverId?: number }).driverId;

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : Array.isArray(v) && typeof v[0] === 'string' ? v[0] : undefined;

/** The driver's sockets, or every dispatch socket when no driver is named. */
function socketsOf(ctx: SandboxContext, driverId: number | undefined): Socket[] {
  const sockets = [...ctx.io.of('/').sockets.values()];
  return driverId === undefined ? sockets : sockets.filter((s) => driverOf(s) === driverId);
}

function emitTo(ctx: SandboxContext, driverId: unknown, event: string, data: unknown): number {
  if (event === 'order.newConfirmationV2' && isObject(data)) {
    const { id, endTimeConfirm } = data;
    if (typeof id === 'number' && typeof endTimeConfirm === 'number')
      dispatchState(ctx.state).offerWindows.set(id, endTimeConfirm);
  }
  const sockets = socketsOf(ctx, typeof driverId === 'number' ? driverId : undefined);
  for (const s of sockets) s.emit(event, data);
  return sockets.length;
}

/**
 * The dispatch socket of the stand-in platform: it reads the session, province and position
 * from the handshake (query; the headers too where the transport has them), confirms the
 * online report and sets the profile online, answers the waiting-order list, records positions
 * and answers, and lets journeys push every server event through "/__sandbox/dispatch/".
 */
export const dispatch: SandboxFeature = {
  name: 'dispatch',
  seed: (): DispatchState => ({
    connections: [],
    received: [],
    waitingOrders: [],
    offerWindows: new Map(),
    behaviour: { answerOnlineStatus: true, setOnline: true, holdAssignments: false },
  }),
  register(ctx) {
    const { app, io, state } = ctx;
    const main = io.of('/');

    main.use((socket, next) => {
      const driver = driverOfToken(state, text(socket.handshake.query['api_token']));
      if (!driver) return next(new Error('Unauthenticated.'));
      (socket.data as { driverId?: number }).driverId = driver.id;
      next();
    });

    main.on('connection', (socket) => {
      const driverId = driverOf(socket) ?? 0;
      const query: Record<string, string> = {};
      for (const [k, v] of Object.entries(socket.handshake.query)) {
        const value = text(v);
        if (value !== undefined) query[k] = value;
      }
      const h = socket.handshake.headers;
      const connection: DispatchConnection = {
        socketId: socket.id,
        driverId,
        query,
        headers: {
          v: text(h['v']),
          'x-app-version': text(h['x-app-version']),
          'x-device-id': text(h['x-device-id']),
        },
        connectedAt: Date.now(),
      };
      const s = dispatchState(state);
      s.connections.push(connection);
      const record = (event: string, payload: unknown, late?: boolean) =>
        dispatchState(state).received.push({
          event,
          driverId,
          payload,
          at: Date.now(),
          ...(late && { late }),
        });

      socket.on('partner.onlineStatus', () => {
        record('partner.onlineStatus', null);
        const { behaviour } = dispatchState(state);
        if (behaviour.setOnline) setDriverOnline(state, driverId, true);
        if (behaviour.answerOnlineStatus) socket.emit('partner.onlineStatus', { is_online: 1 });
      });
      socket.on('manualOrderList.list', () => {
        record('manualOrderList.list', null);
        socket.emit('manualOrderList.list', dispatchState(state).waitingOrders);
      });
      socket.on('location', (payload: unknown) => record('location', payload));
      // The platform acknowledges no answer: "my-order" is how the app learns it was taken.
      socket.on('partner.confirmOrder', (payload: unknown) => {
        const answer = (payload ?? {}) as Json;
        const windowEnd =
          typeof answer['orderId'] === 'number'
            ? dispatchState(state).offerWindows.get(answer['orderId'])
            : undefined;
        // By then the platform has offered the order to another driver.
        const late = windowEnd !== undefined && Date.now() > windowEnd;
        record('partner.confirmOrder', payload, late);
        if (late || dispatchState(state).behaviour.holdAssignments) return;
        // An accepted offer becomes the driver's order, and "my-order" tells the app.
        if (answer['accept'] === true && typeof answer['orderId'] === 'number') {
          const orderId = answer['orderId'];
          if (assignOrder(state, orderId, driverId, 1))
            setTimeout(() => socket.emit('my-order', { id: orderId }), 50);
        }
      });
      socket.on('disconnect', (reason) => {
        connection.disconnectedAt = Date.now();
        connection.disconnectReason = reason;
        // The platform takes a driver offline once the last link of that driver is gone.
        if (socketsOf(ctx, driverId).length === 0) setDriverOnline(state, driverId, false);
      });
    });

    // ---- control

    // A fresh sandbox state holds no links of an earlier journey.
    app.addHook('onResponse', async (req) => {
      if (req.method === 'POST' && req.url.startsWith('/__sandbox/reset')) main.disconnectSockets(true);
    });

    app.get('/__sandbox/dispatch/connections', async () => dispatchState(state).connections);
    app.get('/__sandbox/dispatch/received', async (req) => {
      const { event } = req.query as { event?: string };
      const all = dispatchState(state).received;
      return event ? all.filter((r) => r.event === event) : all;
    });
    app.post('/__sandbox/dispatch/behaviour', async (req) => {
      const s = dispatchState(state);
      const patch = (req.body ?? {}) as Partial<Record<keyof DispatchBehaviour, unknown>>;
      for (const key of ['answerOnlineStatus', 'setOnline', 'holdAssignments'] as const) {
        if (typeof patch[key] === 'boolean') s.behaviour[key] = patch[key];
      }
      return { ok: true, behaviour: s.behaviour };
    });
    // Any server event, as it stands: {"event", "data" | "dataText", "driverId"?}. As JSON text the
    // payload keeps keys the body parser refuses ("__proto__"), as the wire can carry them.
    app.post('/__sandbox/dispatch/emit', async (req, reply) => {
      const { event, data, dataText, driverId } = (req.body ?? {}) as {
        event?: unknown;
        data?: unknown;
        dataText?: unknown;
        driverId?: unknown;
      };
      if (typeof event !== 'string' || event === '') return reply.code(400).send({ ok: false });
      let payload = data;
      try {
        if (typeof dataText === 'string') payload = JSON.parse(dataText) as unknown;
      } catch {
        return reply.code(400).send({ ok: false, error: '"dataText" is no JSON' });
      }
      return { ok: true, sockets: emitTo(ctx, driverId, event, payload) };
    });
    // An offer: {"windowSeconds" (15), "order" (fields over the order and its offer), "driverId"?}.
    // The order is made from the fixture of its service ("order.type", food by default).
    app.post('/__sandbox/dispatch/offer', async (req, reply) => {
      const body = (req.body ?? {}) as { windowSeconds?: unknown; order?: Json; driverId?: unknown };
      const overrides = isObject(body.order) ? body.order : {};
      const id = typeof overrides['id'] === 'number' ? overrides['id'] : newOrderId(state);
      const windowSeconds = typeof body.windowSeconds === 'number' ? body.windowSeconds : 15;
      let order = findOrder(state, id);
      if (!order) {
        const type = overrides['type'];
        const fixture = (typeof type === 'string' ? fixtureOfService[type] : undefined) ?? 'food';
        const made = createOrder(state, { fixture, id, driverId: null });
        if (typeof made === 'string') return reply.code(400).send({ ok: false, error: made });
        Object.assign(made.json, overrides);
        order = made;
      }
      const offer = offerOf(order.json, windowSeconds, overrides);
      return { ok: true, offer, sockets: emitTo(ctx, body.driverId, 'order.newConfirmationV2', offer) };
    });
    app.post('/__sandbox/dispatch/cancel', async (req) => {
      const { id, driverId } = (req.body ?? {}) as { id?: unknown; driverId?: unknown };
      return { ok: true, sockets: emitTo(ctx, driverId, 'order.canceled', { id }) };
    });
    // Assigns an order: it joins the driver's pending orders, then "my-order" tells the app
    // ({"quiet": true}: no "my-order", as when the event is lost on the way).
    app.post('/__sandbox/dispatch/assign', async (req, reply) => {
      const { id, driverId, order, quiet } = (req.body ?? {}) as {
        id?: unknown;
        driverId?: unknown;
        order?: Json;
        quiet?: unknown;
      };
      if (typeof id !== 'number' || typeof driverId !== 'number') return reply.code(400).send({ ok: false });
      if (!findOrder(state, id))
        createOrder(state, { order: sandboxOrder(id, order ?? {}), id, driverId: null });
      if (!assignOrder(state, id, driverId, 1)) return reply.code(400).send({ ok: false });
      if (quiet === true) return { ok: true, sockets: 0 };
      return { ok: true, sockets: emitTo(ctx, driverId, 'my-order', { id }) };
    });
    // Replaces a driver's pending orders: {"driverId", "orders": [order fields…]}.
    app.post('/__sandbox/dispatch/pending', async (req, reply) => {
      const { driverId, orders } = (req.body ?? {}) as { driverId?: unknown; orders?: unknown };
      if (typeof driverId !== 'number' || !Array.isArray(orders)) return reply.code(400).send({ ok: false });
      for (const old of pendingOrdersOf(state, driverId)) old.driverId = null;
      for (const o of orders as Json[]) {
        const id = typeof o['id'] === 'number' ? o['id'] : newOrderId(state);
        createOrder(state, { order: sandboxOrder(id, o), id, driverId });
      }
      return { ok: true };
    });
    app.post('/__sandbox/dispatch/prepared', async (req) => {
      const { orderId, message, driverId } = (req.body ?? {}) as Json;
      return { ok: true, sockets: emitTo(ctx, driverId, 'order.prepared', { orderId, message }) };
    });
    app.post('/__sandbox/dispatch/discipline', async (req) => {
      const { message, driverId } = (req.body ?? {}) as Json;
      return { ok: true, sockets: emitTo(ctx, driverId, 'driver.discipline', { message }) };
    });
    // The waiting list "manualOrderList.list" answers: {"orders": [order fields…]}, sent at once too.
    app.post('/__sandbox/dispatch/waiting', async (req, reply) => {
      const { orders, driverId } = (req.body ?? {}) as { orders?: unknown; driverId?: unknown };
      if (!Array.isArray(orders)) return reply.code(400).send({ ok: false });
      const s = dispatchState(state);
      s.waitingOrders = (orders as Json[]).map((o) =>
        sandboxOrder(typeof o['id'] === 'number' ? o['id'] : newOrderId(state), o),
      );
      return { ok: true, sockets: emitTo(ctx, driverId, 'manualOrderList.list', s.waitingOrders) };
    });
    app.post('/__sandbox/dispatch/waiting/new', async (req) => {
      const { order, driverId } = (req.body ?? {}) as { order?: Json; driverId?: unknown };
      const s = dispatchState(state);
      const id = typeof order?.['id'] === 'number' ? order['id'] : newOrderId(state);
      const json = sandboxOrder(id, order ?? {});
      s.waitingOrders = [...s.waitingOrders.filter((o) => o['id'] !== id), json];
      return { ok: true, order: json, sockets: emitTo(ctx, driverId, 'manualOrderList.new', json) };
    });
    app.post('/__sandbox/dispatch/waiting/remove', async (req) => {
      const { id, driverId } = (req.body ?? {}) as { id?: unknown; driverId?: unknown };
      const s = dispatchState(state);
      s.waitingOrders = s.waitingOrders.filter((o) => o['id'] !== id);
      return { ok: true, sockets: emitTo(ctx, driverId, 'manualOrderList.remove', id) };
    });
    // Drops the links as a network would ({"mode": "transport"}, the app reconnects) or as the
    // server does ({"mode": "server"}, the app stays down).
    app.post('/__sandbox/dispatch/drop', async (req) => {
      const { mode, driverId } = (req.body ?? {}) as { mode?: unknown; driverId?: unknown };
      const sockets = socketsOf(ctx, typeof driverId === 'number' ? driverId : undefined);
      for (const s of sockets) {
        if (mode === 'server') s.disconnect(true);
        else s.conn.close();
      }
      return { ok: true, sockets: sockets.length };
    });
  },
};
