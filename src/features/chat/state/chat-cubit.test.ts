/*
 * Drives a chat cubit through its public calls and through socket events, then checks the state,
 * the repository calls, the alerts and the pages that result. The setup function builds a cubit
 * around a fake repository, fake sockets, a recorder and a fake navigation, and a test replaces
 * the repository's answers as it goes. Answers held open with deferred fix the order in which
 * replies arrive, and settle lets event handlers finish before the state is read. Where time
 * matters, a test passes its own clock or uses fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind, notSentText, type UnansweredWrites } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { pagedList } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { fakeRealtimeSocketFactory, type FakeRealtimeSocket } from '@/platform/testing/fake-realtime-socket';
import { ChatModel2 } from '@/features/chat/data/models/chat-model2';
import { MemberStatusModel } from '@/features/chat/data/models/member-status-model';
import { RoomChat } from '@/features/chat/data/models/room-chat';
import {
  CUSTOMER,
  DRIVER,
  FakeChatRepository,
  message,
  refusedSend,
  room,
} from '@/features/chat/fake-chat-repository';
import { ChatRecorder, FakeChatNavigation, recordedChatCubit } from '@/features/chat/test-support';
import { sendUnknownText, type ChatCubit } from './chat-cubit';
import { ChatStateStatus, initialChatState } from './chat-state';

/**
 * A promise settled by hand, so that a test can hold an answer open while other things happen. The
 * Promise executor runs synchronously, so resolve is assigned before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A room's last_msg as JSON. As it stands it counts as unread for the driver: unread is true, bot
 * is false, 501 wrote it and 101 receives it. A test overrides just the field it is about.
 */
const lastMsg = (over: Record<string, unknown> = {}) => ({
  id: 'l1',
  user_id: CUSTOMER,
  recipient_id: DRIVER,
  bot: false,
  unread: true,
  message: 'cũ',
  ...over,
});

/** "chat.new-message" values by position. */
const newMessage = (o: {
  /**
   * For id, bot and to, null differs from leaving the key out: null goes into the payload, while
   * an omitted key takes the default. With ?? a test could not send a message without an id.
   */
  id?: string | null;
  room?: string;
  text?: string;
  from?: number;
  bot?: boolean | null;
  unread?: boolean;
  to?: number | null;
  name?: string;
  type?: string;
}) => [
  o.id === undefined ? 'n-1' : o.id,
  o.room ?? 'r1',
  o.text ?? 'Anh ơi',
  o.from ?? CUSTOMER,
  o.bot === undefined ? false : o.bot,
  o.unread ?? true,
  o.to === undefined ? DRIVER : o.to,
  '2024-05-01T08:00:00.000Z',
  ['customer', o.name ?? 'Hoa', 'https://img.test/hoa.png'],
  o.type ?? null,
  null,
  null,
];

let made: ChatCubit[] = [];
afterEach(async () => {
  for (const c of made) await c.close();
  // Emptied so that the next test's cleanup does not close the same cubits a second time.
  made = [];
});

function setup(
  o: {
    route?: string;
    token?: string | undefined;
    now?: () => number;
    writes?: UnansweredWrites;
  } = {},
) {
  const repo = new FakeChatRepository();
  const sockets = fakeRealtimeSocketFactory();
  const recorder = new ChatRecorder();
  // A given route lies on top of '/homeNew' as the page on screen; without one the fake navigation
  // gets no pages from here.
  const navigation = new FakeChatNavigation(...(o.route ? ['/homeNew', o.route] : []));
  // The in check tells an omitted token from an explicit undefined: setup() is signed in with
  // 'tok-1', setup({ token: undefined }) is signed out. The user id is decimal text because
  // isDriversId compares against that form.
  const prefs = { token: 'token' in o ? o.token : 'tok-1', provinceId: '2', userId: String(DRIVER) };
  const cubit = recordedChatCubit(recorder, {
    repository: repo,
    prefs,
    socketAddress: () => 'http://chat.test/chat',
    createSocket: sockets,
    navigation,
    now: o.now,
    ...(o.writes && { writes: o.writes }),
  });
  made.push(cubit);
  // Looks up the newest socket when called, since connecting again after dispose makes another
  // one.
  const socket = (): FakeRealtimeSocket => {
    const s = sockets.sockets.at(-1);
    if (!s) throw new Error('no socket');
    return s;
  };
  // The order matters: connectSocket creates the fake socket that serverConnect then acts on.
  const connect = () => {
    cubit.connectSocket();
    socket().serverConnect();
    return socket();
  };
  // Lets the handlers' awaited calls finish.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { cubit, repo, sockets, socket, connect, recorder, navigation, prefs, settle };
}

