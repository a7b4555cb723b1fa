/*
 * Checks a chat room from the driver's side, mostly through the room of order 1001: sending, the
 * drawing of messages, locations, the order strip, leaving and resuming, and scrolling.
 * orderRoomRepo prepares the answers and openOrderRoom renders the route and waits until it has
 * loaded. The tests then act through the screen, the fake server socket or the lifecycle, and read
 * the results from the screen and from what the fakes recorded. Answers that must differ after
 * opening are replaced on the repository before the action that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataSuccess, type DataState } from '@/core/result';
import { ChatModel2 } from '@/features/chat/data/models/chat-model2';
import { ChatTemplate } from '@/features/chat/data/models/chat-template';
import { MemberStatusModel } from '@/features/chat/data/models/member-status-model';
import {
  CUSTOMER,
  DRIVER,
  FakeChatRepository,
  message,
  refusedSend,
  room,
} from '@/features/chat/fake-chat-repository';
import { ChatStateStatus } from '@/features/chat/state/chat-state';
import { renderChat, settle } from './chat-ui-harness';

// Removes spies such as the one on getChatOrderRoom, so that they do not reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Keeps a request pending until the test resolves it, which makes in-between states and
 * overlapping answers visible.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The strip dials this phone number and opens the page of this id.
 */
const order = { id: 1001, code: 'SRN1001', type: 'SORNFOOD', user: { phone: '0911111111' } };

/** A repository whose order 1001 has the room "r1" with these messages. */
function orderRoomRepo(messages: ChatModel2[] = [message(1)], roomOver: Record<string, unknown> = {}) {
  const repo = new FakeChatRepository();
  // Builds a new room on every call, so answers do not share one object. The overrides come last
  // and can replace the order as well.
  const r1 = () => room('r1', { order_info: order, ...roomOver });
  // This answer is the bare room, while the detail, the messages and the templates come wrapped in
  // DataSuccess.
  repo.orderRoom = async () => r1();
  repo.detail = async () => new DataSuccess(r1());
  repo.list = async () => new DataSuccess(messages);
  // The second template has blanks around its text, which shows whether a tap sends the content
  // unchanged.
  repo.templates = async () =>
    new DataSuccess([
      ChatTemplate.fromJson({ id: 1, content: 'Tôi đang đến' }),
      ChatTemplate.fromJson({ id: 2, content: '  Tôi đã đến  ' }),
    ]);
  return repo;
}

/**
 * Returns after the first load has settled. Tests that look at the loading state call renderChat
 * themselves.
 */
async function openOrderRoom(repo = orderRoomRepo(), o: { brightness?: 'light' | 'dark' } = {}) {
  const t = renderChat('/chatIndividualOrderPage/1001', { repo, ...o });
  await settle();
  return t;
}

/**
 * A function, because the list exists only after a room is rendered and must be looked up in the
 * current screen.
 */
const list = () => screen.getByTestId('chat-message-list');

