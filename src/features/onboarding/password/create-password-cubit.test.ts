/*
 * Checks what the cubit concludes when the set-password request times out, for a read-back that
 * finds the password, finds none, or cannot tell at first. `setUp` joins the cubit to an in-memory
 * write door and a password slot that outlive any single cubit, so a test can reopen the page
 * midway. The clock is faked, and the `submit` helper moves it on so that timed waits pass at
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind, type ReadBack } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { EState } from '@/core/result';
import { CreatePasswordCubit, passwordUnknownText, setPasswordFailedText } from './create-password-cubit';
import { SetPasswordResult } from './onboarding-password-repository';

const lost = () =>
  Promise.reject(
    new HttpFailure({
      kind: HttpFailureKind.receiveTimeout,
      request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations/set-password', uri: '' },
    }),
  );

/**
 * The answer starts as a lost one, so a test only calls `answerWith` when a later send should
 * succeed. `writes` and `sent` are made once here; making them inside `holder` would forget the
 * unanswered write on reopening.
 */
function setUp(readBack: () => Promise<ReadBack<unknown>>) {
  const sets: string[] = [];
  let answer: () => Promise<SetPasswordResult> = lost;
  const writes = memoryWrites();
  const sent = { password: undefined as string | undefined };
  // Each page opens its own holder; the door and the slot are the app's.
  const holder = () =>
    new CreatePasswordCubit(
      {
        setPassword: async (_token, password) => {
          // Recorded before the answer, so a send whose answer is lost counts too.
          sets.push(password);
          return answer();
        },
      },
      'otp-1',
      { writes, readBack, sent },
    );
  let cubit = holder();
  const submit = async (password: string) => {
    const done = cubit.submit(password);
    // The clock moves before the promise is awaited; awaiting first would hang, as fake timers do
    // not advance by themselves.
    await vi.advanceTimersByTimeAsync(40_000);
    return done;
  };
  return {
    // A getter, because `reopen` replaces the cubit and a plain property would keep showing the
    // first one.
    get cubit() {
      return cubit;
    },
    sets,
    sent,
    submit,
    reopen: () => void (cubit = holder()),
    answerWith: (a: () => Promise<SetPasswordResult>) => (answer = a),
  };
}

describe('CreatePasswordCubit when the answer is lost', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('the registration says the password is set: done, sent once', async () => {
    const h = setUp(async () => ({ kind: 'found', found: true }));
    expect(await h.submit('matkhau1')).toEqual({ password: 'matkhau1', earlier: false });
    expect(h.cubit.state.status).toBe(EState.success);
    expect(h.sets).toEqual(['matkhau1']);
  });

  it('no password past the time-out: not made, and the next tap sends again', async () => {
    const h = setUp(async () => ({ kind: 'absent' }));
    expect(await h.submit('matkhau1')).toBeUndefined();
    expect(h.cubit.state.errorMessage).toBe(setPasswordFailedText);
    h.answerWith(async () => new SetPasswordResult(9, 9, undefined));
    expect(await h.submit('matkhau2')).toEqual({ password: 'matkhau2', earlier: false });
    expect(h.sets).toEqual(['matkhau1', 'matkhau2']);
  });

  it.each([
    ['the same page', false],
    ['the page opened again', true],
  ])(
    'after "not known yet", a password typed next on %s is not taken for the one that was set',
    async (_, reopen) => {
      // The first read-back is inconclusive and the second finds the password, as when the
      // connection returns between two taps.
      let readable = false;
      const h = setUp(async () => (readable ? { kind: 'found', found: true } : { kind: 'unmatched' }));
      expect(await h.submit('matkhau1')).toBeUndefined();
      expect(h.cubit.state.errorMessage).toBe(passwordUnknownText);
      readable = true;
      if (reopen) h.reopen();
      // Nothing is sent: the account holds the first password, and that is the one to sign in with.
      expect(await h.submit('khac4567')).toEqual({ password: 'matkhau1', earlier: true });
      expect(h.sets).toEqual(['matkhau1']);
      // Resolved: the password is no longer held.
      expect(h.sent.password).toBeUndefined();
    },
  );
});
