/*
 * Keeps an in-memory chat with three ways in: HTTP routes for the driver, a `/chat` Socket.IO
 * namespace for pushed events, and `/__sandbox` routes that play the customer and the bot. Both
 * sides write to one `ChatState`, and new messages go out to the room's drivers through
 * `toDrivers`. Rooms for orders are added by `orderRooms` when the chat state is read, so handlers
 * fetch the state through it and not through `chatState`. Messages of all rooms share one list in
 * order of arrival, which the "last" and "newest" lookups depend on.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Namespace, Server as SocketServer, Socket } from 'socket.io';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken, type AuthState, type SandboxDriver } from './auth';
import { allOrders } from './orders';
import { vietnamMidnight } from '../vietnam-time';

/** One stored chat message, as the platform writes it. */
export interface SandboxChatMessage {
  /**
   * Seeded messages use `m-1` to `m-3`; later ones take their number from `nextId`.
   */
  readonly id: string;
  readonly room_id: string;
  readonly message: string;
  readonly user_id: number;
  /**
   * Null when the sender is alone in the room, or when a control call asks for no recipient.
   */
  readonly recipient_id: number | null;
  readonly bot: boolean;
  /**
   * One flag for the message, not one per member. The driver clears it on messages from others,
   * and the control route clears it on the driver's own.
   */
  unread: boolean;
  readonly created_at: string;
  updated_at: string;
  readonly type: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/**
 * The role decides who gets socket events: `toDrivers` picks the 'driver' members. It is left out
 * of the room JSON.
 */
export interface SandboxChatMember {
  readonly role: 'driver' | 'customer' | 'bot';
  readonly id: number;
  readonly name: string;
  readonly avatar: string | null;
  readonly phone: string;
}

export interface SandboxChatRoom {
  readonly id: string;
  readonly name: string;
  /**
   * Stops the driver from sending; the control route can still add messages to an archived room.
   */
  archived: boolean;
  /** The order the room belongs to; general rooms have none. */
  readonly order: Record<string, unknown> | null;
  readonly members: SandboxChatMember[];
  readonly created_at: string;
}

export interface ChatState {
  readonly rooms: SandboxChatRoom[];
  /**
   * Append-only in order of arrival, with the rooms mixed; readers filter by `room_id` and count
   * on that order.
   */
  readonly messages: SandboxChatMessage[];
  readonly templates: Array<Record<string, unknown>>;
  /** Members seen online by the platform. */
  readonly online: Set<number>;
  /**
   * Starts at 100, above the seeded numbers, so new ids do not collide with them.
   */
  nextId: number;
  /**
   * The last time handed out by `nextStamp`, in milliseconds.
   */
  lastAt: number;
  /** While down, the chat socket's links are cut and new ones wait until it is up again. */
  linkUp: boolean;
  /**
   * One callback for each handshake that arrived while the link was down; raising the link empties
   * the list and runs them.
   */
  readonly held: Array<() => void>;
}

/** The seeded customer of the demo driver's order room, and the platform's bot. */
export const chatCustomer: SandboxChatMember = {
  role: 'customer',
  id: 501,
  name: 'Lê Thị Hoa',
  avatar: null,
  phone: '0911111111',
};
export const secondCustomer: SandboxChatMember = {
  role: 'customer',
  id: 502,
  name: 'Phạm Minh Quân',
  avatar: null,
  phone: '0922222222',
};
export const chatBot: SandboxChatMember = {
  role: 'bot',
  id: 900,
  name: 'SORN',
  avatar: null,
  phone: '19001234',
};
/**
 * Must equal what `roomIdOf` builds from the order's id: seeded messages carry this string before
 * the room itself exists.
 */
export const DEMO_ORDER_ROOM_ID = 'room-1001';
export const SECOND_ORDER_ROOM_ID = 'room-1002';
export const SUPPORT_ROOM_ID = 'room-support';

const demoDriverMember: SandboxChatMember = {
  role: 'driver',
  id: 101,
  name: 'Nguyễn Văn Tài',
  avatar: null,
  phone: '0900000001',
};
// The seed's day is the sandbox's today (Vietnam's midnight), as the seeded orders' is.
const seedDay = () => vietnamMidnight(Date.now());
const archivedText = 'Phòng chat đã đóng';
const unknownRoomText = 'Không tìm thấy phòng chat';
const unauthenticatedText = 'Unauthenticated.';
/**
 * Gives UTC strings of one fixed shape, so comparing them as text also compares them in time.
 */
const stamp = (ms: number) => new Date(ms).toISOString();

function seedChat(): ChatState {
  // Read once, so the room and its messages share one day even if midnight passes during seeding.
  const seededAt = seedDay();
  const supportRoom: SandboxChatRoom = {
    id: SUPPORT_ROOM_ID,
    name: 'Hỗ trợ tài xế',
    archived: false,
    order: null,
    members: [demoDriverMember, chatBot],
    created_at: stamp(seededAt),
  };
  // `n` sets both the id and the time: message 3 becomes `m-3`, three minutes after midnight.
  // These times are provisional, as `dateWithOrder` moves them so that none lies ahead of the
  // clock.
  const message = (
    n: number,
    room: { readonly id: string },
    from: SandboxChatMember,
    to: SandboxChatMember,
    text: string,
  ): SandboxChatMessage => ({
    id: `m-${n}`,
    room_id: room.id,
    message: text,
    user_id: from.id,
    recipient_id: to.id,
    bot: from.id === chatBot.id,
    unread: false,
    created_at: stamp(seededAt + n * 60_000),
    updated_at: stamp(seededAt + n * 60_000),
    type: null,
    latitude: null,
    longitude: null,
  });
  // Two of the messages belong to an order room that is not in `rooms` yet; they stay out of the
  // driver's sight until `orderRooms` adds it.
  const chat: ChatState = {
    // The order rooms come with the orders (see `orderRooms`).
    rooms: [supportRoom],
    messages: [
      message(1, supportRoom, chatBot, demoDriverMember, 'Chào mừng bạn đến với SORN!'),
      message(2, { id: DEMO_ORDER_ROOM_ID }, chatCustomer, demoDriverMember, 'Anh ơi, em ở cổng chính nhé'),
      message(3, { id: DEMO_ORDER_ROOM_ID }, demoDriverMember, chatCustomer, 'Dạ, em đang tới'),
    ],
    templates: [
      { id: 1, content: 'Tôi đang đến', is_active: true, role: 'driver', type: 1 },
      { id: 2, content: 'Tôi đã đến điểm giao', is_active: true, role: 'driver', type: 1 },
      { id: 3, content: 'Bạn vui lòng nghe máy giúp tôi', is_active: true, role: 'driver', type: 1 },
    ],
    online: new Set([chatCustomer.id, secondCustomer.id]),
    nextId: 100,
    lastAt: seededAt,
    linkUp: true,
    held: [],
  };
  // The welcome is dated within today, a minute apart or closer, never later than now.
  dateWithOrder(chat, SUPPORT_ROOM_ID, supportRoom.created_at);
  return chat;
}

const chatState = (state: SandboxState) => state.feature<ChatState>('chat');

const roomIdOf = (orderId: number) => `room-${orderId}`;

/**
 * Gives undefined rather than '' for other types, so callers can chain fallbacks with `??`.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The customer of an order as a room's member, from what the order says of them. */
function customerOf(json: Record<string, unknown>): SandboxChatMember {
  // A missing or null user becomes an empty object, so the lookups below fall through to the
  // order's own fields.
  const user = (typeof json['user'] === 'object' && json['user'] !== null ? json['user'] : {}) as Record<
    string,
    unknown
  >;
  // The nested id wins over `user_id`. If neither gives a whole number the member gets id 0, so a
  // room can still be made.
  const id = Number(user['id'] ?? json['user_id']);
  return {
    role: 'customer',
    id: Number.isInteger(id) ? id : 0,
    name: text(user['name']) ?? text(json['user_name']) ?? 'Khách hàng',
    avatar: null,
    phone: text(user['phone']) ?? '',
  };
}

// Orders being carried; a room once made stays after its order ends.
const activeStatuses = new Set([1, 3, 4]);
/** The seeded orders (done today) whose rooms the sandbox starts with. */
const seededRoomOrders = new Set([1001, 1002]);

/**
 * The chat state with a room for every order a driver carries, as the platform opens one when an
 * order is given: made the first time the chat is looked at after the order came.
 */
function orderRooms(state: SandboxState): ChatState {
  const c = chatState(state);
  // Without the orders feature there is nothing to add, and the support room is all the chat has.
  if (!state.features.has('orders')) return c;
  const drivers = state.feature<AuthState>('auth').drivers;
  for (const order of allOrders(state)) {
    // `Number` lets a status stored as text count as well. The seeded orders qualify whatever
    // their status.
    const given = activeStatuses.has(Number(order.json['order_status_id'])) || seededRoomOrders.has(order.id);
    // The room check makes repeated calls harmless: an order that has a room is skipped, so the
    // room keeps its members and its archived flag.
    if (order.driverId === null || !given || c.rooms.some((r) => r.order?.['id'] === order.id)) continue;
    const d = drivers.find((x) => x.id === order.driverId);
    // No record for this driver id, so no room is made now; the next call tries again.
    if (!d) continue;
    const customer = customerOf(order.json);
    c.rooms.push({
      id: roomIdOf(order.id),
      name: `Đơn hàng ${String(order.json['code'])}`,
      archived: false,
      order: {
        id: order.id,
        code: order.json['code'],
        type: order.json['type'],
        vehicleType: order.json['vehicleType'] ?? { code: 'MOTORBIKE' },
        user: { id: customer.id, name: customer.name, phone: customer.phone },
      },
      members: [{ role: 'driver', id: d.id, name: d.name, avatar: null, phone: d.phone }, customer],
      created_at: text(order.json['created_at']) ?? stamp(Date.now()),
    });
    // Happens just once, when the room is made. Sending needs the room to exist, so messages sent
    // later are not moved by this.
    if (seededRoomOrders.has(order.id)) dateWithOrder(c, roomIdOf(order.id), order.json['created_at']);
    // Customers count as online from the moment their room exists; the set ignores one who is
    // already in it.
    c.online.add(customer.id);
  }
  return c;
}

/**
 * The seeded messages of a room, moved to just after its order was given (that is, today), a
 * minute apart or closer, never later than now.
 */
function dateWithOrder(chat: ChatState, roomId: string, createdAt: unknown): void {
  const created = Date.parse(text(createdAt) ?? '');
  // Without a readable order date the messages keep the times they were seeded with.
  if (Number.isNaN(created)) return;
  const count = chat.messages.filter((m) => m.room_id === roomId).length;
  // Dividing by one more than the count leaves a gap after the last message. With two messages and
  // 30 seconds since the order, the step is 10 seconds, giving 10 and 20 seconds after it; for an
  // order an hour old, the cap gives one and two minutes.
  const step = Math.min(60_000, (Date.now() - created) / (count + 1));
  let n = 0;
  // `created_at` is readonly, so each message is replaced by a copy at the same index, which keeps
  // the list's order. `n` counts just this room's messages, whereas `i` runs over the whole list.
  chat.messages.forEach((m, i) => {
    if (m.room_id !== roomId) return;
    const at = stamp(created + Math.floor(++n * step));
    chat.messages[i] = { ...m, created_at: at, updated_at: at };
  });
}

/** Times strictly increase, so messages never tie when sorted. */
function nextStamp(chat: ChatState): string {
  // Two messages in the same millisecond would otherwise tie: with the clock and `lastAt` both at
  // 5000, this gives 5001. It also holds if the clock is set back.
  chat.lastAt = Math.max(Date.now(), chat.lastAt + 1);
  return stamp(chat.lastAt);
}

function lastMessageOf(chat: ChatState, roomId: string): SandboxChatMessage | undefined {
  // The last match is the latest because messages are appended; an empty room gives undefined.
  return chat.messages.filter((m) => m.room_id === roomId).at(-1);
}

function lastMsgJson(m: SandboxChatMessage | undefined): Record<string, unknown> | null {
  if (!m) return null;
  return {
    id: m.id,
    room_id: m.room_id,
    bot: m.bot,
    recipient_id: m.recipient_id,
    user_id: m.user_id,
    message: m.message,
    unread: m.unread,
    created_at: m.created_at,
  };
}

function roomJson(chat: ChatState, room: SandboxChatRoom): Record<string, unknown> {
  // The last message also sets the room's `updated_at`, by which the room list is sorted; an empty
  // room falls back to its own creation time. Marking messages as read does not move a room.
  const last = lastMessageOf(chat, room.id);
  return {
    created_at: room.created_at,
    updated_at: last?.created_at ?? room.created_at,
    province_id: 1,
    id: room.id,
    last_msg: lastMsgJson(last),
    order_info: room.order,
    name: room.name,
    archived: room.archived,
    user_ids: room.members.map((m) => m.id),
    members: room.members.map(({ id, name, avatar, phone }) => ({ id, name, avatar, phone })),
  };
}

/** "chat.new-message" as the platform sends it: one value per position. */
function newMessageArgs(m: SandboxChatMessage, sender: SandboxChatMember | undefined): unknown[] {
  // The positions are the contract with the client: a value put in the middle would shift the
  // meaning of those after it. An unknown sender still fills its place, with an empty list.
  return [
    m.id,
    m.room_id,
    m.message,
    m.user_id,
    m.bot,
    m.unread,
    m.recipient_id,
    m.created_at,
    sender ? [sender.role, sender.name, sender.avatar] : [],
    m.type,
    m.latitude,
    m.longitude,
  ];
}

function messageUpdatedArgs(m: SandboxChatMessage): unknown[] {
  // The same first eight positions as "chat.new-message", without the sender, type and location.
  return [m.id, m.room_id, m.message, m.user_id, m.bot, m.unread, m.recipient_id, m.created_at];
}

/**
 * A Socket.IO room name, not a chat room. Each socket of the driver joins it, so an event reaches
 * all of that driver's open connections.
 */
const driverRoom = (id: number) => `driver:${id}`;

/** Sends "order.fee-change" with the request to the driver's chat sockets, as the platform does. */
export function emitFeeChangeToDriver(io: SocketServer, driverId: number, request: unknown): void {
  io.of('/chat').to(driverRoom(driverId)).emit('order.fee-change', request);
}

/**
 * Filled in by the handshake middleware, so the connection handler can rely on it.
 */
interface ChatSocketData {
  driverId: number;
}
type ChatSocket = Socket<Record<string, never>, Record<string, never>, Record<string, never>, ChatSocketData>;
const isMember = (room: SandboxChatRoom, id: number) => room.members.some((m) => m.id === id);

function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply): SandboxDriver | undefined {
  const driver = driverOfToken(state, (req.query as Record<string, unknown>)['api_token']);
  // The answer has gone out at this point; a caller that gets undefined has to return `reply` and
  // stop.
  if (!driver) void reply.code(401).send(fail(unauthenticatedText));
  return driver;
}

