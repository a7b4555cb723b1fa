/*
 * Checks the texts of a room card, the room list page and the room page opened from it. The card
 * tests call the text functions directly on rooms built in place. The page tests put their answers
 * on a FakeChatRepository, render a route with renderChat, let pending work finish with settle,
 * and then look at the screen, the navigator or the chat state. Where a loading state matters, the
 * answer is held back with a deferred promise. Answers have to be set before the render or the tap
 * that asks for them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import type { RoomChat } from '@/features/chat/data/models/room-chat';
import { CUSTOMER, DRIVER, FakeChatRepository, message, room } from '@/features/chat/fake-chat-repository';
import { renderChat, settle } from './chat-ui-harness';
import { isRoomCardUnread, roomCardPreview, roomCardTime } from './room-card-texts';

/**
 * The promise runs its callback at once, so resolve is already assigned when the function returns;
 * the "!" tells the type checker so. A test can look at the screen while the request is pending
 * and answer it later.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The card functions take the id as a string, the type driverUserId returns.
 */
const me = String(DRIVER);
/**
 * An unread message from the customer to the driver, which has both a preview and a mark. The
 * overrides are spread last, so they win, and a key set to undefined, as in bot: undefined, also
 * replaces the value here.
 */
const last = (over: Record<string, unknown> = {}) => ({
  id: 'l1',
  user_id: CUSTOMER,
  recipient_id: DRIVER,
  bot: false,
  unread: true,
  message: 'Anh ơi',
  created_at: '2024-05-01T07:00:00Z',
  ...over,
});

// A row gives its title, the changes to the last message, the expected preview and the expected
// mark. Preview and mark are decided separately: a message for member 777 keeps its mark without a
// preview, and a read message keeps its preview without a mark.
describe('a room card', () => {
  it.each([
    ['a preview of exactly 30 characters whole', { message: 'a'.repeat(30) }, 'a'.repeat(30), true],
    ['31 characters cut to 30 and "..."', { message: `${'ă'.repeat(30)}b` }, `${'ă'.repeat(30)}...`, true],
    ['a message of the driver’s never unread', { user_id: DRIVER, recipient_id: CUSTOMER }, '', false],
    ['a bot message without preview or mark', { bot: true }, '', false],
    ['a message without a bot flag with its preview but no mark', { bot: undefined }, 'Anh ơi', false],
    ['a message for another member without preview', { recipient_id: 777 }, '', true],
    ['a read message without mark', { unread: false }, 'Anh ơi', false],
  ])('shows %s', (_, over, preview, unread) => {
    // The limit falls after 30 letters: 30 pass whole, while 30 "ă" and a "b" lose the "b" and
    // gain "...".
    const r = room('r1', { last_msg: last(over) });
    expect(roomCardPreview(r, me)).toBe(preview);
    expect(isRoomCardUnread(r, me)).toBe(unread);
  });

  it('counts a room without a last message as just now, with nothing to preview', () => {
    const r = room('r1');
    // The current time is passed in, so the wording does not depend on the clock of the machine.
    expect(roomCardTime(r, new Date('2024-05-01T07:00:00Z'))).toBe('Vài giây trước');
    expect(roomCardPreview(r, me)).toBe('');
    expect(isRoomCardUnread(r, me)).toBe(false);
  });

  it('counts from the room’s own creation when the last message has no time', () => {
    const r = room('r1', { created_at: '2024-04-30T07:00:00Z', last_msg: last({ created_at: undefined }) });
    // The room is exactly 24 hours old here, which reads as yesterday. The message's usual time,
    // 07:00 on 1 May, would have read as just now, so its removal is what brings in the room's
    // creation.
    expect(roomCardTime(r, new Date('2024-05-01T07:00:00Z'))).toBe('Hôm qua');
  });
});

describe('the room list', () => {
  it('loads the rooms and opens the chat socket, and a card opens its room', async () => {
    const repo = new FakeChatRepository();
    // Set before the render, because the page asks for its rooms as soon as it mounts.
    repo.rooms = async () => new DataSuccess([room('r1', { last_msg: last() }), room('r2')]);
    const t = renderChat('/inbox', { repo });
    await settle();
    // The test never connects by itself; this socket comes from the page's mount effect.
    expect(t.sockets.sockets).toHaveLength(1);
    const cards = screen.getAllByTestId('chat-room-card');
    expect(cards).toHaveLength(2);
    expect(within(cards[0]!).getByText('Hoa')).toBeInTheDocument();
    expect(within(cards[0]!).getByTestId('unread-dot')).toBeInTheDocument();
    // Tapping a card logs the room id, which would clutter the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fireEvent.click(cards[1]!);
    // The id travels twice, in the path and in the arguments, and both must name the tapped room.
    expect(t.navigator.currentRouteName).toBe('/chatIndividualPage/r2');
    expect(t.navigator.current?.settings.arguments).toEqual({ roomId: 'r2' });
  });

  it('shows placeholders while loading, then the empty text whose "Tải lại" loads again', async () => {
    const repo = new FakeChatRepository();
    const answer = deferred<DataState<RoomChat[]>>();
    repo.rooms = () => answer.promise;
    const t = renderChat('/inbox', { repo });
    // Checked without settle, while the answer is pending. Five is the page's fixed number of
    // placeholders, not a number of rooms.
    expect(screen.getAllByTestId('chat-room-placeholder')).toHaveLength(5);
    // The await inside act lets the state change that follows the answer reach the screen before
    // the next check.
    await act(async () => answer.resolve(new DataSuccess([])));
    expect(screen.getByText('Bạn chưa có tin nhắn nào')).toBeInTheDocument();
    repo.rooms = async () => new DataSuccess([room('r1')]);
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    await settle();
    expect(screen.getAllByTestId('chat-room-card')).toHaveLength(1);
    // One call from opening the page and one from the button.
    expect(t.repo.roomsCalls).toBe(2);
  });

  // The failed list has its own button, "Thử lại" on the error card, while an empty list offers
  // "Tải lại"; both load the rooms again.
  it('shows a failed list as the error card, with "Thử lại"', async () => {
    const repo = new FakeChatRepository();
    repo.rooms = async () => new DataError('');
    renderChat('/inbox', { repo });
    await settle();
    expect(screen.getByText('Đã có lỗi xảy ra, vui lòng thử lại sau')).toBeInTheDocument();
    repo.rooms = async () => new DataSuccess([room('r1')]);
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.getAllByTestId('chat-room-card')).toHaveLength(1);
  });
});

