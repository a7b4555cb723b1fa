/*
 * Drives the going-online check against fake holders and dialogs that write what they are asked to
 * do into one list. Each case fixes the settings, the shift works, the job permission and the
 * time, runs the check and compares the list, so both the choice of action and its order are
 * tested. The later cases keep hold of the retry callback and change the shift works by hand, to
 * play out a reload that succeeds, hangs or finishes after the driver has gone offline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/core/json';
import { Cubit } from '@/core/state';
import { GoingOnlineRules, type GoingOnlineSettingsState } from './going-online-rules';
import type { MSWState, ShiftWorkEntity } from './shift-works';

/**
 * Lets a test publish a new state by hand, as a finished or restarted load would, to whoever is
 * listening.
 */
class FakeShiftWorks extends Cubit<MSWState> {
  constructor(initial: MSWState) {
    super(initial);
  }
  set(state: MSWState) {
    this.emit(state);
  }
}

/**
 * The day is the one the shift begins on, 1 for Monday to 7 for Sunday. An end earlier than the
 * start runs past midnight: day 2 from 22:00 to 02:00 ends on Wednesday morning.
 */
const shift = (day: number, start: string, end: string): ShiftWorkEntity => ({
  day_of_week: day,
  start_time: start,
  end_time: end,
});
/**
 * Called without shifts it gives a load that succeeded and found none, which is not the same as a
 * failed load.
 */
const loaded = (...list: ShiftWorkEntity[]): MSWState => ({ status: 'loaded', listShiftWork: list });

// 14 May 2025 is a Wednesday (3); Tuesday is 2.
// Times of the day in Vietnam, whatever the process's zone.
const wed = (time: string) => DateTime.parse(`2025-05-14T${time}`).toDate();
const ruleOn = { shiftWork: { enable: true } };

function setup(opts: {
  setting: GoingOnlineSettingsState['setting'];
  shiftWorks: MSWState;
  canReceiveJobs: boolean;
  now: Date;
}) {
  // One list for the dialogs and the home holder alike, so the order between a dialog and a socket
  // call can be compared.
  const actions: string[] = [];
  // Retry callbacks are kept and not called, so a test decides when the driver taps.
  const retries: Array<() => void> = [];
  const shiftWorks = new FakeShiftWorks(opts.shiftWorks);
  // Kept as a plain object and returned, so a test can raise `onlineAttempt` while a retry is
  // still waiting.
  const home = {
    onlineAttempt: 0,
    beforeConnectSocket: async () => void actions.push('connect'),
    disconnectSocket: () => void actions.push('disconnect'),
  };
  const rules = new GoingOnlineRules({
    holders: () => ({
      settings: { state: { setting: opts.setting, messageBlock: 'Tài khoản bị khóa 2 giờ' } },
      shiftWorks,
      home,
    }),
    dialogs: {
      showWarningShiftIsEmpty: () => void actions.push('Vui lòng đăng kí ca!'),
      showWarningShiftTodayEmpty: () => void actions.push('no shift today'),
      showWarningOutOfShift: () => void actions.push('out of shift'),
      showShiftUnreadable: () => void actions.push('generic error'),
      showShiftWorksFailed: (retry) => {
        actions.push('Lỗi kết nối mạng, vui lòng thử lại');
        retries.push(retry);
      },
      showBlockPage: (message) => void actions.push(`block page: ${message}`),
    },
    canReceiveJobs: () => opts.canReceiveJobs,
    // The clock is fixed per case; advancing the fake timers does not move the time the shifts are
    // compared with.
    now: () => opts.now,
  });
  return { actions, shiftWorks, rules, home, retries };
}

/**
 * The order matters: the block page comes up with its message before the socket is disconnected.
 */
const block = ['block page: Tài khoản bị khóa 2 giờ', 'disconnect'];
const morning = shift(3, '08:00:00', '12:00:00');

