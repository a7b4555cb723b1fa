/*
 * Pins down how a channel is picked, how the server's answers are read and how OtpCubit sends,
 * waits and verifies. The first group feeds raw JSON to the data classes. The second builds the
 * cubit through setUp, on mocked repository calls and a clock the test moves by hand, so a wait of
 * 45 s costs no real time. Its cubit tests await init before anything else, because init loads the
 * channels and then either sends a code or starts the countdown.
 */
import { describe, expect, it, vi } from 'vitest';
import { EState } from '@/core/result';
import type { Scheduler } from '@/platform/scheduler';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  NO_CHANNEL_TEXT,
  OtpChannelError,
  OtpPlatform,
  SendOtpResult,
  VerifyOtpResult,
} from '@/features/registration/data/otp-repository';
import { RegisterDraftKeys as K } from '@/features/registration/data/register-draft-keys';
import { canResend, formatWait, OtpCubit, type OtpState } from './otp-cubit';

/**
 * Goes through fromJson, so the rows below also cover how the raw fields are read, not just the
 * choice between finished objects.
 */
const channel = (json: Record<string, unknown>) => OtpPlatform.fromJson(json);

describe('OtpPlatform', () => {
  // In all rows but the third the winner stands second, so simply taking the first entry would
  // fail. The third has its winner first but without an ordinal, against a rival that has one.
  it.each([
    [
      'the smaller ordinal without defaults',
      [
        { code: 'A', ordinal_numbers: 2 },
        { code: 'B', ordinal_numbers: 1 },
      ],
      'B',
    ],
    [
      'the default over a smaller ordinal',
      [
        { code: 'A', ordinal_numbers: 1 },
        { code: 'B', is_default: 1, ordinal_numbers: 5 },
      ],
      'B',
    ],
    [
      'the only default though it has no ordinal',
      [
        { code: 'A', is_default: true },
        { code: 'B', ordinal_numbers: 9 },
      ],
      'A',
    ],
    [
      'not a default by the text "1"',
      [
        { code: 'A', is_default: '1', ordinal_numbers: 2 },
        { code: 'B', ordinal_numbers: 1 },
      ],
      'B',
    ],
    [
      'an ordinal "3" as 3, "x" as last',
      [
        { code: 'X', ordinal_numbers: 'x' },
        { code: 'T', ordinal_numbers: '3' },
      ],
      'T',
    ],
    [
      'a fraction as no ordinal',
      [
        { code: 'F', ordinal_numbers: 2.5 },
        { code: 'N', ordinal_numbers: 7 },
      ],
      'N',
    ],
  ])('pickDefault: %s', (_, list, code) => {
    expect(OtpPlatform.pickDefault(list.map(channel))?.code).toBe(code);
  });

  it('has no default of no channels, and a channel without a code has ""', () => {
    // Null, not an exception, is what init relies on: it then leaves selectedPlatformCode as it
    // was.
    expect(OtpPlatform.pickDefault([])).toBeNull();
    expect(channel({ name: 'SMS' }).code).toBe('');
  });

  // The label comes first, then the name, then the code. A blank label counts as missing, so the
  // first row falls through two fields to SMS, and the second shows that the label is trimmed.
  it.each([
    [{ label: '  ', name: null, code: 'SMS' }, 'SMS'],
    [{ label: ' Gửi qua Zalo ', name: 'Zalo', code: 'ZALO' }, 'Gửi qua Zalo'],
    [{ name: 'Zalo', code: 'ZALO' }, 'Zalo'],
  ])('a channel line reads %j as %s', (json, title) => {
    expect(channel(json).title).toBe(title);
  });

  // A missing wait must read as null and not 0: the cubit replaces null with its default of 60 s,
  // while a 0 would be taken as the server's answer.
  it.each([
    [{ next_retry_in_second: '45' }, 45],
    [{ next_retry_in_second: 30 }, 30],
    [{}, null],
  ])('the send answer %j waits %s', (json, wait) => {
    expect(SendOtpResult.fromJson(json).nextRetryInSecond).toBe(wait);
  });

  it('a verify answer without a token holds none', () => {
    expect(VerifyOtpResult.fromJson({}).token).toBeNull();
  });
});

