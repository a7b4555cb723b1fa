/*
 * Runs the chat cubit end to end against a sandbox server, over its HTTP API and its chat socket.
 * Each test starts from `connected()`, which builds a harness and waits for the link; control
 * calls then play the customer, inject faults or cut the link. Results are read from the cubit's
 * state, from the harness's recorders and from the sandbox's own request and connection logs.
 * Socket effects arrive at their own pace, so the tests wait with `until` or `eventually` before
 * comparing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_ORDER_ROOM_ID, SUPPORT_ROOM_ID, type SandboxChatMessage } from '@sandbox/routes/chat';
import type { ChatCubit } from './chat-cubit';
import { ChatStateStatus } from './chat-state';
import { control, eventually, sandboxPerFile, until, wireHarness } from '@/features/chat/test-support';

/**
 * `box.current` is read inside the helpers and tests, not while the module loads. The tests count
 * requests and connections from zero, so they depend on a sandbox without leftovers from the test
 * before.
 */
const box = sandboxPerFile();
/**
 * Cubits started by the current test, kept here so that `afterEach` closes them even when an
 * assertion throws halfway.
 */
let open: ChatCubit[] = [];
afterEach(async () => {
  for (const c of open) await c.close();
  open = [];
});

/**
 * The cubit is registered before it connects, so a connection that never comes up still gets
 * closed. Opening rooms is left to the caller, since some tests need the state from before that.
 */
async function connected(o: Parameters<typeof wireHarness>[1] = {}) {
  const h = await wireHarness(box.current, o);
  open.push(h.cubit);
  h.cubit.connectSocket();
  // Until a socket exists, `at(-1)` is undefined and the comparison is false, so the wait goes on
  // instead of throwing.
  await eventually(() => h.sockets.sockets.at(-1)?.connected === true);
  return h;
}

/**
 * `body` is spread last, so a caller can add a room or sender and can even override `text`.
 * Without it the message goes to the demo order room.
 */
const customerSays = (text: string, body: Record<string, unknown> = {}) =>
  control(box.current, '/__sandbox/chat/messages', { text, ...body }) as Promise<{
    message: SandboxChatMessage;
  }>;

const connections = async (): Promise<unknown> =>
  (await fetch(`${box.current.url}/__sandbox/chat/connections`)).json();

/**
 * Filters the log anew on each call, which lets it be polled while a send is still in flight.
 */
const sendRequests = () => box.current.state.requests.filter((r) => r.path === '/api/v1/chat/message/send');

