/*
 * Checks the two halves of the write door: how classifyWriteFailure sorts a failure into notSent,
 * refused or unanswered, and how UnansweredWrites acts on that verdict. A refusal gets one
 * read-back, a lost answer gets repeated ones, and a mark under the write's key stands for the
 * open question until a read settles it. The first suite makes its failures with the real client
 * against a local sandbox on real time; the UnansweredWrites suite hands in ready-made failures
 * and scripted read-backs and runs on a fake clock, so the times of the reads can be compared
 * exactly.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { createHttpClient } from './http-client';
import { DioUtil } from './dio-util';
import { HttpFailure, HttpFailureKind } from './http-failure';
import {
  classifyWriteFailure,
  notSentText,
  type ReadBack,
  type WriteFailureKind,
  type WriteMark,
} from './unanswered-write';
import { MemoryMarkStore, memoryWrites } from './testing/memory-writes';

const settingsPath = '/api/v1/settings';
const request = { method: 'POST', baseUrl: 'https://api.sorn.test', path: '/x', uri: '' };
/**
 * A failure with no response, as when nothing came back. The code goes on the inner error, and a
 * call without one leaves that error undefined, so a row can rest on the kind alone.
 */
const transport = (kind: HttpFailureKind, code?: string) =>
  new HttpFailure({ kind, request, error: code === undefined ? undefined : { code } });

describe('classifyWriteFailure: what the shared client throws', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await sandbox.close();
  });
  beforeEach(async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  });

  async function failureFor(fault: Fault): Promise<unknown> {
    // The fault has to be in place before the GET below, and both must name settingsPath. A GET
    // can stand in for a write here because the classifier is given just the thrown error and the
    // online flag.
    await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    const dio = new DioUtil({
      client: createHttpClient(),
      baseUrl: sandbox.url,
      session: { apiKey: () => 'tok-1', provinceId: () => '1' },
      dialogs: { showExpiredSession: () => undefined, showError: () => undefined },
      currentRouteName: () => '/homeNew',
      appVersion: { read: async () => ({ version: '1.2.3' }) },
      log: () => undefined,
    });
    return dio.get(settingsPath, { requireData: true }).then(
      () => 'answered',
      (e: unknown) => e,
    );
  }

  const on = (f: Omit<Fault, 'path'>): Fault => ({ path: settingsPath, ...f });
  // What separates the rows is whether the platform itself said no. A 409 whose JSON carries a
  // message is refused, while a 503 with the same shape stays unanswered, since a 5xx cannot prove
  // that the write was not made.
  it.each<[string, Fault, WriteFailureKind]>([
    ['a dropped connection (ECONNRESET)', on({ fault: 'drop' }), 'unanswered'],
    ['a proxy 502', on({ fault: 'answer', status: 502, body: 'Bad Gateway' }), 'unanswered'],
    ['a proxy 504', on({ fault: 'answer', status: 504, body: { message: 'Gateway Timeout' } }), 'unanswered'],
    ['a 2xx without data', on({ fault: 'no-data' }), 'unanswered'],
    ['an empty 200', on({ fault: 'answer', body: '' }), 'unanswered'],
    ['a non-JSON 200', on({ fault: 'answer', body: '<html>ok</html>' }), 'unanswered'],
    ['a 200 that is a JSON list', on({ fault: 'answer', body: [1, 2] }), 'unanswered'],
    ['success:false', on({ fault: 'success-false', message: 'Số dư không đủ' }), 'refused'],
    [
      'a 4xx with the platform message',
      on({ fault: 'answer', status: 422, body: { success: false, message: 'Sai số tiền' } }),
      'refused',
    ],
    [
      'a 4xx with the platform answer',
      on({ fault: 'answer', status: 409, body: { message: 'Đã có mật khẩu' } }),
      'refused',
    ],
    // Only the platform's own answer refuses: what a proxy or a crashed server sends may come after the write.
    ['an HTML 500', on({ fault: 'html500' }), 'unanswered'],
    ['an empty 500', on({ fault: 'answer', status: 500, body: '' }), 'unanswered'],
    ['a 503, even in JSON', on({ fault: 'answer', status: 503, body: { message: 'Busy' } }), 'unanswered'],
  ])('%s is %s', async (_, fault, kind) => {
    const error = await failureFor(fault);
    // Guards the next check: 'answered' is no HTTP failure either, so a fault that did not take
    // effect could otherwise pass as unanswered.
    expect(error).not.toBe('answered');
    expect(classifyWriteFailure(error, true)).toBe(kind);
  });
});

