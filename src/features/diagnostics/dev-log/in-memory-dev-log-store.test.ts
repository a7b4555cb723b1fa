import { describe, expect, it } from 'vitest';
import { InMemoryDevLogStore } from './in-memory-dev-log-store';
import { DevLogValueSanitizer } from './dev-log-value-sanitizer';
import { DevLogBubbleVisibility } from './dev-log-bubble-visibility';
import { devLogEntryToJson } from './dev-log-entry';
import type { DevLogDraft, DevLogEntry } from './dev-log-recorder';
import { vietnamDate } from '@/core/json';

const draft = (title: string, extra: Partial<DevLogDraft> = {}): DevLogDraft => ({
  type: 'socket',
  title,
  isFailure: false,
  payload: {},
  ...extra,
});
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('InMemoryDevLogStore', () => {
  it('keeps the last 1000 entries; ids go on after a clear', () => {
    const store = new InMemoryDevLogStore();
    for (let i = 1; i <= 1001; i++) store.record(draft(`e${i}`));
    const entries = store.entries();
    expect(entries).toHaveLength(1000);
    expect(entries[0]?.id).toBe(2);
    expect(entries.at(-1)?.id).toBe(1001);
    store.clear();
    expect(store.entries()).toEqual([]);
    store.record(draft('after'));
    expect(store.entries().map((e) => e.id)).toEqual([1002]);
  });

  it('publishes the whole list after each change, to listeners from then on only', async () => {
    const store = new InMemoryDevLogStore();
    store.record(draft('before'));
    const heard: number[][] = [];
    store.watch((list) => heard.push(list.map((e) => e.id)));
    store.record(draft('one'));
    // Not while the recording call runs.
    expect(heard).toEqual([]);
    await settle();
    store.clear();
    await settle();
    expect(heard).toEqual([[1, 2], []]);
  });

  it('hands out fixed copies', () => {
    const store = new InMemoryDevLogStore();
    store.record(draft('a'));
    const copy = store.entries();
    store.record(draft('b'));
    expect(copy).toHaveLength(1);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it.each<[string, DevLogDraft, (e: DevLogEntry) => unknown, unknown]>([
    [
      'route arguments',
      draft('PUSH /x', { type: 'route', payload: { arguments: { password: 'p@ss', otp: '123456' } } }),
      (e) => e.payload['arguments'],
      { password: '*****', otp: '*****' },
    ],
    [
      'a socket payload',
      draft('SOCKET my-order', { payload: { data: { api_token: 'tok', nested: [{ accessToken: 'a' }] } } }),
      (e) => e.payload['data'],
      { api_token: '*****', nested: [{ accessToken: '*****' }] },
    ],
    [
      'an app-log line',
      draft('INFO VoiceCallRuntime', {
        type: 'call',
        subtitle: 'login?api_token=tok-1&x=1',
        payload: { message: 'sent {"otp_token":"998877"}' },
      }),
      (e) => [e.subtitle, e.payload['message']],
      ['login?api_token=*****&x=1', 'sent {"otp_token":"*****"}'],
    ],
    [
      'a SIP message',
      draft('CALL FAILED', {
        type: 'call',
        payload: {
          sip_message:
            'INVITE sip:a@b SIP/2.0\r\nAuthorization: Digest username="d", response="abc"\r\n' +
            'Proxy-Authorization: Digest response="def"\r\nX-Sorn-Call-Context: grant-1\r\nCSeq: 1 INVITE',
        },
      }),
      (e) => e.payload['sip_message'],
      'INVITE sip:a@b SIP/2.0\r\nAuthorization: *****\r\nProxy-Authorization: *****\r\n' +
        'X-Sorn-Call-Context: *****\r\nCSeq: 1 INVITE',
    ],
    [
      'a presigned address',
      draft('PUT /bucket/k.jpg', {
        type: 'api',
        payload: {
          url: 'https://s3.test/b/k.jpg?X-Amz-Credential=AK%2F1&X-Amz-Date=20261227&X-Amz-Security-Token=st&X-Amz-Signature=ff',
        },
      }),
      (e) => e.payload['url'],
      'https://s3.test/b/k.jpg?X-Amz-Credential=*****&X-Amz-Date=20261227&X-Amz-Security-Token=*****&X-Amz-Signature=*****',
    ],
  ])('masks %s', (_what, given, read, expected) => {
    const store = new InMemoryDevLogStore();
    store.record(given);
    expect(read(store.entries()[0]!)).toEqual(expected);
  });

  it('writes an entry as JSON in its member order, the local time without a zone', () => {
    const store = new InMemoryDevLogStore({ clock: () => vietnamDate(2026, 12, 27, 9, 5, 7, 42) });
    store.record(draft('SOCKET connect', { payload: { event: 'connect', data: null } }));
    store.record(draft('SOCKET my-order', { subtitle: 'id: 7', isFailure: true }));
    const [first, second] = store.entries().map(devLogEntryToJson);
    expect(Object.keys(first!)).toEqual(['id', 'type', 'time', 'title', 'is_failure', 'payload']);
    expect(first!['time']).toBe('2026-12-27T09:05:07.042');
    expect(Object.keys(second!)).toEqual([
      'id',
      'type',
      'time',
      'title',
      'subtitle',
      'is_failure',
      'payload',
    ]);
  });
});

describe('DevLogValueSanitizer', () => {
  const s = new DevLogValueSanitizer(2000);
  const bigJson = JSON.stringify({ text: 'x'.repeat(300_000) });
  it.each<[string, unknown, unknown]>([
    ['none', undefined, null],
    ['a number and a truth value stay', [1.5, true], [1.5, true]],
    ['a JSON object after blanks', '  {"a": 1}', { a: 1 }],
    ['a JSON list', '[1,"b"]', [1, 'b']],
    ['text that only looks like JSON', '{not json', '{not json'],
    ['a long text', 'y'.repeat(2500), `${'y'.repeat(2000)}…(+500 chars)`],
    ['text at the limit', 'z'.repeat(2000), 'z'.repeat(2000)],
    ['16 bytes', new Uint8Array(16), '<binary 16 bytes>'],
    [
      'a map with number keys',
      new Map<unknown, unknown>([[1, new Uint8Array(2)]]),
      { '1': '<binary 2 bytes>' },
    ],
    ['a set', new Set(['a']), ['a']],
    ['a stream', new ReadableStream(), '<stream>'],
    ['a date through its JSON form', new Date(Date.UTC(2026, 0, 2)), '2026-01-02T00:00:00.000Z'],
  ])('%s', (_what, value, expected) => {
    expect(s.sanitize(value)).toEqual(expected);
  });

  it('keeps a decoded JSON text whole, however long', () => {
    expect(s.sanitize(bigJson)).toEqual({ text: 'x'.repeat(300_000) });
  });
});

describe('DevLogBubbleVisibility', () => {
  it('starts shown; toggle flips it, tells listeners and answers the new value', () => {
    const v = new DevLogBubbleVisibility();
    let told = 0;
    v.subscribe(() => told++);
    expect(v.toggle()).toBe(false);
    expect(v.value).toBe(false);
    expect(told).toBe(1);
  });
});