describe('sending from the order room', () => {
  it('sends the text as typed, blanks around it included; a blank text is not sent and stays', async () => {
    const t = await openOrderRoom();
    const user = userEvent.setup();
    const field = screen.getByLabelText('Nhập tin nhắn');
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Gửi' }));
    expect(t.repo.sent).toEqual([]);
    // The refused blanks stay in the field; only a real send empties it.
    expect(field).toHaveValue('   ');
    await user.clear(field);
    await user.type(field, '  Em tới rồi ');
    // The keyboard's action key only closes the keyboard.
    await user.keyboard('{Enter}');
    // The action key must neither send the text nor lose it, as the tap that follows sends it in
    // full.
    expect(t.repo.sent).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Gửi' }));
    expect(t.repo.sent).toEqual([['  Em tới rồi ', 'r1']]);
    expect(field).toHaveValue('');
  });

  it('sends a tapped template unchanged, closes the bar, and never fills the field', async () => {
    const t = await openOrderRoom();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Hiện tin nhắn mẫu' }));
    await user.click(screen.getByRole('button', { name: 'Tôi đã đến' }));
    // The button is found by the text without its blanks, yet the two blanks on either side are
    // sent.
    expect(t.repo.sent).toEqual([['  Tôi đã đến  ', 'r1']]);
    // The other template's button is gone too, so the whole bar has closed and not just the tapped
    // entry.
    expect(screen.queryByRole('button', { name: 'Tôi đang đến' })).toBeNull();
    expect(screen.getByLabelText('Nhập tin nhắn')).toHaveValue('');
  });

  it('shows "Đang gửi" then "Đã gửi" under the newest own message only, and a failed send’s own text', async () => {
    // Starts with an older message of the driver's, so that a status left under it would be
    // noticed.
    const t = await openOrderRoom(orderRoomRepo([message(1, { user_id: DRIVER, recipient_id: CUSTOMER })]));
    const answer = deferred<DataState<ChatModel2>>();
    t.repo.send = () => answer.promise;
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Nhập tin nhắn'), 'Chào chị');
    await user.click(screen.getByRole('button', { name: 'Gửi' }));
    // A single status on screen means the older own message lost its line as soon as the new one
    // appeared.
    expect(screen.getAllByTestId('message-status').map((s) => s.textContent)).toEqual(['Đang gửi']);
    await act(async () =>
      answer.resolve(new DataSuccess(message(2, { user_id: DRIVER, recipient_id: CUSTOMER, unread: true }))),
    );
    // The answer is still unread by the customer, hence "sent" and not "seen".
    expect(screen.getAllByTestId('message-status').map((s) => s.textContent)).toEqual(['Đã gửi']);

    // refusedSend carries the text that the bubble must show in place of a general failure
    // message.
    t.repo.send = async () => refusedSend('Mất kết nối');
    await user.type(screen.getByLabelText('Nhập tin nhắn'), 'Alo');
    await user.click(screen.getByRole('button', { name: 'Gửi' }));
    await settle();
    // Own messages are listed newest first, so index 0 is the one just typed.
    const own = screen.getAllByTestId('own-message');
    expect(own[0]).toHaveTextContent('Alo');
    expect(within(own[0]!).getByTestId('message-status')).toHaveTextContent('Mất kết nối');
    expect(screen.getAllByTestId('message-status')).toHaveLength(1);
  });

  it('two overlapping sends each show their own outcome', async () => {
    const t = await openOrderRoom();
    const first = deferred<DataState<ChatModel2>>();
    const second = deferred<DataState<ChatModel2>>();
    // Picks the promise by the text, so the two sends can be answered in either order.
    t.repo.send = (text) => (text === 'Một' ? first.promise : second.promise);
    const user = userEvent.setup();
    for (const text of ['Một', 'Hai']) {
      await user.type(screen.getByLabelText('Nhập tin nhắn'), text);
      await user.click(screen.getByRole('button', { name: 'Gửi' }));
    }
    // A bubble without a status gives undefined and keeps its place, so the positions in the
    // result match the bubbles.
    const statuses = () =>
      screen.getAllByTestId('own-message').map((m) => within(m).queryByTestId('message-status')?.textContent);
    expect(statuses()).toEqual(['Đang gửi', 'Đang gửi']);
    // The later send is answered first. An outcome matched by order of arrival would land on the
    // wrong bubble.
    await act(async () =>
      second.resolve(
        new DataSuccess(
          message(3, { message: 'Hai', user_id: DRIVER, recipient_id: CUSTOMER, unread: true }),
        ),
      ),
    );
    // Newest first: "Hai" is done while "Một" below it still waits.
    expect(statuses()).toEqual(['Đã gửi', 'Đang gửi']);
    await act(async () => first.resolve(refusedSend('Mất kết nối')));
    // The late refusal reaches "Một" and leaves the status of "Hai" alone.
    expect(statuses()).toEqual(['Đã gửi', 'Mất kết nối']);
  });

  it('shows the customer’s picture under the newest own message once it is read', async () => {
    await openOrderRoom(
      orderRoomRepo([message(1, { user_id: DRIVER, recipient_id: CUSTOMER, unread: false })]),
    );
    const status = screen.getByTestId('message-status');
    // A read message shows a picture and no words, so its meaning is checked through the
    // accessible name.
    expect(status).toHaveAccessibleName('Đã xem');
    expect(status.querySelector('img')).toHaveAttribute('src', 'https://img.test/hoa.png');
  });
});

