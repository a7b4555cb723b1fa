/*
 * Exercises the reading of incoming-call pushes: which ids and numbers are accepted, how long a
 * call rings and what survives the trip to the native screen. Payload objects are turned into JSON
 * text while strings go in as they are, so malformed text can be tested the same way. Results are
 * mostly matched in part, so a case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { canonicalCallId, IncomingCallPush } from './incoming-call-push';

const id = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';
const other = '9d8c7b6a-5f4e-4d3c-8b2a-1f0e9d8c7b6a';
/**
 * extra is spread last, so it can add fields beside the payload, such as message, or override the
 * type.
 */
const push = (payload: unknown, extra: Record<string, unknown> = {}) =>
  IncomingCallPush.fromAndroidData({
    pns_type: 'PNS_VOIP_CALL',
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    ...extra,
  });

describe('IncomingCallPush.fromAndroidData', () => {
  // An expected undefined means the whole push is refused; an undefined field means the push is
  // kept without it. So '7a' costs only the version, while two differing valid ids cost the push.
  it.each<[string, unknown, Partial<IncomingCallPush> | undefined]>([
    ['an upper-case id with blanks', { call_id: `  ${id.toUpperCase()} ` }, { callId: id }],
    ['two different ids', { call_id: id, id: other }, undefined],
    ['an invalid call_id beside a valid id', { call_id: 'abc', id: other }, { callId: other }],
    ['no id', { caller_name: 'Chị Lan' }, undefined],
    ['a payload that is no object', '[1]', undefined],
    ['a payload that is no JSON', '{', undefined],
    ['a version "7"', { id, metadata: { call_version: '7' } }, { callVersion: 7 }],
    ['a version "7a"', { id, metadata: { call_version: '7a' } }, { callVersion: undefined }],
    ['a version 7.9', { id, metadata: { call_version: 7.9 } }, { callVersion: 7 }],
    ['metadata that is no object', { id, metadata: 'x' }, { installationId: undefined }],
    [
      'caller, handle and installation',
      { id, caller_name: 'Chị Lan', handle: 1900, metadata: { installation_id: 'inst-1' } },
      { callerName: 'Chị Lan', handle: '1900', installationId: 'inst-1' },
    ],
  ])('reads %s', (_name, payload, expected) => {
    const result = push(payload);
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(expected);
  });

  it('takes the caller name from the message when the payload has none, and ignores other pushes', () => {
    expect(push({ id }, { message: 'Khách hàng' })?.callerName).toBe('Khách hàng');
    expect(push({ id })?.callerName).toBe('');
    // The id here is valid, so pns_type alone causes the refusal.
    expect(
      IncomingCallPush.fromAndroidData({ pns_type: 'PNS_CHAT', payload: JSON.stringify({ id }) }),
    ).toBeUndefined();
  });

  // Epochs are in seconds and the result in milliseconds: (1030 - 1012) * 1000 is 18000, and the
  // negative 1000 - 1012 is held at 0. Without a server time the deadline is ignored and
  // duration_ms counts.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
    ['deadline 1000 at server time 1012', { call_deadline_epoch: 1000, server_time_epoch: 1012 }, {}, 0],
    ['deadline 1030 at 1012', { call_deadline_epoch: '1030', server_time_epoch: 1012 }, {}, 18_000],
    ['a deadline without server time', { call_deadline_epoch: 1030 }, { duration_ms: 25_000 }, 25_000],
    ['neither', {}, {}, 40_000],
  ])('rings for %s', (_name, metadata, payload, ms) => {
    expect(push({ id, metadata, ...payload })?.ringingWindowMs).toBe(ms);
  });

  it('carries its server fields to the native screen and back', () => {
    const p = push({
      id,
      caller_name: 'A',
      metadata: { installation_id: 'i', call_version: 3, server_time_epoch: 5 },
    });
    const extra = p?.toCallkitExtra();
    // The absent deadline gets no key at all, and so reads back as undefined below.
    expect(extra).toEqual({ installationId: 'i', callVersion: 3, serverTimeEpoch: 5 });
    expect(IncomingCallPush.fromCallkit({ id: id.toUpperCase(), callerName: 'A', extra })).toMatchObject({
      callId: id,
      callVersion: 3,
      callDeadlineEpoch: undefined,
    });
    expect(IncomingCallPush.fromCallkit({ id: 'not-a-uuid' })).toBeUndefined();
  });

  it('accepts only text as a call id', () => {
    expect(canonicalCallId(42)).toBeUndefined();
    expect(canonicalCallId(` ${id} `)).toBe(id);
  });
});
