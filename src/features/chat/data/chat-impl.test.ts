import { describe, expect, it, vi } from 'vitest';
import { DEMO_ORDER_ROOM_ID } from '@sandbox/routes/chat';
import { DataError, DataFailed, DataSuccess } from '@/core/result';
import { control, sandboxPerFile, wireHarness } from '@/features/chat/test-support';

const box = sandboxPerFile();
const answer = (path: string, data: unknown, method = 'GET') =>
  control(box.current, '/__sandbox/faults', {
    path,
    method,
    fault: 'answer',
    body: data === undefined ? { success: true } : { success: true, data },
  });
const requestsTo = (path: string) => box.current.state.requests.filter((r) => r.path === path);
const member = { id: 501, name: 'Hoa', phone: '0911111111' };

describe('ChatImpl against the sandbox', () => {
  it('keeps older messages within reach when a full page holds one message that does not read', async () => {
    const message = (i: number) => ({
      id: `m-${i}`,
      room_id: DEMO_ORDER_ROOM_ID,
      message: `Tin ${i}`,
      user_id: 501,
      created_at: `2025-05-21T03:${String(i).padStart(2, '0')}:00.000Z`,
    });
    const page = Array.from({ length: 20 }, (_, i) => message(i));
    page[7] = { ...message(7), user_id: 'khách' } as unknown as ReturnType<typeof message>;
    await answer('/api/v1/chat/message/get', page);
    const { cubit, reported } = await wireHarness(box.current);
    await cubit.getChatRooms(DEMO_ORDER_ROOM_ID);
    expect(cubit.state.messages).toHaveLength(19);
    expect(reported).toHaveLength(1);
    expect(cubit.state.hasMoreMessages).toBe(true);
    await cubit.close();
  });

  it('encodes the room and order ids into the paths', async () => {
    const { repository } = await wireHarness(box.current);
    await repository.getRoomDetail('a/b c?');
    await repository.getMemberStatus('../x');
    await repository.getChatOrderRoom('1001/../../auth');
    expect(box.current.state.requests.map((r) => r.path)).toEqual([
      '/api/v1/auth/login',
      '/api/v1/chat/rooms/detail/a%2Fb%20c%3F',
      '/api/v1/chat/rooms/detail/..%2Fx/members-status',
      '/api/v1/chat/order-room/1001%2F..%2F..%2Fauth',
    ]);
  });

  it('asks for messages with the limit as text and "roomId", and sends and marks with camel-case bodies', async () => {
    const { repository, writer } = await wireHarness(box.current);
    const list = await repository.getChatList(DEMO_ORDER_ROOM_ID, '20');
    expect(list).toBeInstanceOf(DataSuccess);
    expect(requestsTo('/api/v1/chat/message/get')[0]?.query).toMatchObject({
      limit: '20',
      roomId: DEMO_ORDER_ROOM_ID,
    });
    const sent = await repository.sendChat('Em tới rồi', DEMO_ORDER_ROOM_ID, writer);
    expect((sent as DataSuccess<{ message?: string; userId?: number }>).data).toMatchObject({
      message: 'Em tới rồi',
      userId: 101,
    });
    expect(await repository.updateChat(['m-2'], DEMO_ORDER_ROOM_ID)).toEqual(new DataSuccess(true));
    expect(requestsTo('/api/v1/chat/message/send')[0]?.body).toEqual({
      message: 'Em tới rồi',
      roomId: DEMO_ORDER_ROOM_ID,
    });
    expect(requestsTo('/api/v1/chat/messages/mark-as-read')[0]?.body).toEqual({
      messageIds: ['m-2'],
      roomId: DEMO_ORDER_ROOM_ID,
    });
  });

  it('keeps the good rooms of a list with a bad one, and reports the bad one', async () => {
    const { repository, reported } = await wireHarness(box.current);
    await answer('/api/v1/chat/rooms/list', [
      { id: 'r1', name: 'Một', members: [member] },
      { id: 'r2', name: 'Hai' },
      { id: 'r3', name: 'Ba', members: [member] },
    ]);
    const rooms = await repository.getChatRooms();
    expect((rooms as DataSuccess<Array<{ id: string }>>).data.map((r) => r.id)).toEqual(['r1', 'r3']);
    expect(reported).toHaveLength(1);
  });

  it.each([
    ['rooms', '/api/v1/chat/rooms/list'],
    ['templates', '/api/v1/chat/message-templates'],
  ])('reads %s without "data" as an empty list', async (_, path) => {
    const { repository } = await wireHarness(box.current);
    await answer(path, undefined);
    const result =
      path === '/api/v1/chat/rooms/list'
        ? await repository.getChatRooms()
        : await repository.getMessageTemplates();
    expect(result).toEqual(new DataSuccess([]));
  });

  it.each<[string, number, unknown]>([
    ['a sent message without "data"', 200, { success: true }],
    ["a proxy's 502", 502, ''],
    ["a proxy's 504", 504, '<html><body>Gateway Time-out</body></html>'],
    ["the platform's own refusal", 422, { success: false, message: 'Tin nhắn không hợp lệ' }],
  ])(
    'calls %s a failure and leaves the telling to the holder: no dialog of its own',
    async (_, status, body) => {
      const { repository, errorAlerts, writer } = await wireHarness(box.current);
      await control(box.current, '/__sandbox/faults', {
        path: '/api/v1/chat/message/send',
        method: 'POST',
        fault: 'answer',
        status,
        body,
      });
      const sent = await repository.sendChat('Alo', DEMO_ORDER_ROOM_ID, writer);
      expect(sent).toBeInstanceOf(DataFailed);
      expect(errorAlerts).toEqual([]);
    },
  );

  it('reads an order without a room as none, and a room it cannot read as the general failure', async () => {
    const { repository, reported } = await wireHarness(box.current);
    expect(await repository.getChatOrderRoom('424242')).toBeUndefined();
    await answer(`/api/v1/chat/rooms/detail/${DEMO_ORDER_ROOM_ID}`, { id: DEMO_ORDER_ROOM_ID, name: 'x' });
    const detail = await repository.getRoomDetail(DEMO_ORDER_ROOM_ID);
    expect(detail).toEqual(new DataError('Đã có lỗi xảy ra, vui lòng thử lại'));
    expect(reported).toHaveLength(1);
  });

  it('passes the server’s refusal on with its text', async () => {
    const { repository } = await wireHarness(box.current);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const detail = await repository.getRoomDetail('not-mine');
    expect((detail as DataFailed).message).toBe('Không tìm thấy phòng chat');
    warn.mockRestore();
  });
});