describe('the messages of a room', () => {
  it('hides a message for another member, and shows one picture beside the lowest of three from the customer', async () => {
    await openOrderRoom(
      orderRoomRepo([
        message(1),
        message(2),
        message(3),
        message(4, { recipient_id: 777, message: 'cho người khác' }),
        message(5, { recipient_id: DRIVER, message: 'cho tài xế' }),
      ]),
    );
    // Message 4 is addressed to member 777, neither the driver nor the room as a whole.
    expect(within(list()).queryByText('cho người khác')).toBeNull();
    expect(within(list()).getByText('cho tài xế')).toBeInTheDocument();
    // Newest first in the list: 5, 3, 2, 1 (4 hidden); one run from the customer.
    const rows = screen.getAllByTestId('reply-message');
    // The hidden message 4 lies between 5 and 3 and must not split the run. If it did, message 3
    // would start a second run with a picture of its own.
    expect(rows.map((r) => within(r).queryByTestId('member-avatar') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('draws a message as text with its phone numbers as call links, never as markup', async () => {
    const t = await openOrderRoom(
      orderRoomRepo([message(1, { message: 'Gọi <b>0911.222.333</b> hoặc +84912345678' })]),
    );
    // No b element exists, so the tags in the message were kept as plain characters.
    expect(list().querySelector('b')).toBeNull();
    expect(screen.getByText(/Gọi <b>/)).toBeInTheDocument();
    const links = within(list()).getAllByRole('link');
    // The dots are dropped from the first number, and the +84 of the second becomes a leading 0.
    expect(links.map((a) => a.getAttribute('href'))).toEqual(['tel:0911222333', 'tel:0912345678']);
    fireEvent.click(links[0]!);
    // The tap goes through callPhone with the same cleaned number as the link.
    expect(t.calls).toEqual(['0911222333']);
  });

  it('stamps the newest message of the load with its own time, not the time of drawing', async () => {
    // Only Date is faked; the timers keep running, so settle can still finish. The faked day is
    // far from the message's, which would expose a stamp taken while drawing.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-01-09T03:00:00Z') });
    try {
      await openOrderRoom(orderRoomRepo([message(1, { created_at: '2024-05-01T16:45:30Z' }), message(0)]));
      // 16:45 UTC is 23:45 at UTC+7. The date line uses 24 hours, while the bubble writes the same
      // moment as 11:45 PM.
      expect(screen.getByTestId('message-date-line')).toHaveTextContent('01/05/2024, 23:45');
      expect(screen.getAllByTestId('reply-message')[0]).toHaveTextContent('11:45 PM');
    } finally {
      // In a finally block, so a failed check does not leave the faked date to later tests.
      vi.useRealTimers();
    }
  });

  it('copies a bubble’s text on a long press and says so', async () => {
    const t = await openOrderRoom(orderRoomRepo([message(1, { message: 'Số nhà 12' })]));
    // The long press reaches the bubble as a contextmenu event, so that event is fired directly.
    fireEvent.contextMenu(within(list()).getByText('Số nhà 12'));
    // copyText returns a promise, so the copy and its message are checked after pending work is
    // done.
    await settle();
    expect(t.copies).toEqual(['Số nhà 12']);
    expect(t.toasts).toEqual(['Sao chép tin nhắn thành công!']);
  });
});

describe('a location from the customer', () => {
  // Builds a fresh repository per call with a location sent by the customer; its text is there to
  // show that the card uses its own title.
  const located = () =>
    orderRoomRepo([message(1, { type: 'location', latitude: 10, longitude: 106.7, message: 'ignored' })]);

  it('shows the location card, whose tap offers the map apps and asks for the way there without an origin', async () => {
    const t = await openOrderRoom(located());
    const card = screen.getByTestId('location-message');
    expect(card).toHaveTextContent('Vị trí của khách hàng');
    fireEvent.click(within(card).getByRole('button'));
    await settle();
    const sheet = t.lastSheet();
    fireEvent.click(sheet.getByText('Maps'));
    await settle();
    // The directions hold a destination and no origin.
    expect(t.maps.shown).toEqual([
      { app: { id: 'maps', name: 'Maps' }, directions: { destination: { latitude: 10, longitude: 106.7 } } },
    ]);
    // Choosing an app leaves the sheet open.
    expect(t.sheets[0]?.closed).toBe(false);
  });

  it('opens an empty sheet when no map app is installed, and the driver’s own location stays a bubble', async () => {
    const repo = located();
    // Reads the prepared answer to add a message to it. The kind is checked below because a
    // DataState may also be an error, which has no such list.
    const first = await repo.list('r1', '20');
    const own = message(2, {
      type: 'location',
      user_id: DRIVER,
      recipient_id: CUSTOMER,
      message: 'Tôi ở đây',
    });
    repo.list = async () => new DataSuccess([...(first.kind === 'success' ? first.data : []), own]);
    const t = await openOrderRoom(repo);
    // The driver's own location is drawn with its message text, like any other own bubble.
    expect(screen.getAllByTestId('own-message')[0]).toHaveTextContent('Tôi ở đây');
    // Emptied before the tap, which is when the sheet is asked for.
    t.maps.apps = [];
    fireEvent.click(within(screen.getByTestId('location-message')).getByRole('button'));
    await settle();
    // A sheet was still opened; it just lists nothing.
    expect(t.lastSheet().queryAllByRole('listitem')).toEqual([]);
  });
});

describe('the footer and the order strip', () => {
  it('shows "Phòng chat đã đóng" in a closed room, without the message box or the open template bar', async () => {
    const t = await openOrderRoom();
    // The bar is opened first, otherwise its absence at the end would prove nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Hiện tin nhắn mẫu' }));
    expect(screen.getByRole('button', { name: 'Tôi đang đến' })).toBeInTheDocument();
    t.chat.connectSocket();
    // The final true marks the room as archived, which makes the footer drop the templates and the
    // message box together.
    act(() => t.serverSocket().serverEmit('chat.room-updated', 'r1', null, null, true));
    expect(screen.getByText('Phòng chat đã đóng')).toBeInTheDocument();
    expect(screen.queryByLabelText('Nhập tin nhắn')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tôi đang đến' })).toBeNull();
  });

  it('shows no order strip in a room of no order, rather than "Mã đơn hàng: #" alone', async () => {
    const repo = orderRoomRepo();
    // Both answers are replaced, since either one could bring an order into the room.
    repo.detail = async () => new DataSuccess(room('r1', {}));
    repo.orderRoom = async () => room('r1', {});
    await openOrderRoom(repo);
    expect(screen.queryByTestId('order-card')).toBeNull();
    expect(screen.queryByText('Mã đơn hàng:')).toBeNull();
  });

  it.each([
    [
      'a car order without a vehicle type',
      { id: 7, code: 'C7', type: 'SORNCAR' },
      ' #C7',
      'assets/img/sornType/car7.png',
    ],
    [
      'a four-seat car order',
      { id: 8, code: 'C8', type: 'SORNCAR', vehicleType: { code: 'FOUR_SEATS' } },
      ' #C8',
      'assets/img/sornType/car4.png',
    ],
  ])('shows %s', async (_, orderInfo, code, icon) => {
    // The order goes into the detail and the order room alike, so the strip sees the same one from
    // both.
    const repo = orderRoomRepo();
    repo.detail = async () => new DataSuccess(room('r1', orderInfo ? { order_info: orderInfo } : {}));
    repo.orderRoom = async () => room('r1', orderInfo ? { order_info: orderInfo } : {});
    await openOrderRoom(repo);
    const strip = screen.getByTestId('order-card');
    expect(strip).toHaveTextContent(`Mã đơn hàng:${code}`);
    const img = strip.querySelector('img');
    if (icon === undefined) expect(img).toBeNull();
    else expect(img?.getAttribute('src')).toMatch(new RegExp(`${icon}$`));
    // These orders have no customer phone number, so there is nothing to call.
    expect(within(strip).queryByRole('button', { name: 'Gọi khách hàng' })).toBeNull();
  });

  it('calls the customer and opens the order page from the strip', async () => {
    const t = await openOrderRoom();
    fireEvent.click(screen.getByRole('button', { name: 'Gọi khách hàng' }));
    expect(t.calls).toEqual(['0911111111']);
    fireEvent.click(screen.getByText('Mã đơn hàng:'));
    // Exactly one opening is recorded, so the earlier tap on the call button did not also open the
    // order page.
    expect(t.ordersOpened).toEqual([1001]);
  });
});

describe('leaving and returning', () => {
  it('lets the system back leave while the room loads, keeps the shown room, and the arrow leaves and reloads the rooms', async () => {
    const repo = orderRoomRepo();
    // Left pending so that the room is still loading when the system back is tried.
    const answer = deferred<ReturnType<typeof room> | undefined>();
    repo.orderRoom = () => answer.promise;
    const t = renderChat('/chatIndividualOrderPage/1001', { repo });
    await settle();
    expect(screen.getByTestId('chat-list-skeleton')).toBeInTheDocument();
    // While the skeleton shows, the screen's veto is off and the pop goes through.
    expect(await act(() => t.navigator.maybePop())).toBe(true);
    expect(t.navigator.currentRouteName).toBe('/homeNew');
    expect(t.chat.state.isWorkingChat).toBe(false);

    // The repository still returns the same promise, so the second opening also waits for the
    // answer given on the next line.
    act(() => void t.navigator.pushNamed('/chatIndividualOrderPage/1001'));
    await act(async () => answer.resolve(room('r1', { order_info: order })));
    await settle();
    expect(screen.getByTestId('chat-message-list')).toBeInTheDocument();
    // With the room on screen the veto holds the page.
    expect(await act(() => t.navigator.maybePop())).toBe(false);
    // Counted right before the tap, so the final check measures what the arrow alone adds.
    const roomsBefore = t.repo.roomsCalls;
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await settle();
    expect(t.navigator.currentRouteName).toBe('/homeNew');
    expect(t.repo.roomsCalls).toBe(roomsBefore + 1);
  });

  it('closes the chat socket in the background and, back in front, reconnects and reloads without the loaders', async () => {
    const t = await openOrderRoom();
    t.chat.connectSocket();
    const first = t.serverSocket();
    // Going to the background disposes the chat, which disconnects this socket.
    act(() => t.lifecycle.emit('paused'));
    expect(first.connected).toBe(false);
    // Placed after opening, so it records the reload and not the first load.
    const orderRoomCalls = vi.spyOn(t.repo, 'getChatOrderRoom');
    act(() => t.lifecycle.emit('resumed'));
    // Returning to the front makes a second socket and does not revive the first.
    expect(t.sockets.sockets).toHaveLength(2);
    // Checked before settle, while the reload is under way: the status stays loaded and the
    // messages stay visible because the screen asks for a reload without loaders.
    expect(screen.queryByTestId('chat-list-skeleton')).toBeNull();
    expect(t.chat.state.getRoomOrderStatus).toBe(ChatStateStatus.loaded);
    await settle();
    expect(orderRoomCalls).toHaveBeenCalledWith('1001');
    expect(screen.getByTestId('chat-message-list')).toBeInTheDocument();
  });

  it('shows the presence line only once both values are known', async () => {
    const repo = orderRoomRepo();
    // Supplies the online flag and the last-seen time together; without either one, the header
    // shows no presence line.
    repo.members = async () =>
      new DataSuccess([
        MemberStatusModel.fromJson({
          user_id: CUSTOMER,
          is_online: 1,
          last_online_at: '2024-05-01T07:00:00Z',
        }),
      ]);
    await openOrderRoom(repo);
    expect(screen.getByText('Đang hoạt động')).toBeInTheDocument();
  });
});

describe('the scroll position', () => {
  /** Gives the list a layout: `extent` pixels of history beyond the screen. */
  function layout(extent: number) {
    // jsdom reports zero sizes, so they are set by hand. The content is extent px taller than the
    // 500 px view, which makes extent the longest possible scroll.
    const el = list();
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 500 + extent });
    // Takes the distance from the newest message, which the list keeps as a negative scrollTop.
    // The event is fired by hand so the page's scroll handler runs at once.
    return (offset: number) => {
      el.scrollTop = -offset;
      fireEvent.scroll(el);
    };
  }

  it('shows the newest-message button beyond half a screen, and asks once for older messages near the oldest', async () => {
    // Twenty messages fill the first request's limit of 20.
    const messages = Array.from({ length: 20 }, (_, i) => message(i + 1));
    const t = await openOrderRoom(orderRoomRepo(messages));
    const older = deferred<DataState<ChatModel2[]>>();
    // Never answered, so the second scroll below happens while the first request is still open.
    t.repo.list = () => older.promise;
    const scrollTo = layout(3000);
    // Exactly half the window is not enough; the button needs at least one pixel more.
    scrollTo(window.innerHeight / 2);
    expect(screen.queryByRole('button', { name: 'Tin nhắn mới nhất' })).toBeNull();
    scrollTo(window.innerHeight / 2 + 1);
    expect(screen.getByRole('button', { name: 'Tin nhắn mới nhất' })).toBeInTheDocument();
    // Loading starts 200 px before the oldest message, at 3000 - 200 = 2800, so 2799 is one pixel
    // short and the opening request stays the only one.
    scrollTo(2799);
    expect(t.repo.listCalls).toHaveLength(1);
    scrollTo(2800);
    scrollTo(2900);
    // Asking for more raises the limit from 20 to 40. The scroll to 2900 adds no third call
    // because the request is still pending.
    expect(t.repo.listCalls.map(([, limit]) => limit)).toEqual(['20', '40']);
    expect(screen.getByTestId('chat-load-more-skeleton')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tin nhắn mới nhất' }));
    // The order room jumps, so the position is 0 right after the tap.
    expect(list().scrollTop).toBe(0);
  });

  it('in the order room follows a new message within 120 px of the newest, and leaves a driver further back alone', async () => {
    const t = await openOrderRoom();
    t.chat.connectSocket();
    const socket = t.serverSocket();
    const scrollTo = layout(1000);
    // Takes an id so that the two arrivals are different messages.
    const arrive = (id: string) =>
      act(() =>
        socket.serverEmit(
          'chat.new-message',
          id,
          'r1',
          'mới',
          CUSTOMER,
          false,
          true,
          DRIVER,
          '2024-05-01T08:00:00Z',
          [],
          null,
          null,
          null,
        ),
      );
    // The limit counts as near: at exactly 120 px the room still follows.
    scrollTo(120);
    arrive('n-1');
    // toBe tells -0 from 0, and the list may end up at either, so the sign is removed first.
    expect(Math.abs(list().scrollTop)).toBe(0);
    scrollTo(121);
    arrive('n-2');
    // One pixel beyond the limit the position is left as it was.
    expect(list().scrollTop).toBe(-121);
  });
});