describe('classifyWriteFailure: transport failures', () => {
  // The boolean is whether the phone is online. It can change the verdict for the same failure:
  // ERR_NETWORK is notSent offline but unanswered online, where the request may have left before
  // the connection broke. ECONNREFUSED and ENOTFOUND are notSent even online, because no
  // connection was made to carry the write.
  it.each<[string, unknown, boolean, WriteFailureKind]>([
    [
      'any connection failure while offline',
      transport(HttpFailureKind.connectionError, 'ERR_NETWORK'),
      false,
      'notSent',
    ],
    ['a time-out while offline', transport(HttpFailureKind.connectionTimeout), false, 'notSent'],
    ['a refused connection', transport(HttpFailureKind.connectionError, 'ECONNREFUSED'), true, 'notSent'],
    ['an unknown host', transport(HttpFailureKind.connectionError, 'ENOTFOUND'), true, 'notSent'],
    ['a refused certificate', transport(HttpFailureKind.badCertificate), true, 'notSent'],
    ['the client time-out', transport(HttpFailureKind.connectionTimeout, 'ETIMEDOUT'), true, 'unanswered'],
    ['ECONNRESET while online', transport(HttpFailureKind.connectionError, 'ECONNRESET'), true, 'unanswered'],
    [
      'a browser ERR_NETWORK while online',
      transport(HttpFailureKind.connectionError, 'ERR_NETWORK'),
      true,
      'unanswered',
    ],
    ['an error that is no HTTP failure', new Error('parse'), true, 'unanswered'],
  ])('%s is %s', (_, error, online, kind) => {
    expect(classifyWriteFailure(error, online)).toBe(kind);
  });
});

const found = <F>(f: F): ReadBack<F> => ({ kind: 'found', found: f });
/**
 * absent and unmatched are kept apart because they end differently: absent says the record is not
 * there and can become notMade once the deadline has passed, while unmatched says the read could
 * not tell, and leaves the write unknown with its mark.
 */
const absent: ReadBack<never> = { kind: 'absent' };
const unmatched: ReadBack<never> = { kind: 'unmatched' };
const dropped = () => transport(HttpFailureKind.connectionError, 'ECONNRESET');
const timedOut = () => transport(HttpFailureKind.connectionTimeout, 'ETIMEDOUT');
const key = 'wallet.payout.7';

/** A read-back that answers from a script, the last answer repeating, and notes when each read began. */
function scripted<F>(...answers: ReadBack<F>[]) {
  const reads: number[] = [];
  const marks: WriteMark[] = [];
  const fn = vi.fn(async (mark: WriteMark) => {
    reads.push(Date.now());
    marks.push(mark);
    // With two answers the third read takes index min(2, 1) = 1, the last one again. The script
    // needs at least one answer, or the index would be -1.
    return answers[Math.min(reads.length - 1, answers.length - 1)]!;
  });
  return { fn, reads, marks };
}