describe('going online', () => {
  // Fake timers let the retry's ten-second wait pass at once and make its limit exact.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both ends of a shift are outside it: 08:00:00 is refused and 08:00:01 accepted. Being inside a
  // shift is not enough, since blocked jobs still lead to the block page. At 01:30 on Wednesday a
  // 22:00 to 02:00 shift counts only if it is Tuesday's; Wednesday's own begins that evening. At
  // 02:00 Tuesday's shift is over, and with nothing listed for Wednesday the answer is "no shift
  // today", not "out of shift". A failed or unfinished load outweighs any shifts still in the
  // list.
  it.each<[string, GoingOnlineSettingsState['setting'], MSWState, string, boolean, string[]]>([
    ['no configuration, jobs allowed', undefined, loaded(), '09:00:00', true, ['connect']],
    ['no configuration, jobs blocked', undefined, loaded(), '09:00:00', false, block],
    ['no shift_work, jobs blocked', {}, loaded(), '09:00:00', false, block],
    [
      'shift rule off, shift works loading',
      { shiftWork: { enable: false } },
      { status: 'loading', listShiftWork: [] },
      '09:00:00',
      true,
      ['connect'],
    ],
    [
      'shift rule on, still loading',
      ruleOn,
      { status: 'loading', listShiftWork: [morning] },
      '09:00:00',
      true,
      ['Vui lòng đăng kí ca!'],
    ],
    [
      'shift rule on, load failed',
      ruleOn,
      { status: 'failure', listShiftWork: [morning] },
      '09:00:00',
      true,
      ['Lỗi kết nối mạng, vui lòng thử lại'],
    ],
    ['shift rule on, no shifts', ruleOn, loaded(), '09:00:00', true, ['Vui lòng đăng kí ca!']],
    [
      'shift rule on, shifts on other days',
      ruleOn,
      loaded(shift(2, '08:00:00', '12:00:00'), shift(4, '08:00:00', '12:00:00')),
      '09:00:00',
      true,
      ['no shift today'],
    ],
    ['exactly at the start', ruleOn, loaded(morning), '08:00:00', true, ['out of shift']],
    ['exactly at the end', ruleOn, loaded(morning), '12:00:00', true, ['out of shift']],
    ['after the shift', ruleOn, loaded(morning), '13:00:00', true, ['out of shift']],
    ['inside, jobs allowed', ruleOn, loaded(morning), '08:00:01', true, ['connect']],
    ['inside, jobs blocked', ruleOn, loaded(morning), '11:59:59', false, block],
    [
      'inside the second of two shifts',
      ruleOn,
      loaded(morning, shift(3, '18:00:00', '22:00:00')),
      '19:00:00',
      true,
      ['connect'],
    ],
    [
      'tonight in a shift past midnight',
      ruleOn,
      loaded(shift(3, '22:00:00', '02:00:00')),
      '23:00:00',
      true,
      ['connect'],
    ],
    [
      'this morning in a shift that began yesterday',
      ruleOn,
      loaded(shift(2, '22:00:00', '02:00:00')),
      '01:30:00',
      true,
      ['connect'],
    ],
    [
      'at the end of a shift that began yesterday',
      ruleOn,
      loaded(shift(2, '22:00:00', '02:00:00')),
      '02:00:00',
      true,
      ['no shift today'],
    ],
    [
      'this morning before tonight’s shift',
      ruleOn,
      loaded(shift(3, '22:00:00', '02:00:00')),
      '01:30:00',
      true,
      ['out of shift'],
    ],
    [
      'a shift with an unreadable time',
      ruleOn,
      loaded(shift(3, '8h', '12:00:00')),
      '09:00:00',
      true,
      ['generic error'],
    ],
    [
      'inside a readable shift beside an unreadable one',
      ruleOn,
      loaded(shift(3, '', ''), morning),
      '09:00:00',
      true,
      ['connect'],
    ],
  ])('%s', async (_, setting, shiftWorks, time, canReceiveJobs, expected) => {
    const s = setup({ setting, shiftWorks, canReceiveJobs, now: wed(time) });
    // Not awaited until the timers have run: with fake timers, a check that waited on one would
    // otherwise never finish.
    const run = s.rules.checkSettingShiftWork();
    await vi.runAllTimersAsync();
    await run;
    expect(s.actions).toEqual(expected);
  });

  // 18 May 2025 is a Sunday. JavaScript's own weekday for it is 0, so an unconverted day would
  // find no shift.
  it('reads Sunday as day 7', async () => {
    const s = setup({
      setting: ruleOn,
      shiftWorks: loaded(shift(7, '08:00:00', '12:00:00')),
      canReceiveJobs: true,
      now: DateTime.parse('2025-05-18T09:00:00').toDate(),
    });
    await s.rules.checkSettingShiftWork();
    expect(s.actions).toEqual(['connect']);
  });

  it('decides at once on the shifts it finds: still loading asks for shifts even with some', async () => {
    const s = setup({
      setting: ruleOn,
      shiftWorks: { status: 'loading', listShiftWork: [morning] },
      canReceiveJobs: true,
      now: wed('09:00:00'),
    });
    await s.rules.checkSettingShiftWork();
    expect(s.actions).toEqual(['Vui lòng đăng kí ca!']);
    // The reload serves the next attempt, not this one.
    s.shiftWorks.set(loaded(morning));
    // Runs whatever might still be pending, to show that the first check left nothing behind that
    // reacts to the loaded shifts.
    await vi.runAllTimersAsync();
    expect(s.actions).toEqual(['Vui lòng đăng kí ca!']);
    // A fresh check reads the holder again, now loaded, and connects.
    await s.rules.checkSettingShiftWork();
    expect(s.actions).toEqual(['Vui lòng đăng kí ca!', 'connect']);
  });

  /** A check whose shift works failed, its "Thử lại" tapped; the reload leaves them loading. */
  async function retried() {
    const s = setup({
      setting: ruleOn,
      shiftWorks: { status: 'failure', listShiftWork: [] },
      canReceiveJobs: true,
      now: wed('09:00:00'),
    });
    // Moves the state from failure to loading at once, as a real reload would begin, so the retry
    // has a load to wait for.
    const reloadShiftWorks = vi.fn(() => s.shiftWorks.set({ status: 'loading', listShiftWork: [] }));
    await s.rules.checkSettingShiftWork({ reloadShiftWorks });
    // If no retry was offered, the optional call does nothing and the next expectation fails
    // instead.
    s.retries[0]?.();
    expect(reloadShiftWorks).toHaveBeenCalledOnce();
    return s;
  }

  it('does not connect a driver who went offline while a retry reloaded the shift works', async () => {
    const s = await retried();
    // A changed attempt number stands for the driver having gone offline; the waiting retry must
    // then drop its result, even though the shifts that arrive would allow a connection.
    s.home.onlineAttempt++;
    s.shiftWorks.set(loaded(morning));
    await vi.runAllTimersAsync();
    expect(s.actions).toEqual(['Lỗi kết nối mạng, vui lòng thử lại']);
  });

  it('a retry gives up waiting for the reload after 10 seconds and asks for shifts', async () => {
    const s = await retried();
    // One millisecond short of the limit nothing new may be shown; the next millisecond ends the
    // wait, and the state, still loading, is answered like a missing shift.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(s.actions).toEqual(['Lỗi kết nối mạng, vui lòng thử lại']);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.actions).toEqual(['Lỗi kết nối mạng, vui lòng thử lại', 'Vui lòng đăng kí ca!']);
  });

  it('after failed shift works, "Thử lại" reloads them and decides on the reloaded list', async () => {
    const s = setup({
      setting: ruleOn,
      shiftWorks: { status: 'failure', listShiftWork: [] },
      canReceiveJobs: true,
      now: wed('09:00:00'),
    });
    const reloadShiftWorks = vi.fn(() => s.shiftWorks.set({ status: 'loading', listShiftWork: [] }));
    // The check itself ends after showing the failure; nothing is reloaded until the retry is
    // called.
    await s.rules.checkSettingShiftWork({ reloadShiftWorks });
    expect(s.actions).toEqual(['Lỗi kết nối mạng, vui lòng thử lại']);
    s.retries[0]?.();
    expect(reloadShiftWorks).toHaveBeenCalledOnce();
    s.shiftWorks.set(loaded(morning));
    // Advancing by zero lets the pending promise steps finish without coming near the ten-second
    // limit, so the connection comes from the loaded state and not from the wait running out.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.actions).toEqual(['Lỗi kết nối mạng, vui lòng thử lại', 'connect']);
  });

  it('leaves the driver offline when no root view holds the holders', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const rules = new GoingOnlineRules({
      // With no holders there is neither a state to read nor a socket to connect, although jobs
      // are allowed.
      holders: () => undefined,
      dialogs: {
        showWarningShiftIsEmpty: vi.fn(),
        showWarningShiftTodayEmpty: vi.fn(),
        showWarningOutOfShift: vi.fn(),
        showShiftUnreadable: vi.fn(),
        showShiftWorksFailed: vi.fn(),
        showBlockPage: vi.fn(),
      },
      canReceiveJobs: () => true,
    });
    // The check must end normally: a caller gets no rejection, and the failure shows only in the
    // console.
    await expect(rules.checkSettingShiftWork()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});