/**
 * Builds a cubit whose repository offers ZALO (default) and SMS, answers a send with 45 s and a
 * verification with 'tok-1'. An initialWait of 0 makes init send at once. When clock is given, the
 * cubit runs on it and the returned scheduler drives nothing.
 */
function setUp(
  initialWait = 0,
  overrides: Partial<Record<'getPlatforms' | 'sendOtp' | 'verifyOtp', unknown>> = {},
  clock?: Scheduler,
) {
  const scheduler = new VirtualScheduler(1_700_000_000_000);
  // Overrides are spread last so they replace the default mocks. Their values are unknown, hence
  // the cast through never, which also gives the tests mock types for the two calls they inspect.
  const repository = {
    getPlatforms: vi.fn(async () => [
      channel({ code: 'ZALO', is_default: 1, ordinal_numbers: 1 }),
      channel({ code: 'SMS', ordinal_numbers: 2 }),
    ]),
    sendOtp: vi.fn(async () => new SendOtpResult(45)),
    verifyOtp: vi.fn(async () => new VerifyOtpResult('tok-1')),
    ...overrides,
  } as never as ConstructorParameters<typeof OtpCubit>[0]['repository'] & {
    sendOtp: ReturnType<typeof vi.fn>;
    verifyOtp: ReturnType<typeof vi.fn>;
  };
  // These two record what leaves the cubit: the waits noted after a send, and the keys written
  // after a verification.
  const remembered: Array<[string, number]> = [];
  const stored = new Map<string, unknown>();
  const cubit = new OtpCubit({
    repository,
    phone: '0901234567',
    provinceId: '',
    initialWait,
    scheduler: clock ?? scheduler,
    drafts: { rememberRegisterOtpSent: (phone, wait) => void remembered.push([phone, wait]) },
    prefs: { setDynamic: async (key, value) => void stored.set(key, value) },
  });
  // Keeps the seconds of each reported state, so a countdown that dipped below 0 on the way would
  // show even if the last state reads 0.
  const seen: number[] = [];
  cubit.subscribe(() => seen.push(cubit.state.resendSeconds));
  return { cubit, scheduler, repository, remembered, stored, seen };
}