describe('UnansweredWrites', () => {
  beforeEach(() => {
    // The clock starts at 1,000,000 ms, which is why marks are expected with sentAt 1_000_000 and
    // some reads are compared after taking that start away.
    vi.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('returns a clean answer as done and holds no mark', async () => {
    const writes = memoryWrites();
    const back = scripted(absent);
    await expect(writes.write({ key, send: async () => 'ok', readBack: back.fn })).resolves.toEqual({
      kind: 'done',
      value: 'ok',
    });
    expect(writes.mark(key)).toBeUndefined();
    expect(back.fn).not.toHaveBeenCalled();
  });

  it('does not send while offline and says it was not sent', async () => {
    const send = vi.fn(async () => 'ok');
    const writes = memoryWrites({ online: async () => false });
    await expect(writes.write({ key, send, readBack: scripted(absent).fn })).resolves.toEqual({
      kind: 'notSent',
      message: notSentText,
    });
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the platform text of a refusal and lets the next write send', async () => {
    const writes = memoryWrites();
    const refusal = new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request,
      response: { status: 422, statusText: '', headers: {}, data: { message: 'Số dư không đủ' } },
      message: 'Số dư không đủ',
    });
    // The second send can succeed because the refusal left no mark; had one stayed under this key,
    // the second write would have read back instead of sending.
    const send = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValueOnce('ok');
    const readBack = scripted(absent).fn;
    expect(await writes.write({ key, send, readBack })).toEqual({
      kind: 'refused',
      message: 'Số dư không đủ',
    });
    expect(await writes.write({ key, send, readBack })).toEqual({ kind: 'done', value: 'ok' });
    // The refusal was read back once, and found nothing.
    expect(readBack).toHaveBeenCalledTimes(1);
  });

  it('tells a refusal found made as done: the platform refused a copy of a write it had', async () => {
    const writes = memoryWrites();
    const refusal = new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request,
      response: { status: 422, statusText: '', headers: {}, data: { message: 'Đã có mật khẩu' } },
      message: 'Đã có mật khẩu',
    });
    const back = scripted(found('set'));
    expect(await writes.write({ key, send: () => Promise.reject(refusal), readBack: back.fn })).toEqual({
      kind: 'found',
      found: 'set',
    });
    expect(back.fn).toHaveBeenCalledTimes(1);
    expect(writes.mark(key)).toBeUndefined();
    // One read only, at once: a refusal is not waited out.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    // No timer is advanced in this test, so a wait between reads would leave this await hanging. A
    // read-back that throws proves nothing, and the refusal stands with its own text.
    expect(await writes.write({ key, send: () => Promise.reject(refusal), readBack: failing })).toEqual({
      kind: 'refused',
      message: 'Đã có mật khẩu',
    });
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('reads back at once after a lost answer and names what it found', async () => {
    const writes = memoryWrites();
    const back = scripted(found({ amount: 300_000 }));
    const onUnanswered = vi.fn();
    const outcome = await writes.write({
      key,
      details: { amount: 300_000 },
      send: () => Promise.reject(dropped()),
      readBack: back.fn,
      onUnanswered,
    });
    expect(outcome).toEqual({ kind: 'found', found: { amount: 300_000 } });
    expect(onUnanswered).toHaveBeenCalledTimes(1);
    // The read-back is handed the mark, which carries when the write left and what it was for, so
    // it can tell this payout from an older one.
    expect(back.marks[0]).toMatchObject({ key, sentAt: 1_000_000, details: { amount: 300_000 } });
    expect(writes.mark(key)).toBeUndefined();
  });

  it('reads a 2xx that is not clean back instead of calling it done', async () => {
    const writes = memoryWrites();
    const back = scripted(found('row 41'));
    const outcome = await writes.write({
      key,
      send: async () => ({ data: undefined }),
      // send resolved, yet the missing data makes the answer unclean, and the write takes the same
      // path as a lost answer.
      isClean: (v) => v.data !== undefined,
      readBack: back.fn,
    });
    expect(outcome).toEqual({ kind: 'found', found: 'row 41' });
  });

  it('reads again a few seconds apart and finds a record made late', async () => {
    const writes = memoryWrites({ intervalMs: 3_000 });
    const back = scripted(absent, found('late'));
    // Left unawaited until the clock has moved, as the second read waits on a fake timer that
    // nothing else would fire.
    const pending = writes.write({ key, send: () => Promise.reject(dropped()), readBack: back.fn });
    await vi.advanceTimersByTimeAsync(3_000);
    expect(await pending).toEqual({ kind: 'found', found: 'late' });
    expect(back.reads).toEqual([1_000_000, 1_003_000]);
  });

  it('says not made only from a read started after the time-out and the margin, then sends again', async () => {
    // The deadline is 20,000 + 5,000 = 25,000 ms after the send. Reads come every 3,000 ms from 0,
    // so the one at 24,000 is still too early to prove anything, and the one at 27,000 is the
    // first that can say notMade.
    const writes = memoryWrites({ clientTimeoutMs: 20_000, marginMs: 5_000, intervalMs: 3_000 });
    const back = scripted(absent);
    const send = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(dropped()))
      .mockResolvedValue('ok');
    let outcome: unknown;
    void writes.write({ key, send, readBack: back.fn }).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(24_000);
    expect(outcome).toBeUndefined();
    expect(writes.mark(key)).toBeDefined();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(outcome).toEqual({ kind: 'notMade' });
    expect(back.reads.at(-1)! - 1_000_000).toBeGreaterThanOrEqual(25_000);
    expect(back.reads.slice(0, -1).every((t) => t - 1_000_000 < 25_000)).toBe(true);
    expect(writes.mark(key)).toBeUndefined();
    expect(await writes.write({ key, send, readBack: back.fn })).toEqual({ kind: 'done', value: 'ok' });
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('counts the deadline from when the write left, not from when its time-out came', async () => {
    const writes = memoryWrites({ clientTimeoutMs: 20_000, marginMs: 5_000, intervalMs: 3_000 });
    const back = scripted(absent);
    const send = () => new Promise<never>((_, reject) => setTimeout(() => reject(timedOut()), 20_000));
    let outcome: unknown;
    void writes.write({ key, send, readBack: back.fn }).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(26_000);
    expect(outcome).toEqual({ kind: 'notMade' });
    // The write left at 0, so the deadline is 25,000: the reads at 20,000 and 23,000 are too early
    // and 26,000 decides. Counted from the time-out it would be 45,000, and the outcome would
    // still be open here.
    expect(back.reads.map((t) => t - 1_000_000)).toEqual([20_000, 23_000, 26_000]);
  });

  it('stays unknown and keeps the mark when no read can match, and checks again later', async () => {
    const writes = memoryWrites();
    const send = vi.fn(() => Promise.reject(dropped()));
    let outcome: unknown;
    void writes.write({ key, send, readBack: scripted(unmatched).fn }).then((o) => (outcome = o));
    // Long enough for the door to stop reading by itself; unmatched reads do not turn into
    // notMade, even past the deadline.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(outcome).toEqual({ kind: 'unknown' });
    expect(writes.mark(key)).toMatchObject({ key, sentAt: 1_000_000 });
    // A read-back that throws is no match either.
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    expect(await writes.check(key, failing)).toEqual({ kind: 'unknown' });
    expect(await writes.check(key, scripted(found(5)).fn)).toEqual({ kind: 'found', found: 5 });
    expect(writes.mark(key)).toBeUndefined();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('never sends a second time while a mark is held: the second write reads back', async () => {
    const writes = memoryWrites();
    const send = vi.fn(() => Promise.reject(dropped()));
    void writes.write({ key, send, readBack: scripted(unmatched).fn });
    await vi.advanceTimersByTimeAsync(30_000);
    const back = scripted(found('first'));
    const onUnanswered = vi.fn();
    expect(await writes.write({ key, send, readBack: back.fn, onUnanswered })).toEqual({
      kind: 'found',
      found: 'first',
    });
    expect(send).toHaveBeenCalledTimes(1);
    // onUnanswered fires for the second write too, although that write sent nothing: it took up a
    // question that was already open.
    expect(onUnanswered).toHaveBeenCalledTimes(1);
  });

  it('joins a second tap while the first is in flight', async () => {
    const writes = memoryWrites();
    let answer!: (v: string) => void;
    const send = vi.fn(() => new Promise<string>((r) => (answer = r)));
    const readBack = scripted(absent).fn;
    const first = writes.write({ key, send, readBack });
    const second = writes.write({ key, send, readBack });
    // Lets the promise steps ahead of send run; until then answer is not assigned and calling it
    // would throw.
    await vi.advanceTimersByTimeAsync(0);
    answer('ok');
    expect(await first).toEqual({ kind: 'done', value: 'ok' });
    // Both callers get the one answer, so a double tap neither pays twice nor leaves the second
    // caller without a result.
    expect(await second).toEqual({ kind: 'done', value: 'ok' });
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('keeps a persisted mark across a restart and reads it back instead of sending', async () => {
    const store = new MemoryMarkStore();
    const before = memoryWrites({ store });
    let outcome: unknown;
    void before
      .write({
        key,
        persist: true,
        details: { amount: 300_000 },
        send: () => Promise.reject(dropped()),
        readBack: scripted(unmatched).fn,
      })
      .then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(outcome).toEqual({ kind: 'unknown' });

    // A new door over the same store stands for the restarted app: its memory is empty, so what it
    // knows comes from the stored document.
    const after = memoryWrites({ store });
    expect(after.mark(key)).toEqual({ key, owner: '', sentAt: 1_000_000, details: { amount: 300_000 } });
    const send = vi.fn(async () => 'again');
    const back = scripted(found('300.000'));
    expect(await after.write({ key, persist: true, send, readBack: back.fn })).toEqual({
      kind: 'found',
      found: '300.000',
    });
    expect(send).not.toHaveBeenCalled();
    expect(store.doc).toBeUndefined();
  });

  it('holds the mark in the store while the write is in flight, and only when asked to persist', async () => {
    const store = new MemoryMarkStore();
    const writes = memoryWrites({ store });
    let answer!: (v: string) => void;
    const inFlight = writes.write({
      key,
      persist: true,
      details: 1,
      send: () => new Promise<string>((r) => (answer = r)),
      readBack: scripted(absent).fn,
    });
    await vi.advanceTimersByTimeAsync(0);
    // The mark is stored before the answer arrives, so an app closed in mid-write can still ask
    // about it at its next start.
    expect(store.doc).toEqual({ marks: [{ key, owner: '', sentAt: 1_000_000, details: 1 }] });
    answer('ok');
    await inFlight;
    expect(store.doc).toBeUndefined();

    void writes.write({
      key: 'plan',
      send: () => Promise.reject(dropped()),
      readBack: scripted(unmatched).fn,
    });
    await vi.advanceTimersByTimeAsync(30_000);
    // Without persist the mark lives in this door's memory alone: the store stays empty, and a
    // second door over it knows nothing of 'plan'.
    expect(writes.mark('plan')).toBeDefined();
    expect(store.doc).toBeUndefined();
    expect(memoryWrites({ store }).mark('plan')).toBeUndefined();
  });

  it('on reset drops the marks that live in memory and every timer; an answer from before changes nothing', async () => {
    const store = new MemoryMarkStore();
    const writes = memoryWrites({ store });
    const back = scripted(absent);
    let outcome: unknown;
    void writes
      .write({ key: 'plan', send: () => Promise.reject(dropped()), readBack: back.fn })
      .then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(0);
    // The first read has come back absent, and the one timer is the wait for the next.
    expect(vi.getTimerCount()).toBe(1);

    writes.reset();
    await vi.advanceTimersByTimeAsync(0);
    // reset ends the pending write as unknown rather than leaving its caller waiting on a timer
    // that is gone.
    expect(outcome).toEqual({ kind: 'unknown' });
    expect(vi.getTimerCount()).toBe(0);
    expect(writes.mark('plan')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(back.fn).toHaveBeenCalledTimes(1);

    // A write sent before the reset and answered after it neither marks nor reads back.
    let answer!: (e: unknown) => void;
    const late = writes.write({
      key: 'other',
      send: () => new Promise<never>((_, reject) => (answer = reject)),
      readBack: back.fn,
    });
    await vi.advanceTimersByTimeAsync(0);
    writes.reset();
    // This failure would normally start a read-back; as the reset came first, it leaves no mark
    // and the read count stays at the one from the earlier write.
    answer(dropped());
    expect(await late).toEqual({ kind: 'unknown' });
    expect(writes.mark('other')).toBeUndefined();
    expect(back.fn).toHaveBeenCalledTimes(1);
  });

  it("holds a mark for its driver alone, and keeps a money mark across that driver's sign-out", async () => {
    const store = new MemoryMarkStore();
    let driver = 'A';
    // The owner is a function asked again as the door works, so changing driver switches whose
    // marks are seen without building a new door.
    const writes = memoryWrites({ store, owner: () => driver });
    void writes.write({
      key,
      persist: true,
      details: { amount: 300_000 },
      send: () => Promise.reject(dropped()),
      readBack: scripted(unmatched).fn,
    });
    await vi.advanceTimersByTimeAsync(30_000);
    // Stands for A's sign-out. Unlike 'plan' in the test above, this mark was persisted and so
    // outlives it.
    writes.reset();

    // Driver B on the same phone: A's mark is neither read back nor in the way.
    driver = 'B';
    expect(writes.mark(key)).toBeUndefined();
    const bRead = scripted(found('B'));
    const bSend = vi.fn(async () => 'B paid');
    // B uses the same key as A, so marks have to be told apart by owner as well: B's write goes
    // out, and clearing its own mark afterwards must leave A's in the store.
    expect(await writes.write({ key, persist: true, send: bSend, readBack: bRead.fn })).toEqual({
      kind: 'done',
      value: 'B paid',
    });
    expect(bRead.fn).not.toHaveBeenCalled();
    writes.reset();

    // A again, after a restart: the first confirmation reads A's payout back, nothing is sent.
    driver = 'A';
    const again = memoryWrites({ store, owner: () => driver });
    expect(again.mark(key)).toMatchObject({ owner: 'A', details: { amount: 300_000 } });
    const aSend = vi.fn(async () => 'paid twice');
    const aRead = scripted(found('A'));
    expect(await again.write({ key, persist: true, send: aSend, readBack: aRead.fn })).toEqual({
      kind: 'found',
      found: 'A',
    });
    expect(aSend).not.toHaveBeenCalled();
    expect(aRead.marks[0]).toMatchObject({ owner: 'A' });
    expect(store.doc).toBeUndefined();
  });
});
