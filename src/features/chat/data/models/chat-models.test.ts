import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json';
import { ChatModel2 } from './chat-model2';
import { ChatTemplate } from './chat-template';
import { MemberStatusModel } from './member-status-model';
import { RoomChat } from './room-chat';

const member = { id: 101, name: 'Tài', phone: '0900000001' };

describe('ChatModel2', () => {
  it('reads an integer latitude as a real, and defaults the local flags', () => {
    const m = ChatModel2.fromJson({
      id: 'm1',
      type: 'location',
      latitude: 10,
      longitude: 106.7,
      is_error: true,
    });
    expect(m).toMatchObject({ latitude: 10, longitude: 106.7, sent: false, isError: false, error: '' });
    expect(m.isLocation).toBe(true);
    expect(ChatModel2.fromJson({ isError: true, error: 'x' })).toMatchObject({ isError: true, error: 'x' });
  });

  it('writes its 15 keys in order, and never its local id', () => {
    const json = {
      room_id: 'r1',
      id: 'm1',
      bot: false,
      created_at: '2024-05-01T07:00:00Z',
      message: 'Chào',
      recipient_id: 501,
      unread: true,
      updated_at: null,
      user_id: 101,
      sent: false,
      isError: false,
      error: '',
      type: null,
      latitude: null,
      longitude: null,
    };
    const m = ChatModel2.fromJson(json).copyWith({ localId: 3 });
    expect(Object.entries(m.toJson())).toEqual(Object.entries(json));
  });

  it.each([
    ['a fractional recipient', { recipient_id: 5.5 }],
    ['a numeric id', { id: 7 }],
    ['a text flag', { unread: 'true' }],
  ])('refuses %s', (_, json) => {
    expect(() => ChatModel2.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('RoomChat', () => {
  it('reads a room without archived and order as open and general, and writes it back in order', () => {
    const r = RoomChat.fromJson({ id: 'r1', name: 'Hỗ trợ', members: [member], user_ids: [101, 900] });
    expect(r).toMatchObject({ archived: false, orderInfo: undefined, userIds: [101, 900] });
    expect(Object.keys(r.toJson())).toEqual([
      'created_at',
      'updated_at',
      'province_id',
      'id',
      'last_msg',
      'order_info',
      'name',
      'archived',
      'user_ids',
      'members',
    ]);
    expect(RoomChat.fromJson(r.toJson())).toEqual(r);
  });

  it('carries its order and last message', () => {
    const r = RoomChat.fromJson({
      id: 'r1',
      name: 'Đơn',
      members: [member],
      order_info: { id: 1001, code: 'SRN1001', type: 'SORNFOOD' },
      last_msg: { id: 'l1', unread: true, bot: false, user_id: 501 },
    });
    expect(r.orderInfo?.id).toBe(1001);
    expect(r.lastMsg).toMatchObject({ id: 'l1', unread: true, userId: 501 });
  });

  it('skips a member that does not read (one without a phone) and keeps the room with the others', () => {
    const skipped: number[] = [];
    const r = RoomChat.fromJson({ id: 'r1', name: 'x', members: [{ id: 1, name: 'y' }, member] }, (_e, i) =>
      skipped.push(i),
    );
    expect(skipped).toEqual([0]);
    expect(r.users.map((u) => u.id)).toEqual([101]);
  });

  it.each([
    ['without members', { id: 'r1', name: 'x' }],
    ['without a name', { id: 'r1', members: [] }],
    ['with a last message without id', { id: 'r1', name: 'x', members: [], last_msg: { unread: true } }],
    ['with a fractional member id', { id: 'r1', name: 'x', members: [], user_ids: [1.5] }],
  ])('fails to read a room %s', (_, json) => {
    expect(() => RoomChat.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('presence and templates', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('is_online %s is online: %s', (code, online) => {
    expect(MemberStatusModel.fromJson({ user_id: 501, is_online: code }).isOnline).toBe(online);
  });

  it('writes a template back under its own keys', () => {
    const json = {
      id: 1,
      content: 'Tôi đang đến',
      created_at: null,
      is_active: true,
      role: 'driver',
      type: 1,
      updated_at: null,
    };
    expect(ChatTemplate.fromJson(json).toJson()).toEqual(json);
  });
});