function roomOf(state: SandboxState, driver: SandboxDriver, roomId: unknown): SandboxChatRoom | undefined {
  // A room the driver is not a member of looks the same as one that does not exist. A `roomId`
  // that is not a string matches nothing.
  return orderRooms(state).rooms.find((r) => r.id === roomId && isMember(r, driver.id));
}

/** The chat API, the chat socket ("/chat") and the journeys' control of the customer side. */
export const chat: SandboxFeature = {
  name: 'chat',
  seed: seedChat,
  register({ app, io, state }) {
    // The cast gives `socket.data` its type; at run time this is the same namespace that
    // `emitFeeChangeToDriver` uses.
    const nsp = io.of('/chat') as unknown as Namespace<
      Record<string, never>,
      Record<string, never>,
      Record<string, never>,
      ChatSocketData
    >;
    // The browser cannot add handshake headers: the session comes in the query.
    nsp.use((socket, next) => {
      const driver = driverOfToken(state, socket.handshake.query['api_token']);
      // An error passed to `next` refuses the connection, and the client receives its message.
      if (!driver) return next(new Error(unauthenticatedText));
      socket.data.driverId = driver.id;
      // A held client may have gone by the time the link is raised, so the connection is checked
      // before the handshake is completed.
      const proceed = () => {
        if (socket.conn.readyState === 'open') next();
      };
      if (orderRooms(state).linkUp) proceed();
      else orderRooms(state).held.push(proceed);
    });
    nsp.on('connection', (socket: ChatSocket) => {
      void socket.join(driverRoom(socket.data.driverId));
    });

    /** Sends an event to every driver in the room. */
    const toDrivers = (room: SandboxChatRoom, event: string, args: unknown[]) => {
      // The arguments are spread, so each value arrives as its own parameter in the listener.
      // Customers and bots have no sockets here and are passed over.
      for (const m of room.members) if (m.role === 'driver') nsp.to(driverRoom(m.id)).emit(event, ...args);
    };

    app.get('/api/v1/chat/rooms/list', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const c = orderRooms(state);
      const rooms = c.rooms
        .filter((r) => isMember(r, driver.id))
        .map((r) => roomJson(c, r))
        .sort((a, b) => String(b.updated_at).localeCompare(String(a.updated_at)));
      return ok(rooms);
    });

    app.get<{ Params: { roomId: string } }>('/api/v1/chat/rooms/detail/:roomId', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const room = roomOf(state, driver, req.params.roomId);
      if (!room) return reply.code(404).send(fail(unknownRoomText));
      return ok(roomJson(orderRooms(state), room));
    });

    app.get<{ Params: { roomId: string } }>(
      '/api/v1/chat/rooms/detail/:roomId/members-status',
      async (req, reply) => {
        const driver = signedIn(state, req, reply);
        if (!driver) return reply;
        const room = roomOf(state, driver, req.params.roomId);
        if (!room) return reply.code(404).send(fail(unknownRoomText));
        // The driver who asks counts as online even without a socket; the other members are looked
        // up in the `online` set.
        const online = orderRooms(state).online;
        return ok(
          room.members.map((m) => ({
            user_id: m.id,
            is_online: online.has(m.id) || m.id === driver.id ? 1 : 0,
            last_online_at: stamp(seedDay()),
          })),
        );
      },
    );

    app.get<{ Params: { orderId: string } }>('/api/v1/chat/order-room/:orderId', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const c = orderRooms(state);
      // The path value is text, so the order id is turned into text to compare.
      const room = c.rooms.find((r) => String(r.order?.id) === req.params.orderId && isMember(r, driver.id));
      // No room for this order is a normal answer with null data, not a 404.
      return ok(room ? roomJson(c, room) : null);
    });

    app.get('/api/v1/chat/message/get', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const q = req.query as Record<string, unknown>;
      // Digits alone are accepted, as `Number` by itself would also take '' or '1e3'. So '20'
      // gives 20, while '-5' or a missing limit gives NaN and a 422; '0' passes the pattern and is
      // refused by the next line.
      const limit = typeof q.limit === 'string' && /^\d+$/.test(q.limit) ? Number(q.limit) : NaN;
      if (!Number.isInteger(limit) || limit <= 0) return reply.code(422).send(fail('limit không hợp lệ'));
      const room = roomOf(state, driver, q.roomId);
      if (!room) return reply.code(404).send(fail(unknownRoomText));
      // The newest first: the platform promises no order, the app sorts.
      const newest = orderRooms(state)
        .messages.filter((m) => m.room_id === room.id)
        .slice(-limit)
        .reverse();
      // The tail of the list was cut first and then reversed: limit 2 over messages 1, 2, 3 gives
      // 3, 2. A limit above the count returns them all.
      return ok(newest);
    });

    app.post('/api/v1/chat/message/send', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (typeof body.message !== 'string' || typeof body.roomId !== 'string') {
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      }
      const room = roomOf(state, driver, body.roomId);
      if (!room) return reply.code(404).send(fail(unknownRoomText));
      // Sent without a status code, so HTTP stays at 200 and the client has to read the refusal
      // from the envelope.
      if (room.archived) return fail(archivedText);
      const c = orderRooms(state);
      const at = nextStamp(c);
      // The first member who is not the sender; in a room of two, that is the other side.
      const other = room.members.find((m) => m.id !== driver.id);
      const m: SandboxChatMessage = {
        id: `m-${c.nextId++}`,
        room_id: room.id,
        message: body.message,
        user_id: driver.id,
        recipient_id: other?.id ?? null,
        bot: false,
        unread: true,
        created_at: at,
        updated_at: at,
        type: null,
        latitude: null,
        longitude: null,
      };
      // Stored before the event goes out, so a client that reloads the history on the event finds
      // the message there.
      c.messages.push(m);
      const sender = room.members.find((x) => x.id === driver.id);
      // The sender is a driver member too, so their own sockets also receive this event and must
      // match it by id with the HTTP answer.
      toDrivers(room, 'chat.new-message', newMessageArgs(m, sender));
      return ok(m);
    });

    app.post('/api/v1/chat/messages/mark-as-read', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const body = (req.body ?? {}) as Record<string, unknown>;
      const ids = body.messageIds;
      // An empty list of ids passes and changes nothing, as `every` is true for it.
      if (
        !Array.isArray(ids) ||
        !ids.every((id) => typeof id === 'string') ||
        typeof body.roomId !== 'string'
      ) {
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      }
      const room = roomOf(state, driver, body.roomId);
      if (!room) return reply.code(404).send(fail(unknownRoomText));
      for (const m of orderRooms(state).messages) {
        // The driver's own messages are skipped, since their flag tells whether the customer has
        // read them. Ids from another room have no effect.
        if (m.room_id === room.id && ids.includes(m.id) && m.user_id !== driver.id) {
          m.unread = false;
          // Each message gets its own time, which also moves `lastAt` forward, so the next message
          // sent is dated after these.
          m.updated_at = nextStamp(orderRooms(state));
        }
      }
      return ok(true);
    });

    app.get('/api/v1/chat/message-templates', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      return ok(orderRooms(state).templates);
    });

    // ---- control: the customer's side, the bot, and the link

    /**
     * A message to the driver: `{"roomId"? | "orderId"?, "text"?, "from"?: "customer" | "bot",
     * "type"?, "latitude"?, "longitude"?, "recipient"?: "driver" | "none"}`; the order room of the
     * demo driver by default.
     */
    app.post('/__sandbox/chat/messages', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const c = orderRooms(state);
      const room =
        typeof body.roomId === 'string'
          ? c.rooms.find((r) => r.id === body.roomId)
          : body.orderId !== undefined
            ? c.rooms.find((r) => String(r.order?.id) === String(body.orderId))
            : c.rooms.find((r) => r.id === DEMO_ORDER_ROOM_ID);
      // `roomId` is used first, then `orderId`, then the demo room. A `roomId` that matches
      // nothing ends here and does not fall back to the others.
      if (!room) return reply.code(404).send({ ok: false, error: 'no such room' });
      // The bot can speak in any room, member or not. In a room without a customer, such as the
      // support room, `chatCustomer` stands in.
      const from =
        body.from === 'bot' ? chatBot : (room.members.find((m) => m.role === 'customer') ?? chatCustomer);
      const driver = room.members.find((m) => m.role === 'driver');
      const at = nextStamp(c);
      const m: SandboxChatMessage = {
        id: `m-${c.nextId++}`,
        room_id: room.id,
        message: typeof body.text === 'string' ? body.text : 'Xin chào',
        user_id: from.id,
        recipient_id: body.recipient === 'none' ? null : (driver?.id ?? null),
        bot: from.id === chatBot.id,
        unread: true,
        created_at: at,
        updated_at: at,
        type: typeof body.type === 'string' ? body.type : null,
        latitude: typeof body.latitude === 'number' ? body.latitude : null,
        longitude: typeof body.longitude === 'number' ? body.longitude : null,
      };
      c.messages.push(m);
      // `from` is passed as it is instead of being looked up among the members, because the bot
      // may not be one of them.
      toDrivers(room, 'chat.new-message', newMessageArgs(m, from));
      return { ok: true, message: m };
    });

    /** The customer has read the driver's messages of a room (all, or `messageIds`). */
    app.post('/__sandbox/chat/read', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const c = orderRooms(state);
      const room = c.rooms.find((r) => r.id === (body.roomId ?? DEMO_ORDER_ROOM_ID));
      if (!room) return reply.code(404).send({ ok: false, error: 'no such room' });
      // Undefined means no filter, whereas an empty list matches no message, so nothing is marked.
      const only = Array.isArray(body.messageIds) ? (body.messageIds as unknown[]) : undefined;
      // Just unread messages are collected, so repeating the call sends no second event for them.
      const read = c.messages.filter(
        (m) =>
          m.room_id === room.id &&
          m.unread &&
          room.members.some((x) => x.id === m.user_id && x.role === 'driver') &&
          (!only || only.includes(m.id)),
      );
      for (const m of read) {
        m.unread = false;
        // One event per message, sent after the flag is cleared so that it carries the new value.
        toDrivers(room, 'chat.message-updated', messageUpdatedArgs(m));
      }
      return { ok: true, read: read.map((m) => m.id) };
    });

    /** Archives a room (or opens it again): `{"archived": boolean}`. */
    app.post<{ Params: { roomId: string } }>('/__sandbox/chat/rooms/:roomId', async (req, reply) => {
      const room = orderRooms(state).rooms.find((r) => r.id === req.params.roomId);
      const archived = ((req.body ?? {}) as Record<string, unknown>).archived;
      if (!room) return reply.code(404).send({ ok: false, error: 'no such room' });
      if (typeof archived !== 'boolean') return reply.code(400).send({ ok: false, error: '"archived" flag' });
      room.archived = archived;
      // Sent on each valid call, even when the flag already had this value.
      toDrivers(room, 'chat.room-updated', [room.id, room.name, null, archived]);
      return { ok: true };
    });

    /**
     * Any chat-socket event as it stands, values by position: `{"event", "argsText", "driverId"?}`,
     * the values as the JSON text of a list, so keys the body parser refuses ("__proto__") pass.
     */
    app.post('/__sandbox/chat/emit', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      let args: unknown;
      try {
        // A missing text and broken JSON both end as undefined, so the list check below answers
        // 400 for either.
        args = typeof body.argsText === 'string' ? JSON.parse(body.argsText) : undefined;
      } catch {
        args = undefined;
      }
      if (typeof body.event !== 'string' || body.event === '' || !Array.isArray(args))
        return reply.code(400).send({ ok: false, error: '"event" and "argsText" (a JSON list) are needed' });
      const driverId = typeof body.driverId === 'number' ? body.driverId : demoDriverMember.id;
      // The list is spread: `[1,"a"]` reaches the listener as two parameters, 1 and "a".
      nsp.to(driverRoom(driverId)).emit(body.event, ...(args as unknown[]));
      return { ok: true };
    });

    /** A fee-change answer on the chat socket: `{"driverId"?: 101, "payload": {...}}`. */
    app.post('/__sandbox/chat/fee-change', async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      // An explicit null is allowed as a payload; just a missing one is refused.
      if (body.payload === undefined)
        return reply.code(400).send({ ok: false, error: '"payload" is needed' });
      const driverId = typeof body.driverId === 'number' ? body.driverId : demoDriverMember.id;
      // The payload stays a single value even when it is a list, unlike in the emit route.
      nsp.to(driverRoom(driverId)).emit('order.fee-change', body.payload);
      return { ok: true };
    });

    /**
     * `{"up": false}` cuts every chat link (the app's client reconnects) and keeps new ones
     * waiting; `{"up": true}` lets them through.
     */
    app.post('/__sandbox/chat/link', async (req) => {
      const c = orderRooms(state);
      // Just an exact `false` takes the link down; an empty body raises it. The flag is set before
      // any connection is closed, so clients that reconnect at once are held.
      c.linkUp = ((req.body ?? {}) as Record<string, unknown>).up !== false;
      // Closing the underlying connection looks like a lost network to the client, which then
      // retries by itself; a `disconnect` from the server would not start that. When the link is
      // raised, `splice(0)` empties the list as it is read, so each waiting handshake is released
      // once.
      if (!c.linkUp) for (const s of nsp.sockets.values()) s.conn.close();
      else for (const release of c.held.splice(0)) release();
      return { ok: true };
    });

    /** The chat sockets connected now, by driver and province. */
    app.get('/__sandbox/chat/connections', async () =>
      [...nsp.sockets.values()].map((s) => ({
        driverId: s.data.driverId,
        province: s.handshake.query['x-province'],
      })),
    );

    /** The stored messages of a room, oldest first. */
    app.get<{ Params: { roomId: string } }>('/__sandbox/chat/rooms/:roomId/messages', async (req) =>
      orderRooms(state).messages.filter((m) => m.room_id === req.params.roomId),
    );
  },
};