describe('the chat socket', () => {
  it('connects once with the token and province in the query, and anew after dispose', () => {
    const t = setup();
    const s = t.connect();
    expect(s.url).toBe('http://chat.test/chat');
    expect(s.options).toMatchObject({
      query: { api_token: 'tok-1', 'x-province': '2' },
      transports: ['websocket', 'polling'],
      timeoutMs: 20_000,
    });
    // A second call while connected must reuse the open socket, so the count stays at one.
    t.cubit.connectSocket();
    expect(t.sockets.sockets).toHaveLength(1);
    // Besides closing the socket, dispose must take its listeners off; after that, connectSocket
    // opens a second one.
    t.cubit.dispose();
    expect(s.connected).toBe(false);
    expect(s.listenerCount()).toBe(0);
    t.cubit.connectSocket();
    expect(t.sockets.sockets).toHaveLength(2);
  });

  it('opens nothing while signed out', () => {
    const t = setup({ token: undefined });
    t.cubit.connectSocket();
    expect(t.sockets.sockets).toHaveLength(0);
  });

  it('hands "order.fee-change" on as it came, and a malformed payload ends only its own event', async () => {
    const t = setup();
    const s = t.connect();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    s.serverEmit('order.fee-change', { order_id: 7 });
    // The fourth position is the sender's id, so text there makes the payload unreadable. The
    // state must stay as it was at the start, with a warning as the sole trace.
    s.serverEmit('chat.new-message', 'n-1', 'r1', 'x', 'not a number');
    await t.settle();
    expect(t.cubit.state).toEqual(initialChatState);
    expect(warn).toHaveBeenCalled();
    s.serverEmit('chat.new-message', ...newMessage({}));
    await t.settle();
    // The next event is handled: its room is not listed, so the list is fetched.
    expect(t.repo.roomsCalls).toBe(1);
    // The payload arrives as the one argument of one call, with its keys untouched.
    expect(t.recorder.feeChanges).toEqual([[{ order_id: 7 }]]);
    warn.mockRestore();
  });

  it('fetches the room list and the open room again after a reconnect, without their loaders', async () => {
    const t = setup();
    const s = t.connect();
    await t.cubit.getChatRooms('r1');
    // Setting the length empties the recorded list in place, so what follows holds just the
    // requests made after the reconnect.
    t.repo.listCalls.length = 0;
    const roomsBefore = t.repo.roomsCalls;
    const states: string[] = [];
    // Records both statuses at each change, because a loader that came and went would not show in
    // the final state.
    t.cubit.subscribe(() => states.push(`${t.cubit.state.status}/${t.cubit.state.getChatStatus}`));
    s.serverDrop();
    s.serverConnect();
    await t.settle();
    expect(t.repo.roomsCalls).toBe(roomsBefore + 1);
    // The open room is asked for again with its current window, which is still 20.
    expect(t.repo.listCalls).toEqual([['r1', '20']]);
    expect(states.every((x) => !x.includes('loading'))).toBe(true);
  });
});

