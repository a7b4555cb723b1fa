/*
 * Pins the status text of both call pages state by state. The outgoing function takes the call, a
 * failure and the previous text; the incoming one takes the call with its answering and loading
 * flags. The two tables differ in places, so a wording can't be carried over from one to the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { CallState as S, OutgoingCallFailure, type CallSnapshot } from '@/features/voice/engine';
import { incomingStatusOf, outgoingStatusOf } from './call-status-tables';

/**
 * Only the state and the direction vary between rows; the other fields are fixed filler.
 */
const call = (state: S, direction: 'incoming' | 'outgoing' = 'outgoing'): CallSnapshot => ({
  sipId: 'a',
  direction,
  state,
  remoteIdentity: '0901',
  remoteDisplayName: '',
});

describe('the call pages status tables', () => {
  it.each<[S, string]>([
    [S.none, 'Đang kết nối...'],
    [S.unmuted, 'Đang kết nối...'],
    [S.connecting, 'Đang kết nối...'],
    [S.refer, 'Đang kết nối...'],
    [S.unhold, 'Đang kết nối...'],
    [S.stream, 'trước đó'],
    [S.muted, 'Đã tắt Mic'],
    [S.progress, 'Đang đổ chuông'],
    [S.failed, 'Người nhận đang bận'],
    [S.ended, 'Cuộc gọi đã kết thúc'],
    [S.accepted, 'Đã kết nối'],
    [S.confirmed, 'Đã kết nối'],
    [S.hold, 'On hold'],
    [S.callInitiation, 'Cuộc gọi đi'],
  ])('outgoing: %s reads "%s"', (state, text) => {
    // The failure and the previous text are the same in every row: busy shows only in the failed
    // row, and only the stream state gives the previous text back.
    expect(outgoingStatusOf(call(state), OutgoingCallFailure.busy, 'trước đó')).toBe(text);
  });

  it('keeps the last outgoing status with no call', () => {
    expect(outgoingStatusOf(undefined, undefined, 'Đang đổ chuông')).toBe('Đang đổ chuông');
  });

  // Unlike the outgoing page, stream has a text of its own here, and callInitiation depends on
  // both the direction and whether the call is being answered.
  it.each<[S, 'incoming' | 'outgoing', boolean, string]>([
    [S.none, 'incoming', false, 'Đang kết nối...'],
    [S.connecting, 'incoming', false, 'Đang kết nối'],
    [S.muted, 'incoming', false, 'Đã tắt Mic'],
    [S.stream, 'incoming', false, 'Đang kết nối'],
    [S.progress, 'outgoing', false, 'Đang đổ chuông'],
    [S.failed, 'incoming', false, 'Người dùng bận'],
    [S.ended, 'incoming', false, 'Cuộc gọi đã kết thúc'],
    [S.confirmed, 'incoming', false, 'Đã kết nối'],
    [S.hold, 'incoming', false, 'On hold'],
    [S.callInitiation, 'incoming', true, 'Đang kết nối...'],
    [S.callInitiation, 'incoming', false, 'Cuộc gọi đến'],
    [S.callInitiation, 'outgoing', false, ''],
  ])('incoming page: %s (%s, answering %s) reads "%s"', (state, direction, isAnswering, text) => {
    // No pending answer and no loading, so the text comes from the call and isAnswering alone.
    expect(
      incomingStatusOf({
        call: call(state, direction),
        pendingAnswerCallId: undefined,
        isLoading: false,
        isAnswering,
      }),
    ).toBe(text);
  });

  // With no call, either a pending answer or loading is enough to read as connecting; the failure
  // text needs both to be absent.
  it.each([
    ['a pending answer', 'id', false, 'Đang kết nối...'],
    ['loading', undefined, true, 'Đang kết nối...'],
    ['nothing', undefined, false, 'Không thể kết nối tới khách hàng'],
  ])('incoming page without a call, %s', (_, pendingAnswerCallId, isLoading, text) => {
    expect(incomingStatusOf({ call: undefined, pendingAnswerCallId, isLoading, isAnswering: false })).toBe(
      text,
    );
  });
});