describe('OtpCubit', () => {
  it('with a wait of 45 s sends nothing and counts down to 0, then stops', async () => {
    const { cubit, scheduler, repository, seen } = setUp(45);
    await cubit.init();
    expect(repository.sendOtp).not.toHaveBeenCalled();
    expect(cubit.state.resendSeconds).toBe(45);
    expect(canResend(cubit.state)).toBe(false);
    // One second of the 45 is left here, and the next tick ends the countdown. A pendingCount of 0
    // afterwards proves the interval was cleared and does not go on ticking at 0.
    await scheduler.advanceBy(44_000);
    expect(cubit.state.resendSeconds).toBe(1);
    await scheduler.advanceBy(1_000);
    expect(cubit.state.resendSeconds).toBe(0);
    expect(scheduler.pendingCount).toBe(0);
    expect(Math.min(...seen)).toBe(0);
    expect(canResend(cubit.state)).toBe(true);
  });

  it('counts by the clock: after the page was in the background it shows what remains', async () => {
    // Time and ticks are moved separately here, so many seconds can pass with a single tick.
    let now = 1_700_000_000_000;
    let tick: (() => void) | undefined;
    const scheduler: Scheduler = {
      now: () => now,
      setTimeout: () => 0,
      clearTimeout: () => undefined,
      // The browser runs hardly any ticks of a page in the background.
      setInterval: (run) => ((tick = run), 1),
      clearInterval: () => (tick = undefined),
    };
    const { cubit } = setUp(45, {}, scheduler);
    await cubit.init();
    // 45 - 30 = 15 after one tick; counting ticks would still show 44.
    now += 30_000;
    tick?.();
    expect(cubit.state.resendSeconds).toBe(15);
    now += 1_000;
    tick?.();
    expect(cubit.state.resendSeconds).toBe(14);
    // 51 s have now passed, 6 more than the wait. The negative remainder must show as 0 and clear
    // the interval, which is what sets tick back to undefined.
    now += 20_000;
    tick?.();
    expect(cubit.state.resendSeconds).toBe(0);
    expect(tick).toBeUndefined();
  });

  it('with no wait sends through the default channel and waits what the answer says, or 60 s', async () => {
    const { cubit, repository, remembered } = setUp(0);
    await cubit.init();
    expect(repository.sendOtp).toHaveBeenCalledWith('0901234567', 'ZALO', '');
    expect(cubit.state).toMatchObject({
      sendStatus: EState.success,
      resendSeconds: 45,
      selectedPlatformCode: 'ZALO',
    });
    expect(remembered).toEqual([['0901234567', 45]]);

    // An answer without a wait falls back to the default instead of leaving the resend open at
    // once.
    const other = setUp(0, { sendOtp: vi.fn(async () => new SendOtpResult(null)) });
    await other.cubit.init();
    expect(other.cubit.state.resendSeconds).toBe(60);
  });

  it.each([
    [45, '00:45'],
    [125, '02:05'],
    [90, '01:30'],
  ])('%i seconds read %s', (s, text) => {
    expect(formatWait(s)).toBe(text);
  });

  it('a failed send shows its message and allows a resend at once', async () => {
    const failing = setUp(0, {
      sendOtp: vi.fn(async () => {
        // This error class matters: its text reaches the state unchanged, while other errors get
        // the wording of execute. No countdown starts after a failure, so canResend holds straight
        // away.
        throw new OtpChannelError(NO_CHANNEL_TEXT);
      }),
    });
    await failing.cubit.init();
    expect(failing.cubit.state).toMatchObject({ sendStatus: EState.failure, errorMessage: NO_CHANNEL_TEXT });
    expect(canResend(failing.cubit.state)).toBe(true);
  });

  it('sends through another channel only once the wait is over', async () => {
    const { cubit, scheduler, repository } = setUp(5);
    await cubit.init();
    // Ignored without an error, as 5 s are still to run; the same call goes through once the clock
    // has moved on.
    await cubit.sendVia('SMS');
    expect(repository.sendOtp).not.toHaveBeenCalled();
    await scheduler.advanceBy(5_000);
    await cubit.sendVia('SMS');
    expect(repository.sendOtp).toHaveBeenCalledWith('0901234567', 'SMS', '');
    expect(cubit.state.selectedPlatformCode).toBe('SMS');
  });

  it('verifying five characters asks for six and leaves the statuses', async () => {
    const { cubit, repository } = setUp(30);
    await cubit.init();
    // Stays a true snapshot, because each change emits a new state object and leaves the old one
    // alone.
    const before: OtpState = cubit.state;
    await cubit.verify('12345');
    expect(cubit.state.errorMessage).toBe('Vui lòng nhập đủ 6 số');
    expect(cubit.state.verifyStatus).toBe(before.verifyStatus);
    expect(repository.verifyOtp).not.toHaveBeenCalled();
    cubit.clearError();
    expect(cubit.state.errorMessage).toBe('');
  });

  it('a verified phone is remembered with its time and the token kept', async () => {
    const { cubit, stored, scheduler } = setUp(30);
    await cubit.init();
    await cubit.verify('123456');
    expect(cubit.state.verifyStatus).toBe(EState.success);
    expect(cubit.token).toBe('tok-1');
    expect(stored.get(K.verifiedPhone)).toBe('0901234567');
    // The clock has not moved since verify, so the times are equal. The cubit does not await these
    // writes, but the fake fills the map as soon as it is called.
    expect(stored.get(K.verifiedAt)).toBe(scheduler.now());
  });

  it('a closed holder stops its countdown and drops a late answer', async () => {
    // Set inside the promise's executor, which the compiler cannot follow, hence the "!".
    let answer!: (v: VerifyOtpResult) => void;
    const { cubit, scheduler, stored } = setUp(30, {
      verifyOtp: vi.fn(() => new Promise<VerifyOtpResult>((r) => (answer = r))),
    });
    await cubit.init();
    const verifying = cubit.verify('123456');
    // The wait of 30 s left a timer pending, so 0 shows that closing cleared it.
    await cubit.close();
    expect(scheduler.pendingCount).toBe(0);
    answer(new VerifyOtpResult('late'));
    // Waiting for verify to finish is what gives the empty map its meaning; checked earlier, it
    // would be empty in any case.
    await verifying;
    expect(stored.size).toBe(0);
  });
});