describe('opening a room', () => {
  // A full window of 20 may have older messages behind it, while 19 answers to a request for 20
  // prove that there are none.
  it.each([
    [20, true],
    [19, false],
  ])('with %i messages sets hasMoreMessages %s', async (count, more) => {
    const t = setup();
    t.repo.list = async () => new DataSuccess(Array.from({ length: count }, (_, i) => message(i)));
    await t.cubit.getChatRooms('r1');
    expect(t.cubit.state.hasMoreMessages).toBe(more);
    // After 19 messages getMore must send no request; after 20 it asks for a window of 40.
    await t.cubit.getMore();
    expect(t.repo.listCalls).toEqual(
      more
        ? [
            ['r1', '20'],
            ['r1', '40'],
          ]
        : [['r1', '20']],
    );
  });

  it('lists the messages newest first, leaves out one without a readable time, and reaches loaded after the detail', async () => {
    const t = setup();
    const detail = deferred<DataState<RoomChat>>();
    // The detail is held open so that the state between the list's arrival and the detail's can be
    // checked.
    t.repo.detail = () => detail.promise;
    t.repo.list = async () =>
      new DataSuccess([
        message(2),
        message(5, { unread: true }),
        message(1),
        message(3, { created_at: 'hôm qua' }),
      ]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const opening = t.cubit.getChatRooms('r1');
    await t.settle();
    // Given as 2, 5, 1 and 3, the messages come out as 5, 2, 1. The one numbered 3 has a
    // created_at that is no date, so it has no place in the order and is left out.
    expect(t.cubit.state.messages.map((m) => m.id)).toEqual(['m-5', 'm-2', 'm-1']);
    expect(t.cubit.state.lastMessengeId).toBe('m-5');
    // The messages already show, but the opening is not finished until the detail is in.
    expect(t.cubit.state.getChatStatus).toBe(ChatStateStatus.loading);
    detail.resolve(new DataSuccess(room('r1')));
    await opening;
    expect(t.cubit.state).toMatchObject({
      getChatStatus: ChatStateStatus.loaded,
      isWorkingChat: true,
      roomId: 'r1',
      avatarUserSent: 'https://img.test/hoa.png',
    });
    // Of the listed messages m-5 alone is unread, so it is the one id sent to be marked as read.
    expect(t.repo.marked).toEqual([[['m-5'], 'r1']]);
    warn.mockRestore();
  });

  it('ends the opening with a failure when the room detail fails, and a silent reload leaves a shown room alone', async () => {
    const t = setup();
    t.repo.list = async () => new DataSuccess([message(1, { unread: true })]);
    t.repo.detail = async () => new DataError('Không tìm thấy phòng chat');
    await t.cubit.getChatRooms('r1');
    expect(t.cubit.state).toMatchObject({
      getChatStatus: ChatStateStatus.failure,
      getRoomDetailStatus: ChatStateStatus.failure,
      messageError: 'Không tìm thấy phòng chat',
    });
    // The list did load and held an unread message, but an opening that fails must not mark it as
    // read.
    expect(t.repo.marked).toEqual([]);

    t.repo.detail = async (id) => new DataSuccess(room(id));
    await t.cubit.getChatRooms('r1');
    expect(t.cubit.state.getChatStatus).toBe(ChatStateStatus.loaded);
    t.repo.detail = async () => new DataError('mất mạng');
    // With isNoStatus the failed detail leaves the status at loaded, so a room already on screen
    // does not turn into an error page.
    await t.cubit.getChatRooms('r1', { isNoStatus: true });
    expect(t.cubit.state.getChatStatus).toBe(ChatStateStatus.loaded);
  });

  it('pages by re-fetching a growing window: 45 messages take 20, 40, then 60', async () => {
    const t = setup();
    const all = Array.from({ length: 45 }, (_, i) => message(i));
    // Gives the newest messages up to the limit: 20 yields numbers 25 to 44, 40 yields 5 to 44,
    // and 60 yields all 45, because slice stops at the start of the array.
    t.repo.list = async (_, limit) => new DataSuccess(all.slice(-Number(limit)));
    await t.cubit.getChatRooms('r1');
    await t.cubit.getMore();
    await t.cubit.getMore();
    // The window of 60 came back with 45 messages, so hasMoreMessages is false and this third call
    // requests nothing.
    await t.cubit.getMore();
    expect(t.repo.listCalls.map(([, l]) => l)).toEqual(['20', '40', '60']);
    expect(t.cubit.state).toMatchObject({ limit: 60, hasMoreMessages: false });
    expect(t.cubit.state.messages).toHaveLength(45);
  });

  it('drops the answer of a room opened earlier when it arrives after the newer one', async () => {
    const t = setup();
    const first = deferred<DataState<ChatModel2[]>>();
    // The answer for r1 stays open while r2 answers at once, so the older request finishes last.
    t.repo.list = (roomId) =>
      roomId === 'r1' ? first.promise : Promise.resolve(new DataSuccess([message(1, { room_id: 'r2' })]));
    const a = t.cubit.getChatRooms('r1');
    await t.cubit.getChatRooms('r2');
    first.resolve(new DataSuccess([message(9)]));
    await a;
    // The late message m-9 belongs to r1; taking it in would show one room's messages under
    // another room's detail.
    expect(t.cubit.state.roomId).toBe('r2');
    expect(t.cubit.state.messages.map((m) => m.roomId)).toEqual(['r2']);
    expect(t.cubit.state.roomDetail?.id).toBe('r2');
  });

  it('keeps no other party’s avatar when every member is the driver, and the last presence when only the driver is listed', async () => {
    const t = setup();
    t.repo.detail = async (id) =>
      new DataSuccess(room(id, { members: [{ id: DRIVER, name: 'Tài', phone: '1', avatar: 'me.png' }] }));
    await t.cubit.getChatRooms('r1');
    // The driver's own picture, me.png, must not stand in for the other party's.
    expect(t.cubit.state.avatarUserSent).toBe('');
    t.repo.members = async () =>
      new DataSuccess([MemberStatusModel.fromJson({ user_id: CUSTOMER, is_online: 1 })]);
    await t.cubit.getMemberStatus('r1');
    // This answer lists the driver alone and so says nothing about the customer, whose earlier
    // presence has to stay.
    t.repo.members = async () =>
      new DataSuccess([MemberStatusModel.fromJson({ user_id: DRIVER, is_online: 1 })]);
    await t.cubit.getMemberStatus('r1');
    expect(t.cubit.state.memberUserStatus?.userId).toBe(CUSTOMER);
  });
});

describe('the room of an order', () => {
  it('on a chat page, a failure offers "Đóng", which closes the dialog and then the page', async () => {
    // An order's chat page is on screen, which is the condition for the dialog.
    const t = setup({ route: '/chatIndividualOrderPage/1001' });
    t.repo.orderRoom = async () => {
      throw new HttpFailure({
        kind: HttpFailureKind.badResponse,
        request: { method: 'GET', baseUrl: '', path: '', uri: '' },
        message: 'Đơn hàng không tồn tại',
      });
    };
    await t.cubit.getChatOrderRooms('1001');
    expect(t.cubit.state).toMatchObject({
      getRoomOrderStatus: ChatStateStatus.failure,
      messageError: 'Đơn hàng không tồn tại',
      orderId: '1001',
    });
    const [dialog] = t.recorder.dialogs;
    expect(dialog).toMatchObject({
      message: 'Đơn hàng không tồn tại',
      buttonLabel: 'Đóng',
      color: '#F44336',
    });
    dialog!.press();
    expect(dialog!.closed).toBe(true);
    // The press must also take the chat page off the stack, which leaves '/homeNew' alone.
    expect(t.navigation.pages).toEqual(['/homeNew']);
  });

  it('without a room fails with "Không tìm thấy phòng chat" and shows no dialog off the chat pages', async () => {
    // No chat route is given, so the same kind of failure sets the state but opens no dialog. The
    // fake's default answer is that the order has no room.
    const t = setup();
    await t.cubit.getChatOrderRooms('1001');
    expect(t.cubit.state.messageError).toBe('Không tìm thấy phòng chat');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    t.repo.orderRoom = async () => {
      throw new TypeError('members: expected list');
    };
    await t.cubit.getChatOrderRooms('1001');
    // What the server sent cannot be read: the driver reads the general text, never the error.
    expect(t.cubit.state.messageError).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(t.recorder.dialogs).toEqual([]);
    warn.mockRestore();
  });
});

describe('a new message', () => {
  // Both loads replace the message list from a server answer, so both could lose a message that
  // came in while the answer was on its way.
  it.each([
    ['a room reload', (c: ChatCubit) => c.getChatRooms('r1', { isNoStatus: true })],
    ['loading older messages', (c: ChatCubit) => c.getMore()],
  ])('that arrives during %s stays, once, in the order messages were written', async (_, load) => {
    const t = setup();
    const s = t.connect();
    // Twenty messages fill the first window, which keeps hasMoreMessages true; otherwise getMore
    // would not send a request at all.
    t.repo.list = async () => new DataSuccess(Array.from({ length: 20 }, (_, i) => message(i + 1)));
    await t.cubit.getChatRooms('r1');
    const answer = deferred<DataState<ChatModel2[]>>();
    t.repo.list = () => answer.promise;
    const loading = load(t.cubit);
    // Written at 08:00, after every loaded one; the server's answer was read before it was stored.
    s.serverEmit('chat.new-message', ...newMessage({ id: 'n-8', text: 'Em tới cổng chưa?' }));
    await t.settle();
    // The socket message shows at once, without waiting for the load under way.
    expect(t.cubit.state.messages[0]?.id).toBe('n-8');
    // The answer adds m-21, written at 07:00:21, but lacks n-8, written at 08:00. Merged newest
    // first, this gives n-8, m-21, m-20.
    answer.resolve(new DataSuccess(Array.from({ length: 21 }, (_, i) => message(i + 1))));
    await loading;
    const ids = t.cubit.state.messages.map((m) => m.id);
    expect(ids.slice(0, 3)).toEqual(['n-8', 'm-21', 'm-20']);
    expect(ids.filter((id) => id === 'n-8')).toHaveLength(1);
    // A set drops repeats, so equal sizes prove that no id is listed twice after the merge.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('for the open room from the other party is listed once and marked read with its one id', async () => {
    const t = setup();
    const s = t.connect();
    await t.cubit.getChatRooms('r1');
    t.repo.marked.length = 0;
    s.serverEmit('chat.new-message', ...newMessage({ id: 'n-7' }));
    // The same event is delivered twice. The id n-7 identifies the repeat, so it adds no second
    // row and no second read mark.
    s.serverEmit('chat.new-message', ...newMessage({ id: 'n-7' }));
    await t.settle();
    expect(t.cubit.state.messages.filter((m) => m.id === 'n-7')).toHaveLength(1);
    expect(t.repo.marked).toEqual([[['n-7'], 'r1']]);
    expect(t.recorder.banners).toEqual([]);
  });

  // The message is for r1 in both cases. What changes the outcome is whether some other room, here
  // r9, is open.
  it.each([
    ['no room is open', 0, false],
    ['another room is open', 1, true],
  ])(
    'from the driver’s own account for a room not open, while %s, raises %i alerts',
    async (_, alerts, openOther) => {
      let clock = 0;
      const t = setup({ now: () => clock });
      const s = t.connect();
      if (openOther) await t.cubit.getChatRooms('r9');
      clock = 1_000;
      s.serverEmit('chat.new-message', ...newMessage({ from: DRIVER, to: CUSTOMER }));
      await t.settle();
      expect(t.recorder.banners).toHaveLength(alerts);
      expect(t.recorder.notifications).toHaveLength(alerts);
    },
  );

  it('alerts at most once per 500 ms: two 300 ms apart give one, a third 600 ms later another', async () => {
    let clock = 0;
    const t = setup({ now: () => clock });
    const s = t.connect();
    // The first one comes right after the start, and still alerts.
    for (const [at, id] of [
      [10, 'a'],
      [310, 'b'],
      [910, 'c'],
    ] as const) {
      clock = at;
      s.serverEmit('chat.new-message', ...newMessage({ id, name: `Khách ${id}` }));
      await t.settle();
    }
    expect(t.recorder.banners.map((b) => b.alert.senderName)).toEqual(['Khách a', 'Khách c']);
    expect(t.recorder.notifications.map((n) => n.title)).toEqual(['Khách a', 'Khách c']);
  });

  it('raises no badge and no alert while its room is on screen, nor for the bot', async () => {
    let clock = 0;
    const t = setup({ route: '/chatIndividualPage/r1', now: () => clock });
    const s = t.connect();
    // The three events are 1,000 ms apart, so the 500 ms limit on alerts cannot be what keeps them
    // silent.
    clock = 1_000;
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r1' }));
    clock = 2_000;
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r2', bot: true }));
    clock = 3_000;
    // A null bot must not count either: the unread rule asks for bot to be exactly false, so an
    // unknown writer raises no badge.
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r3', bot: null }));
    await t.settle();
    expect(t.recorder.banners).toEqual([]);
    expect(t.cubit.state.isShowUnRead).toBe(false);
  });

  it('for a room not listed reloads the list; with 50 rooms the last one moves to the front and 50 stay', async () => {
    const t = setup();
    // Order ids run from 1000 for r0 to 1049 for r49, so an unread order points back to its room.
    const fifty = Array.from({ length: 50 }, (_, i) => room(`r${i}`, { order_info: { id: 1000 + i } }));
    t.repo.rooms = async () => new DataSuccess(fifty);
    const s = t.connect();
    // The cubit holds no rooms yet, so r49 is unknown to it and the list is fetched.
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r49' }));
    await t.settle();
    expect(t.repo.roomsCalls).toBe(1);
    // Now r49 is listed, so the event updates the room in place: no second fetch, and the room
    // moves from last to first.
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r49', id: 'n-2' }));
    await t.settle();
    expect(t.repo.roomsCalls).toBe(1);
    expect(t.cubit.state.rooms).toHaveLength(50);
    expect(t.cubit.state.rooms[0]?.id).toBe('r49');
    expect(t.cubit.state.rooms[0]?.lastMsg?.id).toBe('n-2');
    expect([...t.cubit.state.unreadOrderIds]).toEqual([1049]);
  });

  it('makes a listed room unread even when the payload says read, keeping its last message id when none came', async () => {
    const t = setup();
    t.repo.rooms = async () =>
      new DataSuccess([room('r1', { order_info: { id: 1001 }, last_msg: lastMsg({ unread: false }) })]);
    await t.cubit.getRooms();
    expect(t.cubit.state.unreadOrderIds.size).toBe(0);
    const s = t.connect();
    // The payload has no id and says it is read. LastMsg requires an id, so the room keeps l1,
    // while the text is replaced and the room counts as unread.
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r1', unread: false, id: null, text: 'mới' }));
    await t.settle();
    expect(t.cubit.state.rooms[0]?.lastMsg).toMatchObject({ id: 'l1', message: 'mới', unread: true });
    expect([...t.cubit.state.unreadOrderIds]).toEqual([1001]);
  });

  // The recipient decides: 101 is the driver, null names nobody and so is meant for the driver,
  // and 777 is someone else.
  it.each([
    ['names the driver', DRIVER, true],
    ['names nobody', null, true],
    ['names someone else', 777, false],
  ])('counts the same for the badge and the room list when it %s', async (_, to, counted) => {
    const t = setup();
    t.repo.rooms = async () => new DataSuccess([room('r1', { order_info: { id: 1001 } })]);
    await t.cubit.getRooms();
    const s = t.connect();
    s.serverEmit('chat.new-message', ...newMessage({ room: 'r1', to }));
    await t.settle();
    // The badge and the set of unread orders have to agree after the live event.
    expect(t.cubit.state.isShowUnRead).toBe(counted);
    expect(t.cubit.state.unreadOrderIds.has(1001)).toBe(counted);
    // A fresh list under the same rule keeps the badge as it was.
    t.repo.rooms = async () =>
      new DataSuccess([room('r1', { order_info: { id: 1001 }, last_msg: lastMsg({ recipient_id: to }) })]);
    // The fetched list carries the same facts in last_msg. If the event and the list were judged
    // by different rules, the badge would flip here.
    await t.cubit.getRooms();
    expect(t.cubit.state.isShowUnRead).toBe(counted);
  });
});

describe('the other side', () => {
  it('a read mark of the driver’s message updates it; an archived room stops sending there', async () => {
    const t = setup();
    const s = t.connect();
    t.repo.list = async () =>
      new DataSuccess([message(1, { user_id: DRIVER, recipient_id: CUSTOMER, unread: true })]);
    await t.cubit.getChatRooms('r1');
    // The values go by position as in newMessage, so the second false is the unread mark. The
    // state is read with no wait in between, so the event has to take effect synchronously.
    s.serverEmit('chat.message-updated', 'm-1', 'r1', 'tin 1', DRIVER, false, false, CUSTOMER, '2024-05-01');
    expect(t.cubit.state.messages[0]?.unread).toBe(false);
    // The last value, true, archives the open room.
    s.serverEmit('chat.room-updated', 'r1', 'Phòng', null, true);
    expect(t.cubit.state.roomDetail?.archived).toBe(true);
    await t.cubit.sendChat('xin chào');
    // The check is on the repository and not on the state: for an archived room the text must not
    // reach the server.
    expect(t.repo.sent).toEqual([]);
  });
});

describe('sending', () => {
  it('puts the driver’s copy first at once, with its own time and id, then the stored message in its place', async () => {
    // The clock stands at 01:02:03 UTC, and the copy's createdAt below reads 08:02:03, seven hours
    // ahead and without a zone mark.
    const t = setup({ now: () => Date.UTC(2024, 4, 1, 1, 2, 3) });
    await t.cubit.getChatRooms('r1');
    const answer = deferred<DataState<ChatModel2>>();
    t.repo.send = () => answer.promise;
    // Not awaited, because the checks that follow are about the copy shown while the answer is
    // still open.
    const sending = t.cubit.sendChat('Em tới rồi');
    expect(t.cubit.state.sendChatStatus).toBe(ChatStateStatus.loading);
    expect(t.cubit.state.messages[0]).toMatchObject({
      id: 'sending',
      message: 'Em tới rồi',
      userId: DRIVER,
      createdAt: '2024-05-01T08:02:03.000',
      sent: false,
      isError: false,
    });
    answer.resolve(new DataSuccess(message(50, { message: 'Em tới rồi', user_id: DRIVER })));
    await sending;
    // The stored message takes the place of the copy, so its id changes from 'sending' to m-50.
    expect(t.cubit.state.messages[0]?.id).toBe('m-50');
    expect(t.cubit.state.sendChatStatus).toBe(ChatStateStatus.loaded);
  });

  it('a failure without text marks the copy "Không thể gửi tin nhắn" and keeps it through a reload', async () => {
    const t = setup();
    await t.cubit.getChatRooms('r1');
    // The refusal carries an empty text, so the cubit has to supply its own wording.
    t.repo.send = async () => refusedSend('');
    await t.cubit.sendChat('Alo');
    expect(t.cubit.state.messages[0]).toMatchObject({
      id: 'sending',
      isError: true,
      error: 'Không thể gửi tin nhắn',
    });
    expect(t.cubit.state.messageError).toBe('Không thể gửi tin nhắn');
    // The reload answers with an empty list. The server does not know the failed copy, so the
    // cubit must carry it over or the driver's text would be lost.
    await t.cubit.getChatRooms('r1', { isNoStatus: true });
    expect(t.cubit.state.messages[0]).toMatchObject({ id: 'sending', isError: true });
  });

  it('goes to the room on screen, never to the room whose detail is still held from before', async () => {
    const t = setup();
    await t.cubit.getChatRooms('r1');
    const detail = deferred<DataState<RoomChat>>();
    // Holding back the detail of r2 keeps the old detail of r1 in the state while r2 is already
    // the open room.
    t.repo.detail = () => detail.promise;
    const opening = t.cubit.getChatRooms('r2');
    await t.settle();
    expect(t.cubit.state.roomDetail?.id).toBe('r1');
    await t.cubit.sendChat('Cho phòng 2');
    // Taking the target from roomDetail would post this text to r1; the open room's id gives r2.
    expect(t.repo.sent).toEqual([['Cho phòng 2', 'r2']]);
    detail.resolve(new DataSuccess(room('r2')));
    await opening;
  });

  it('an answer that comes after another room was opened changes nothing there', async () => {
    const t = setup();
    await t.cubit.getChatRooms('r1');
    const answer = deferred<DataState<ChatModel2>>();
    t.repo.send = () => answer.promise;
    const sending = t.cubit.sendChat('Cho phòng 1');
    t.repo.list = async () => new DataSuccess([message(3, { room_id: 'r2' })]);
    await t.cubit.getChatRooms('r2');
    // The answer for r1 comes when r2 is on screen, so m-60 must not appear in the list.
    answer.resolve(new DataSuccess(message(60, { message: 'Cho phòng 1' })));
    await sending;
    expect(t.cubit.state.messages.map((m) => m.id)).toEqual(['m-3']);
  });
});

describe('a sent message and the windows asked for before it', () => {
  // Three ways to ask for the messages again; a window requested before the send may answer after
  // it.
  it.each([
    ['older messages', (c: ChatCubit) => c.getMore()],
    ['the room again on return', (c: ChatCubit) => c.getChatRoomsResume()],
    ['a silent reload after a reconnect', (c: ChatCubit) => c.getChatRooms('r1', { isNoStatus: true })],
  ])('keeps the stored message when the window of %s lands after the send', async (_, load) => {
    const t = setup();
    t.repo.list = async () => new DataSuccess(Array.from({ length: 20 }, (_, i) => message(i + 1)));
    await t.cubit.getChatRooms('r1');
    const window = deferred<DataState<ChatModel2[]>>();
    t.repo.list = () => window.promise;
    const loading = load(t.cubit);
    // The window is still open at this point, so the send finishes first. The fake stores the text
    // as m-90.
    await t.cubit.sendChat('xin chào');
    expect(t.cubit.state.messages[0]).toMatchObject({ id: 'm-90', delivered: true });
    // The platform read this window before it stored the message.
    window.resolve(new DataSuccess(Array.from({ length: 20 }, (_, i) => message(i + 1))));
    await loading;
    const ids = t.cubit.state.messages.map((m) => m.id);
    // The window ends at m-20 and does not know m-90. The stored message stays in front because it
    // was written at 07:01:30, after 07:00:20.
    expect(ids[0]).toBe('m-90');
    expect(ids.filter((id) => id === 'm-90')).toHaveLength(1);
    expect(t.cubit.state.messages[0]?.message).toBe('xin chào');
  });
});

describe('each message’s own send', () => {
  it('two overlapping sends each keep their own outcome', async () => {
    const t = setup();
    await t.cubit.getChatRooms('r1');
    const first = deferred<DataState<ChatModel2>>();
    const second = deferred<DataState<ChatModel2>>();
    // The text picks the answer, so the two sends can be finished in the reverse of their order.
    t.repo.send = (text) => (text === 'một' ? first.promise : second.promise);
    const a = t.cubit.sendChat('một');
    const b = t.cubit.sendChat('hai');
    second.resolve(new DataSuccess(message(91, { message: 'hai', user_id: DRIVER, unread: true })));
    await b;
    first.resolve(refusedSend('Mất kết nối'));
    await a;
    // Both copies carry the id 'sending' while they wait, so that id alone cannot tell them apart.
    // The late refusal must mark the first text and leave m-91 delivered.
    expect(t.cubit.state.messages.slice(0, 2)).toMatchObject([
      { id: 'm-91', delivered: true, isError: false },
      { id: 'sending', message: 'một', isError: true, error: 'Mất kết nối' },
    ]);
  });

  it('an answer that comes while another room is open lands on its own room when it opens again', async () => {
    const t = setup();
    await t.cubit.getChatRooms('r1');
    const delivered = deferred<DataState<ChatModel2>>();
    const failed = deferred<DataState<ChatModel2>>();
    t.repo.send = (text) => (text === 'tới rồi' ? delivered.promise : failed.promise);
    const a = t.cubit.sendChat('tới rồi');
    const b = t.cubit.sendChat('chờ em');
    t.repo.list = async () => new DataSuccess([message(3, { room_id: 'r2' })]);
    await t.cubit.getChatRooms('r2');
    delivered.resolve(new DataSuccess(message(92, { message: 'tới rồi', user_id: DRIVER, unread: true })));
    failed.resolve(refusedSend(''));
    await Promise.all([a, b]);
    // Neither outcome touches r2 while it is on screen.
    expect(t.cubit.state.messages.map((m) => m.id)).toEqual(['m-3']);
    t.repo.list = async () =>
      new DataSuccess([message(1), message(92, { message: 'tới rồi', user_id: DRIVER, unread: true })]);
    await t.cubit.getChatRooms('r1');
    // Back in r1 both outcomes show: the refused text is still there as a failed copy, and m-92
    // from the server's list is marked as delivered without a leftover copy beside it.
    expect(t.cubit.state.messages).toMatchObject([
      { id: 'sending', message: 'chờ em', isError: true, error: 'Không thể gửi tin nhắn' },
      { id: 'm-92', delivered: true },
      { id: 'm-1' },
    ]);
  });
});

/** A send that left and whose answer never came. */
const lostSend = () =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.receiveTimeout,
      request: { method: 'POST', baseUrl: '', path: '/api/v1/chat/message/send', uri: '' },
      message: 'Lỗi kết nối mạng, vui lòng thử lại',
    }),
  );