describe('the chat holder against the sandbox', () => {
  it('connects with the session and province in the query, and a customer message raises the badge, the room and one alert', async () => {
    const h = await connected();
    await h.cubit.getRooms();
    expect(h.cubit.state.isShowUnRead).toBe(false);
    // Compares the whole list, so a second connection, or one left over from an earlier test,
    // fails here too.
    expect(await connections()).toEqual([{ driverId: 101, province: '2' }]);

    const { message } = await customerSays('Anh ơi em ở cổng sau');
    const s = await until(h.cubit, (st) => st.unreadOrderIds.has(1001));
    expect(s.isShowUnRead).toBe(true);
    expect(s.rooms[0]?.id).toBe(DEMO_ORDER_ROOM_ID);
    expect(s.rooms[0]?.lastMsg).toMatchObject({
      id: message.id,
      message: 'Anh ơi em ở cổng sau',
      unread: true,
    });
    // The banner may come after the state change, so it gets its own wait. `toEqual` ignores
    // undefined properties, so an alert with no `type` key matches as well.
    await eventually(() => h.recorder.banners.length === 1);
    expect(h.recorder.banners[0]?.alert).toEqual({
      senderName: 'Lê Thị Hoa',
      senderAvatar: '',
      message: 'Anh ơi em ở cổng sau',
      type: undefined,
      roomId: DEMO_ORDER_ROOM_ID,
    });
    // There is no wait here: the notification must already be recorded by the time the banner is.
    expect(h.recorder.notifications).toEqual([
      { message: 'Anh ơi em ở cổng sau', roomId: DEMO_ORDER_ROOM_ID, title: 'Lê Thị Hoa' },
    ]);
  });

  it('with two sends in flight, one failing, each answer lands on its own message', async () => {
    const h = await connected();
    // `sendChat` takes only the text; the room id in the request comes from the room opened here.
    await h.cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    // The first send is answered late but well, the second at once with a refusal.
    await control(box.current, '/__sandbox/faults', {
      path: '/api/v1/chat/message/send',
      fault: 'slow',
      delayMs: 300,
      times: 1,
    });
    // Both faults target the same path and are used up one request each, in the order they were
    // registered. Swapping the two calls would refuse the first message instead.
    await control(box.current, '/__sandbox/faults', {
      path: '/api/v1/chat/message/send',
      fault: 'success-false',
      message: 'Tin nhắn không hợp lệ',
      times: 1,
    });
    const first = h.cubit.sendChat('Em tới rồi');
    // The second send must not start until the sandbox has logged the first, or it could take the
    // slow fault. The 300 ms delay keeps the first one pending meanwhile.
    await eventually(() => sendRequests().length === 1);
    const second = h.cubit.sendChat('Chị ra giúp em');
    await Promise.all([first, second]);

    // Messages are held newest first, so the later send is at index 0. The refused copy keeps the
    // temporary id "sending", while the stored one has taken an id such as "m-12".
    const [newest, older] = h.cubit.state.messages;
    expect(newest).toMatchObject({ id: 'sending', message: 'Chị ra giúp em', isError: true });
    expect(newest?.error).toBe('Tin nhắn không hợp lệ');
    expect(older).toMatchObject({ message: 'Em tới rồi', isError: false, userId: 101 });
    expect(older?.id).toMatch(/^m-\d+$/);
    expect(h.cubit.state.messages.filter((m) => m.message === 'Em tới rồi')).toHaveLength(1);
    // A refused message does not turn the overall send status into an error; the failure is kept
    // on the message itself.
    expect(h.cubit.state.sendChatStatus).toBe(ChatStateStatus.loaded);
    expect(sendRequests().map((r) => r.body)).toEqual([
      { message: 'Em tới rồi', roomId: DEMO_ORDER_ROOM_ID },
      { message: 'Chị ra giúp em', roomId: DEMO_ORDER_ROOM_ID },
    ]);
  });

  it('a send the platform stored but answered without "data" is "Đã gửi", with no error dialog over it', async () => {
    const h = await connected();
    await h.cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    await control(box.current, '/__sandbox/faults', {
      path: '/api/v1/chat/message/send',
      fault: 'no-data',
      times: 1,
    });
    await h.cubit.sendChat('Em tới rồi');
    expect(h.cubit.state.sendChatStatus).toBe(ChatStateStatus.loaded);
    expect(h.cubit.state.messages[0]).toMatchObject({
      message: 'Em tới rồi',
      isError: false,
      delivered: true,
    });
    // The answer carried no message, so this id has to come from reading the room back; the next
    // test makes that read fail.
    expect(h.cubit.state.messages[0]?.id).toMatch(/^m-\d+$/);
    expect(h.errorAlerts).toEqual([]);
    expect(h.recorder.errors).toEqual([]);
    // One request only: sending again would store the message twice.
    expect(sendRequests()).toHaveLength(1);
  });

  it('a send whose answer and first read-back both fail ends "Đã gửi" with no dialog of the client over it', async () => {
    const h = await connected();
    await h.cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    await control(box.current, '/__sandbox/faults', {
      path: '/api/v1/chat/message/send',
      fault: 'no-data',
      times: 1,
    });
    // Must be set after the room is opened, because opening it requests this same path and would
    // use up the single fault.
    await control(box.current, '/__sandbox/faults', {
      path: '/api/v1/chat/message/get',
      fault: 'html500',
      times: 1,
    });
    await h.cubit.sendChat('Em tới rồi');
    expect(h.cubit.state.messages[0]).toMatchObject({
      message: 'Em tới rồi',
      isError: false,
      delivered: true,
    });
    expect(h.errorAlerts).toEqual([]);
    expect(sendRequests()).toHaveLength(1);
  });

  it("shows the platform's refusal of a send in the error dialog once, and marks the copy", async () => {
    const h = await connected();
    await h.cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    await control(box.current, '/__sandbox/faults', {
      path: '/api/v1/chat/message/send',
      fault: 'success-false',
      message: 'Tin nhắn không hợp lệ',
      times: 1,
    });
    await h.cubit.sendChat('Chị ra giúp em');
    expect(h.cubit.state.messages[0]).toMatchObject({ isError: true, error: 'Tin nhắn không hợp lệ' });
    // The cubit's dialogs land in `recorder.errors` and those of the HTTP client in `errorAlerts`.
    // The refusal has to appear in the first, exactly once, and not in the second.
    expect(h.recorder.errors).toEqual([
      { title: 'Đã có lỗi xảy ra', message: 'Tin nhắn không hợp lệ', buttonTitle: 'Đóng' },
    ]);
    expect(h.errorAlerts).toEqual([]);
  });

  it('after a drop, the messages missed meanwhile appear once, and the room list is fetched again', async () => {
    const h = await connected();
    await h.cubit.getRooms();
    await h.cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    // This message is in the list before the drop, so the reload after reconnecting returns it
    // again and would expose a merge that duplicates.
    const live = await customerSays('Trước khi rớt mạng');
    await until(h.cubit, (s) => s.messages[0]?.id === live.message.id);

    await control(box.current, '/__sandbox/chat/link', { up: false });
    // Without this wait the next messages could still arrive over the live link and nothing would
    // be missed.
    await eventually(() => h.sockets.sockets.at(-1)?.connected === false);
    // The elements are awaited one after the other, so `missed[0]` is the older of the two.
    const missed = [
      await customerSays('Tin nhắn 1 lúc mất mạng'),
      await customerSays('Tin nhắn 2 lúc mất mạng'),
    ];
    // This goes to a room that is not open, so it can only show up through the reloaded room list.
    const supportMissed = await customerSays('Thông báo hệ thống', { roomId: SUPPORT_ROOM_ID, from: 'bot' });
    expect(h.cubit.state.messages.some((m) => m.message === 'Tin nhắn 1 lúc mất mạng')).toBe(false);

    await control(box.current, '/__sandbox/chat/link', { up: true });
    const s = await until(h.cubit, (st) => st.messages[0]?.id === missed[1]!.message.id);
    const ids = s.messages.map((m) => m.id);
    expect(ids.slice(0, 3)).toEqual([missed[1]!.message.id, missed[0]!.message.id, live.message.id]);
    expect(new Set(ids).size).toBe(ids.length);
    // The room list is a separate request from the open room's messages and may finish later,
    // hence a wait of its own.
    await until(h.cubit, (st) => st.rooms.some((r) => r.lastMsg?.id === supportMissed.message.id));
    // The silent reload leaves the loaders as they were.
    expect(h.cubit.state.getChatStatus).toBe(ChatStateStatus.loaded);
    expect(h.cubit.state.status).toBe(ChatStateStatus.loaded);
  });

  it('hands "order.fee-change" to the fee-change handler as it came', async () => {
    const h = await connected();
    const payload = { order_id: 1001, status: 'approved', message: 'Khách đã đồng ý phụ phí' };
    await control(box.current, '/__sandbox/chat/fee-change', { payload });
    await eventually(() => h.recorder.feeChanges.length === 1);
    // The handler receives the event's arguments as a list, so a single payload arrives as a list
    // of one.
    expect(h.recorder.feeChanges[0]).toEqual([payload]);
  });

  it('follows the other side: a read mark on the driver’s message and an archived room', async () => {
    const h = await connected();
    await h.cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    await h.cubit.sendChat('Em tới rồi');
    const mine = h.cubit.state.messages[0]!;
    // On the driver's own message, `unread` means that the other side has not read it yet.
    expect(mine.unread).toBe(true);
    await control(box.current, '/__sandbox/chat/read', { roomId: DEMO_ORDER_ROOM_ID });
    await until(h.cubit, (s) => s.messages[0]?.unread === false);

    await control(box.current, `/__sandbox/chat/rooms/${DEMO_ORDER_ROOM_ID}`, { archived: true });
    // Sending before the archive event is applied would still go out. The count of 1 below is the
    // earlier send; the second stops before any request.
    await until(h.cubit, (s) => s.roomDetail?.archived === true);
    await h.cubit.sendChat('Không gửi được');
    expect(sendRequests()).toHaveLength(1);
  });

  it('opens an order’s room with its presence and templates, and marks the newest message read', async () => {
    const h = await connected();
    // Sent before the room is opened, so that there is an unread message for the opening to mark.
    await customerSays('Em chờ ở sảnh');
    await h.cubit.getRooms();
    expect(h.cubit.state.unreadOrderIds.has(1001)).toBe(true);
    // The order id is passed as a string, while `unreadOrderIds` holds it as the number 1001.
    await h.cubit.getChatOrderRooms('1001');
    const s = h.cubit.state;
    expect(s).toMatchObject({
      getRoomOrderStatus: ChatStateStatus.loaded,
      getChatStatus: ChatStateStatus.loaded,
      roomId: DEMO_ORDER_ROOM_ID,
      orderId: '1001',
      isWorkingChat: true,
      hasMoreMessages: false,
      avatarUserSent: '',
    });
    expect(s.messages.map((m) => m.message).slice(0, 2)).toEqual(['Em chờ ở sảnh', 'Dạ, em đang tới']);
    expect(s.memberUserStatus).toMatchObject({ userId: 501, isOnline: true });
    expect(s.chatTemplate.map((t) => t.content)).toContain('Tôi đang đến');
    expect(s.unreadOrderIds.size).toBe(0);
    // Opening the room sends a single mark request, naming the newest message only and not each
    // unread one.
    const marks = box.current.state.requests.filter((r) => r.path === '/api/v1/chat/messages/mark-as-read');
    expect(marks.map((r) => r.body)).toEqual([
      { messageIds: [s.lastMessengeId], roomId: DEMO_ORDER_ROOM_ID },
    ]);
    expect(
      box.current.state.requests.find((r) => r.path === '/api/v1/chat/message/get')?.query,
    ).toMatchObject({
      limit: '20',
      roomId: DEMO_ORDER_ROOM_ID,
    });
  });

  it('signing out closes the socket and forgets the chat; a message afterwards reaches nobody', async () => {
    const h = await connected();
    await h.cubit.getRooms();
    h.cubit.disposeSession();
    // The state is emptied by the time `disposeSession` returns, while the socket's closing has to
    // be waited for.
    expect(h.cubit.state.rooms).toEqual([]);
    await eventually(() => h.sockets.sockets[0]?.connected === false);
    expect(await connections()).toEqual([]);
    await customerSays('Còn đó không?');
    // A banner that must not appear cannot be polled for, so the test allows a fixed 100 ms for a
    // wrong one to show up.
    await new Promise((r) => setTimeout(r, 100));
    expect(h.recorder.banners).toEqual([]);
  });
});