describe('the room page', () => {
  it('asks for the messages, the presence and the templates side by side', async () => {
    const repo = new FakeChatRepository();
    // The messages stay unanswered until the other two requests have been checked. If those waited
    // for the messages, the checks below would fail.
    const list = deferred<DataState<ReturnType<typeof message>[]>>();
    repo.list = () => list.promise;
    const members = vi.spyOn(repo, 'getMemberStatus');
    const templates = vi.spyOn(repo, 'getMessageTemplates');
    renderChat('/chatIndividualPage/r1', { repo });
    expect(screen.getByTestId('chat-list-skeleton')).toBeInTheDocument();
    expect(members).toHaveBeenCalledWith('r1');
    expect(templates).toHaveBeenCalled();
    await act(async () => list.resolve(new DataSuccess([message(1)])));
    await settle();
    expect(screen.getByText('tin 1')).toBeInTheDocument();
  });

  it('shows a room whose detail failed as the error card with "Thử lại", which opens it again', async () => {
    const repo = new FakeChatRepository();
    repo.list = async () => new DataSuccess([message(1)]);
    repo.detail = async () => new DataError('Không tìm thấy phòng chat');
    renderChat('/chatIndividualPage/r1', { repo });
    await settle();
    // The messages did load, but the failed detail decides what the body shows, and the skeleton
    // must not stay behind it.
    expect(screen.queryByTestId('chat-list-skeleton')).toBeNull();
    expect(screen.getByText('Không tìm thấy phòng chat')).toBeInTheDocument();
    // Replaced before the tap, since the retry runs the whole load again and needs a detail that
    // succeeds.
    repo.detail = async (id) => new DataSuccess(room(id));
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.getByText('tin 1')).toBeInTheDocument();
  });

  it('does not move for a message that arrives while the driver reads back, and its arrow glides to the newest', async () => {
    const repo = new FakeChatRepository();
    repo.list = async () => new DataSuccess(Array.from({ length: 5 }, (_, i) => message(i + 1)));
    const t = renderChat('/chatIndividualPage/r1', { repo });
    await settle();
    // ChatRoomScreen connects by itself when the app resumes, so the test connects here to have a
    // socket to emit on.
    t.chat.connectSocket();
    const el = screen.getByTestId('chat-message-list');
    // jsdom does no layout and reports zero sizes. These values give 2500 - 500 = 2000 px of
    // history to scroll through.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2500 });
    const scrollTo = vi.fn();
    // Replaced by a mock so that the glide can be checked by its arguments.
    el.scrollTo = scrollTo as never;
    // The newest message sits at 0 and older ones at negative positions. At 50 px the driver is
    // within the 120 px in which an order room would follow, so staying put shows that the room
    // page does not.
    el.scrollTop = -50;
    fireEvent.scroll(el);
    act(() =>
      t
        .serverSocket()
        .serverEmit(
          'chat.new-message',
          'n-1',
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
    expect(screen.getByText('mới')).toBeInTheDocument();
    expect(el.scrollTop).toBe(-50);
    // Far enough for the arrow, which needs more than half the window's height, yet short of 1800
    // px, where older messages would be requested.
    el.scrollTop = -1000;
    fireEvent.scroll(el);
    fireEvent.click(screen.getByRole('button', { name: 'Tin nhắn mới nhất' }));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  it('leaves the room behind when it is closed: a later message of it is not added', async () => {
    const repo = new FakeChatRepository();
    repo.list = async () => new DataSuccess([message(1)]);
    const t = renderChat('/chatIndividualPage/r1', { repo });
    await settle();
    t.chat.connectSocket();
    // Taken while the room is open, so the later message can still be sent through the same
    // socket.
    const socket = t.serverSocket();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await settle();
    // Closing the page unmounts the screen, whose cleanup calls disableWorkingChat.
    expect(t.chat.state.isWorkingChat).toBe(false);
    await act(async () =>
      socket.serverEmit(
        'chat.new-message',
        'n-2',
        'r1',
        'sau',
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
    // The loaded messages remain in the state after closing, so a wrongly added "n-2" would show
    // up beside "m-1".
    expect(t.chat.state.messages.map((m) => m.id)).toEqual(['m-1']);
    expect(t.repo.marked).toEqual([]);
  });
});