describe('a send whose answer was lost', () => {
  // The tests in this group run on fake timers, which would otherwise stay on for the tests after
  // them.
  afterEach(() => vi.useRealTimers());

  /** Room r1 open with an older "Alo" of the driver's; each send's answer is lost. */
  async function lostRoom(o: Partial<Parameters<typeof memoryWrites>[0]> = {}) {
    vi.useFakeTimers();
    const t = setup({ writes: memoryWrites(o) });
    // An older message with the same text and the same sender. Finding "Alo" in the window is
    // therefore no proof that the new send arrived.
    const older = message(1, { message: 'Alo', user_id: DRIVER });
    t.repo.list = async () => new DataSuccess([older]);
    const opening = t.cubit.getChatRooms('r1');
    // Under fake timers the clock stands still, so it is stepped by 0 ms to let the opening's
    // pending work run. The settle function would not do, since it waits on a timer itself.
    await vi.advanceTimersByTimeAsync(0);
    await opening;
    t.repo.send = async () => lostSend();
    return { ...t, older };
  }
  const send = async (t: Awaited<ReturnType<typeof lostRoom>>, text: string) => {
    const sending = t.cubit.sendChat(text);
    // Steps through 40 seconds of fake time before awaiting the send, so that waits between its
    // reads of the room can pass. Awaiting first would leave nothing to move the clock.
    await vi.advanceTimersByTimeAsync(40_000);
    await sending;
  };

  it('becomes the message the platform stored, once, when the room’s newest messages hold it', async () => {
    const t = await lostRoom();
    const stored = message(9, { message: 'Alo', user_id: DRIVER });
    let reads = 0;
    // The first read holds just the old m-1 and the second also m-9, so the send must look more
    // than once before it gives up.
    t.repo.list = async () => new DataSuccess(++reads < 2 ? [t.older] : [stored, t.older]);
    await send(t, 'Alo');
    expect(t.cubit.state.messages).toMatchObject([
      { id: 'm-9', delivered: true, isError: false },
      { id: 'm-1' },
    ]);
    expect(t.cubit.state.sendChatStatus).toBe(ChatStateStatus.loaded);
    // The lost answer is settled by reading the room; posting the text again could store it twice.
    expect(t.repo.sent).toHaveLength(1);
  });

  it('is failed with its text only when a read after the time-out still does not hold it', async () => {
    const t = await lostRoom();
    // The room keeps answering with m-1 alone. Its text is also "Alo", but it was there before the
    // send, so the copy has to end as failed.
    await send(t, 'Alo');
    expect(t.cubit.state.messages[0]).toMatchObject({
      id: 'sending',
      isError: true,
      error: 'Lỗi kết nối mạng, vui lòng thử lại',
    });
    expect(t.repo.sent).toHaveLength(1);
  });

  it('is not known yet while the window skips a row, and goes when a reload finds it', async () => {
    const t = await lostRoom();
    // One message with a count of 2 makes a window that skips a row. The skipped row might be the
    // sent message, so its absence proves nothing and the copy gets the unknown text instead of
    // the failure text.
    t.repo.list = async () => new DataSuccess(pagedList([t.older], 2));
    await send(t, 'Alo');
    expect(t.cubit.state.messages[0]).toMatchObject({ id: 'sending', isError: true, error: sendUnknownText });
    // The reload now brings m-9, which settles the open question: the copy gives way to it and m-9
    // is marked as delivered.
    t.repo.list = async () => new DataSuccess([message(9, { message: 'Alo', user_id: DRIVER }), t.older]);
    const reload = t.cubit.getChatRooms('r1', { isNoStatus: true });
    await vi.advanceTimersByTimeAsync(0);
    await reload;
    // The older m-1 has the same text but no delivered mark, so the match was made with the new
    // message.
    expect(t.cubit.state.messages.map((m) => [m.id, m.delivered])).toEqual([
      ['m-9', true],
      ['m-1', undefined],
    ]);
  });

  it('is not sent at all from an offline phone, and says so', async () => {
    const t = await lostRoom({ online: () => false });
    await send(t, 'Alo');
    // With no connection the request is not made at all, so the text can say plainly that it was
    // not sent.
    expect(t.repo.sent).toEqual([]);
    expect(t.cubit.state.messages[0]).toMatchObject({ id: 'sending', isError: true, error: notSentText });
  });
});

