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

function setUp(readBack: () => Promise<ReadBack<unknown>>) {
  const sets: string[] = [];
  let answer: () => Promise<SetPasswordResult> = lost;
  const cubit = new CreatePasswordCubit(
    {
      setPassword: async (_token, password) => {
        sets.push(password);
        return answer();
      },
    },
    'otp-1',
    { writes: memoryWrites(), readBack },
  );
  const submit = async (password: string) => {
    const done = cubit.submit(password);
    await vi.advanceTimersByTimeAsync(40_000);
    return done;
  };
  return { cubit, sets, submit, answerWith: (a: () => Promise<SetPasswordResult>) => (answer = a) };
}

describe('CreatePasswordCubit when the answer is lost', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('the registration says the password is set: done, sent once', async () => {
    const h = setUp(async () => ({ kind: 'found', found: true }));
    expect(await h.submit('matkhau1')).toBe(true);
    expect(h.cubit.state.status).toBe(EState.success);
    expect(h.sets).toEqual(['matkhau1']);
  });

  it('no password past the time-out: not made, and the next tap sends again', async () => {
    const h = setUp(async () => ({ kind: 'absent' }));
    expect(await h.submit('matkhau1')).toBe(false);
    expect(h.cubit.state.errorMessage).toBe(setPasswordFailedText);
    h.answerWith(async () => new SetPasswordResult(9, 9, undefined));
    expect(await h.submit('matkhau1')).toBe(true);
    expect(h.sets).toHaveLength(2);
  });

  it('a registration that does not read is not known yet; the next tap reads again, sending nothing', async () => {
    let readable = false;
    const h = setUp(async () => (readable ? { kind: 'found', found: true } : { kind: 'unmatched' }));
    expect(await h.submit('matkhau1')).toBe(false);
    expect(h.cubit.state.errorMessage).toBe(passwordUnknownText);
    readable = true;
    expect(await h.submit('matkhau1')).toBe(true);
    expect(h.sets).toEqual(['matkhau1']);
  });
});