describe('a failed copy through a reload', () => {
  it('sits at its own time among the loaded messages', async () => {
    // Sent at 07:00:10.5 UTC, between the window's tenth and eleventh messages.
    const t = setup({ now: () => Date.UTC(2024, 4, 1, 7, 0, 10, 500) });
    await t.cubit.getChatRooms('r1');
    t.repo.send = async () => refusedSend('Mất kết nối');
    await t.cubit.sendChat('Alo');
    // The window does not contain the failed copy, so its place has to come from its own time.
    t.repo.list = async () => new DataSuccess(Array.from({ length: 20 }, (_, i) => message(i + 1)));
    await t.cubit.getChatRooms('r1', { isNoStatus: true });
    const ids = t.cubit.state.messages.map((m) => m.id);
    // Newest first, m-20 is at index 0 and m-11 at index 9. The copy from 07:00:10.5 comes next,
    // before m-10 from 07:00:10.
    expect(ids.slice(9, 12)).toEqual(['m-11', 'sending', 'm-10']);
  });
});

describe('the banner’s tap', () => {
  // In all three cases the new page ends up directly above '/homeNew': an open chat page is
  // replaced, not stacked under the new one.
  it.each([
    ['/homeNew', ['/homeNew', '/chatIndividualPage/r%2F2']],
    ['/chatIndividualPage/r1', ['/homeNew', '/chatIndividualPage/r%2F2']],
    ['/chatIndividualOrderPage/1001', ['/homeNew', '/chatIndividualPage/r%2F2']],
  ])('from %s opens the room', async (route, pages) => {
    // The home route is passed as undefined, because setup puts '/homeNew' beneath any route it
    // gets and would list it twice.
    const t = setup({ route: route === '/homeNew' ? undefined : route });
    // The slash in the id has to be encoded as %2F, or it would read as a further path segment.
    t.cubit.openRoomFromOverlay('r/2');
    await t.settle();
    expect(t.navigation.pages).toEqual(pages);
  });
});

describe('signing out', () => {
  it('closes the socket, forgets the chat, and an answer of the old session changes nothing', async () => {
    const t = setup();
    const s = t.connect();
    const rooms = deferred<DataState<RoomChat[]>>();
    t.repo.rooms = () => rooms.promise;
    // The request is started before the sign-out and answered after it, so its answer belongs to
    // the session that ended.
    const loading = t.cubit.getRooms();
    t.cubit.disposeSession();
    expect(s.connected).toBe(false);
    // The room in this answer would count as unread, so taking it in would light the badge for
    // nobody signed in.
    rooms.resolve(new DataSuccess([room('r1', { last_msg: lastMsg() })]));
    await loading;
    expect(t.cubit.state).toEqual(initialChatState);
    // Events on the old socket must have no effect either, since its session is over.
    s.serverEmit('chat.new-message', ...newMessage({}));
    await t.settle();
    expect(t.cubit.state.isShowUnRead).toBe(false);
  });
});
