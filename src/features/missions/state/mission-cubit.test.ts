/*
 * Drives MissionCubit against a stub repository and a dialog service that records what it is asked
 * to show, then checks the state, the dialogs and the calls made. Each test overrides just the
 * repository methods it cares about through setup. Overlapping and late answers are staged with
 * promises the test settles by hand, so their order is fixed. The tests of lost writes run on fake
 * timers, because there the cubit waits between reading the plan back.
 */
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind, notSentText } from '@/core/http';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import { MissionModel } from '@/features/missions/data/mission-model';
import {
  WeeklyOrderPlanHistoryModel,
  WeeklyOrderPlanModel,
} from '@/features/missions/data/weekly-order-plan-model';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { LoadFailureGate } from './load-failure-gate';
import { MissionCubit, planUnknownText } from './mission-cubit';
import { OrderPlanPackageCubit } from './order-plan-package-cubit';
import { initialMissionState } from './mission-state';

/**
 * Carries no response, so for a write it leaves open whether the server acted. The lost-answer
 * tests use it for that, in contrast to refusal, which carries a 422 answer.
 */
const failure = (message: string) =>
  new HttpFailure({
    kind: HttpFailureKind.unknown,
    request: { method: 'GET', baseUrl: '', path: '', uri: '' },
    message,
  });

/** A refusal as the platform answers it: a 4xx with its own text. */
const refusal = (message: string) =>
  new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'POST', baseUrl: '', path: '', uri: '' },
    message,
    response: { status: 422, statusText: '', headers: {}, data: { success: false, message } },
  });

/**
 * The defaults are the combination that makes getMissions go on to load both weeks; changing
 * either argument turns that off.
 */
const weekly = (is_active = 1, code = 'WEEKLY_ORDER_PLAN') =>
  MissionModel.fromJson({ id: 1, code, is_active });
/**
 * Holds an id and nothing else, so it tells which answer arrived but matches no registration
 * request by plan or days.
 */
const plan = (id: number) => WeeklyOrderPlanModel.fromJson({ id });
/**
 * Ids start again at 1 on each page, so the history tests count items rather than compare ids. The
 * total is independent of the item count and may be absent.
 */
const page = (items: number, total: number | undefined) =>
  new WeeklyOrderPlanHistoryModel({
    items: Array.from({ length: items }, (_, i) => plan(i + 1)),
    total,
  });

/** A dialog service that records what it shows and lets a test press the button. */
function fakeDialogs() {
  // Pressing runs the handler it was given and nothing more. An entry turns closed when the code
  // under test calls close, so a test can tell a handler that closes its dialog from one that does
  // not.
  const shown: Array<{ message: string; label: string; press: () => void; closed: boolean }> = [];
  const open = (onTap: () => void, message: string, label: string) => {
    const entry = { message, label, press: onTap, closed: false };
    shown.push(entry);
    return {
      close: () => void (entry.closed = true),
      get isOpen() {
        return !entry.closed;
      },
      result: Promise.resolve(undefined),
    };
  };
  // The two methods take their arguments in different orders; both end in the same list, so a test
  // reads the dialogs in the order shown whatever their kind.
  return {
    shown,
    dialogs: {
      showDialogFailure: vi.fn((onTap: () => void, message: string, label: string) =>
        open(onTap, message, label),
      ),
      showDialogConfirmOnePress: vi.fn((message: string, onTap: () => void, label: string) =>
        open(onTap, message, label),
      ),
    },
  };
}

/**
 * Every call succeeds by default. This week is plan 10 and next week plan 20, so an id reveals a
 * mix-up, and a history page holds 10 of 23 items. Overrides are spread last and therefore win.
 */
function repo(overrides: Partial<MissionRepository> = {}): MissionRepository {
  return {
    getMissions: async () => [weekly()],
    getOrderPlanPackages: async () => [],
    getCurrentWeekOrderPlan: async () => plan(10),
    getNextWeekOrderPlan: async () => plan(20),
    getWeeklyOrderPlanHistory: async () => page(10, 23),
    registerWeeklyOrderPlan: async () => true,
    updateDailyPlans: async () => true,
    ...overrides,
  };
}

function setup(overrides: Partial<MissionRepository> = {}, writes = memoryWrites()) {
  const d = fakeDialogs();
  const pop = vi.fn();
  // The same object goes to the cubit and back to the test, so a spy placed on it later still sees
  // the cubit's calls.
  const repository = repo(overrides);
  const cubit = new MissionCubit(repository, {
    writes,
    dialogs: d.dialogs as never,
    pop,
    log: () => undefined,
  });
  return { cubit, pop, repository, ...d };
}

/**
 * Plan 3 with 36 orders on each of the seven days, 252 in all. The read-back tests build a
 * matching plan from the same numbers, so change both together.
 */
const request = {
  planId: 3,
  dailyPlannedOrders: [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, plannedOrders: 36 })),
};

beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('MissionCubit.getMissions', () => {
  // Just the first mission decides: in the third row a running weekly plan stands second and
  // nothing is loaded.
  it.each<[string, MissionModel[], boolean]>([
    ['the weekly plan first and running', [weekly(1)], true],
    ['the weekly plan first but not running', [weekly(2)], false],
    ['another mission first', [weekly(1, 'DAILY'), weekly(1)], false],
    ['no missions', [], false],
  ])('with %s, loads the plans: %s', async (_name, missions, loads) => {
    const { cubit } = setup({ getMissions: async () => missions });
    await cubit.getMissions();
    expect(cubit.state.status).toBe(EState.success);
    expect(cubit.state.nextWeekPlan?.id).toBe(loads ? 20 : undefined);
    expect(cubit.state.currentWeekPlan?.id).toBe(loads ? 10 : undefined);
    // Without a reload the weeks settle as holding no plan instead of loading for ever.
    expect(cubit.state.nextWeekPlanStatus).toBe(EState.success);
    expect(cubit.state.currentWeekPlanStatus).toBe(EState.success);
  });

  it('fails all three statuses on a failed load, with no dialog', async () => {
    // Unlike a failed week load, a failed missions load stays silent; the three statuses carry the
    // failure to the screen.
    const { cubit, shown } = setup({ getMissions: () => Promise.reject(failure('Mất kết nối')) });
    await cubit.getMissions();
    expect(cubit.state).toMatchObject({
      status: EState.failure,
      currentWeekPlanStatus: EState.failure,
      nextWeekPlanStatus: EState.failure,
    });
    expect(shown).toEqual([]);
  });

  it('keeps only the newer of two overlapping loads', async () => {
    // Set by the first call's promise, which lets the test hold the older answer back until the
    // newer one has been applied.
    let release: (m: MissionModel[]) => void = () => undefined;
    const missions = vi
      .fn<() => Promise<MissionModel[]>>()
      .mockImplementationOnce(() => new Promise((r) => (release = r)))
      .mockResolvedValueOnce([weekly(1, 'DAILY')]);
    const { cubit } = setup({ getMissions: missions });
    const older = cubit.getMissions();
    await cubit.getMissions();
    // The late answer would both replace the missions and start the loading of the weeks. The two
    // checks below cover one effect each.
    release([weekly(1)]);
    await older;
    expect(cubit.state.missions.map((m) => m.code)).toEqual(['DAILY']);
    expect(cubit.state.nextWeekPlan).toBeUndefined();
  });
});

describe('MissionCubit week plans', () => {
  it('clears a held plan when the server has none any more', async () => {
    // The stub reads this variable at call time, so clearing it later makes the second load answer
    // with no plan.
    let next: WeeklyOrderPlanModel | undefined = plan(20);
    const { cubit } = setup({ getNextWeekOrderPlan: async () => next });
    await cubit.getNextWeekOrderPlan();
    next = undefined;
    await cubit.getNextWeekOrderPlan();
    expect(cubit.state.nextWeekPlan).toBeUndefined();
    expect(cubit.state.nextWeekPlanStatus).toBe(EState.success);
  });

  // A stale plan stays visible beside the failure status, whereas an answer of no plan clears it,
  // as the test above shows.
  it('keeps the held plan on a failure, and the dialog’s OK only closes it', async () => {
    let fail = false;
    const { cubit, shown, pop } = setup({
      getCurrentWeekOrderPlan: async () => {
        if (fail) throw failure('Máy chủ bận');
        return plan(10);
      },
    });
    await cubit.getCurrentWeekOrderPlan();
    fail = true;
    await cubit.getCurrentWeekOrderPlan();
    expect(cubit.state.currentWeekPlan?.id).toBe(10);
    expect(cubit.state.currentWeekPlanStatus).toBe(EState.failure);
    expect(shown.map((s) => [s.message, s.label])).toEqual([['Máy chủ bận', 'OK']]);
    shown[0]?.press();
    expect(shown[0]?.closed).toBe(true);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('MissionCubit load failures', () => {
  it('tells the loads that fail together in one dialog, even when it is closed between them; a later action tells again', async () => {
    // Each slow call adds its own reject function here, so the index follows the order in which
    // the loads were asked for.
    const gates: Array<() => void> = [];
    const slow = <T>() =>
      new Promise<T>((_, reject) => gates.push(() => reject(failure('Lỗi kết nối mạng, vui lòng thử lại'))));
    const { cubit, shown } = setup({
      getNextWeekOrderPlan: slow,
      getCurrentWeekOrderPlan: slow,
      getWeeklyOrderPlanHistory: slow,
    });
    // The page opens: the missions with both weeks, and the past weeks, all at once.
    const opened = Promise.all([cubit.getMissions(), cubit.getWeeklyOrderPlanHistory()]);
    // Two, not three: this week is asked for after next week has settled, so its entry appears
    // further down.
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[0]?.(); // past weeks
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // Closing the dialog before the next failure matters: a check for an open dialog would pass
    // here and show a second one, while the gate remembers that the failure was told.
    shown[0]?.press();
    gates[1]?.(); // next week
    await vi.waitFor(() => expect(gates).toHaveLength(3));
    gates[2]?.(); // this week
    await opened;
    expect(shown).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      historyStatus: EState.failure,
      nextWeekPlanStatus: EState.failure,
      currentWeekPlanStatus: EState.failure,
    });
    // A tap on the tab later is an action of its own.
    const again = cubit.getMissions();
    // Loading the missions again asks for the two weeks without the history, hence two more
    // entries. The earlier loads have all settled, so the gate has reset and one new dialog is
    // expected, two in total.
    await vi.waitFor(() => expect(gates).toHaveLength(4));
    gates[3]?.();
    await vi.waitFor(() => expect(gates).toHaveLength(5));
    gates[4]?.();
    await again;
    expect(shown).toHaveLength(2);
  });
});

describe('the missions screens sharing one failure gate', () => {
  it('tell the mission loads and the package list failing together in one dialog', async () => {
    // One gate goes to both cubits; with a gate of its own, each would show a dialog.
    const gate = new LoadFailureGate();
    const gates: Array<() => void> = [];
    const slow = <T>() =>
      new Promise<T>((_, reject) => gates.push(() => reject(failure('Lỗi kết nối mạng, vui lòng thử lại'))));
    const d = fakeDialogs();
    const missions = new MissionCubit(repo({ getWeeklyOrderPlanHistory: slow }), {
      writes: memoryWrites(),
      dialogs: d.dialogs as never,
      pop: () => undefined,
      log: () => undefined,
      failureGate: gate,
    });
    const packages = new OrderPlanPackageCubit({ getOrderPlanPackages: slow }, d.dialogs as never, gate);
    // Both loads must be under way before either fails. The first failure then leaves one load
    // running, which keeps the gate from resetting before the second arrives.
    const opened = Promise.all([missions.getWeeklyOrderPlanHistory(), packages.getOrderPlanPackages()]);
    await vi.waitFor(() => expect(gates).toHaveLength(2));
    gates[0]?.();
    await vi.waitFor(() => expect(d.shown).toHaveLength(1));
    d.shown[0]?.press();
    gates[1]?.();
    await opened;
    expect(d.shown).toHaveLength(1);
    expect(packages.state.status).toBe(EState.failure);
  });
});

describe('MissionCubit history', () => {
  // An empty page ends the list even when the total claims 50, since otherwise the screen would go
  // on asking for pages that bring nothing.
  it.each<[string, number, number | undefined, boolean]>([
    ['10 of 10', 10, 10, false],
    ['10 of 11', 10, 11, true],
    ['an empty page whatever the total', 0, 50, false],
  ])('a first page of %s: more to come is %s', async (_name, items, total, more) => {
    const { cubit } = setup({ getWeeklyOrderPlanHistory: async () => page(items, total) });
    await cubit.getWeeklyOrderPlanHistory();
    expect(cubit.state.hasMoreHistory).toBe(more);
    expect(cubit.state.historyStatus).toBe(EState.success);
  });

  it('appends further pages, keeps them when one fails, and asks for the failed page again', async () => {
    // Records each page number asked for, including the requests that fail.
    const pages: number[] = [];
    let fail = false;
    const { cubit, shown } = setup({
      getWeeklyOrderPlanHistory: async (p) => {
        pages.push(p);
        if (fail) throw failure('Mất kết nối');
        return page(10, 23);
      },
    });
    await cubit.getWeeklyOrderPlanHistory();
    await cubit.loadMoreHistory();
    expect(cubit.state.historyPlans?.items).toHaveLength(20);
    fail = true;
    await cubit.loadMoreHistory();
    expect(cubit.state.historyPlans?.items).toHaveLength(20);
    // The page number stays at the last page that arrived, 2, so the retry asks for page 3 again
    // instead of skipping to 4.
    expect(cubit.state).toMatchObject({
      historyStatus: EState.failure,
      historyPage: 2,
      messageError: 'Mất kết nối',
    });
    fail = false;
    await cubit.loadMoreHistory();
    expect(pages).toEqual([1, 2, 3, 3]);
    // The stub answers each page with ten items, so the third brings the list to 30 although the
    // total says 23; the check is about appending.
    expect(cubit.state.historyPlans?.items).toHaveLength(30);
    // A failed further page is reported through the state alone, unlike a failed first page, which
    // is told in a dialog.
    expect(shown).toEqual([]);
  });

  it('asks for no further page while no first page is held (a failed first load, a reset)', async () => {
    const pages: number[] = [];
    let fail = true;
    const { cubit } = setup({
      getWeeklyOrderPlanHistory: async (p) => {
        pages.push(p);
        if (fail) throw failure('Mất kết nối');
        return page(10, 23);
      },
    });
    await cubit.getWeeklyOrderPlanHistory();
    await cubit.loadMoreHistory();
    cubit.resetHistoryState();
    await cubit.loadMoreHistory();
    // Neither loadMoreHistory call reached the repository: one came after a failed first page, the
    // other after a reset. Asking for page 2 there would build a list without its beginning.
    expect(pages).toEqual([1]);
    expect(cubit.state.historyPlans).toBeUndefined();
    fail = false;
    await cubit.getWeeklyOrderPlanHistory();
    await cubit.loadMoreHistory();
    expect(pages).toEqual([1, 1, 2]);
    expect(cubit.state.historyPlans?.items).toHaveLength(20);
  });

  it('starts again from page 1 after further pages, and leaves this week’s status alone', async () => {
    const pages: number[] = [];
    const { cubit } = setup({
      getWeeklyOrderPlanHistory: async (p) => {
        pages.push(p);
        return page(10, 30);
      },
    });
    await cubit.getCurrentWeekOrderPlan();
    await cubit.getWeeklyOrderPlanHistory();
    await cubit.loadMoreHistory();
    await cubit.getWeeklyOrderPlanHistory();
    expect(pages).toEqual([1, 2, 1]);
    // Ten items, not thirty: a fresh first page replaces the list instead of adding to it.
    expect(cubit.state.historyPlans?.items).toHaveLength(10);
    cubit.resetHistoryState();
    // After a reset more history is assumed, so the state matches one in which no page has been
    // asked for yet.
    expect(cubit.state).toMatchObject({ historyPage: 1, hasMoreHistory: true, historyPlans: undefined });
    expect(cubit.state.currentWeekPlanStatus).toBe(EState.success);
  });

  it('fails a page without its total, with no dialog', async () => {
    // Three items arrive but no total, so whether more pages follow cannot be worked out; the page
    // counts as failed, with the general error text.
    const { cubit, shown } = setup({ getWeeklyOrderPlanHistory: async () => page(3, undefined) });
    await cubit.getWeeklyOrderPlanHistory();
    expect(cubit.state.historyStatus).toBe(EState.failure);
    expect(cubit.state.messageError).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(shown).toEqual([]);
  });
});

describe('MissionCubit.registerWeeklyOrderPlan', () => {
  it('on true: success, both weeks reloaded, and OK closes the dialog and both registration steps', async () => {
    const { cubit, shown, pop, repository } = setup();
    const next = vi.spyOn(repository, 'getNextWeekOrderPlan');
    await cubit.registerWeeklyOrderPlan(request);
    expect(cubit.state).toMatchObject({ registrationStatus: EState.success, registrationSuccess: true });
    // The reload may still be running when the registration resolves, so the test waits for the
    // plan to appear.
    await vi.waitFor(() => expect(cubit.state.nextWeekPlan?.id).toBe(20));
    // One call is the reload itself: an answer of true needs no separate reading back.
    expect(next).toHaveBeenCalledOnce();
    // Reloaded without showing a loading state.
    expect(shown.map((s) => s.message)).toEqual(['Đăng ký gói tuần thành công']);
    shown[0]?.press();
    expect(shown[0]?.closed).toBe(true);
    // Two pops, one for each registration step, besides closing the dialog.
    expect(pop).toHaveBeenCalledTimes(2);
  });

  // In both rows the stubbed next week is plan 20 without plan id or days, so it cannot be
  // mistaken for the registration asked for.
  it.each<[string, () => Promise<boolean>, string]>([
    ['false', async () => false, 'Đăng ký gói tuần thất bại'],
    ['a refusal', () => Promise.reject(refusal('Tổng số đơn phải bằng 250')), 'Tổng số đơn phải bằng 250'],
  ])('on %s: the failure told on the page once, nothing closed', async (_name, register, message) => {
    const { cubit, shown, pop } = setup({ registerWeeklyOrderPlan: register });
    await cubit.registerWeeklyOrderPlan(request);
    expect(cubit.state).toMatchObject({
      registrationStatus: EState.failure,
      registrationSuccess: false,
      messageError: message,
      planWriteUnknown: false,
    });
    expect(shown.map((s) => s.message)).toEqual([message]);
    shown[0]?.press();
    expect(pop).not.toHaveBeenCalled();
  });

  it('offline: says it was not sent, and a second tap sends it', async () => {
    // Read through a closure, so the connection can come back between two taps on the same cubit.
    let online = false;
    const register = vi.fn(async () => true);
    const { cubit, shown } = setup(
      { registerWeeklyOrderPlan: register },
      memoryWrites({ online: () => online }),
    );
    await cubit.registerWeeklyOrderPlan(request);
    // Nothing left the device, so the outcome is known and the second tap may send freely, without
    // a read-back.
    expect(register).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ registrationStatus: EState.failure, messageError: notSentText });
    expect(shown.map((s) => s.message)).toEqual([notSentText]);
    online = true;
    await cubit.registerWeeklyOrderPlan(request);
    expect(register).toHaveBeenCalledTimes(1);
    expect(cubit.state.registrationStatus).toBe(EState.success);
  });
});

describe('MissionCubit plan writes whose answer is lost', () => {
  // The clock is frozen so that the waits between read-backs pass when a test advances it. Real
  // timers are restored after each test for the suites that use vi.waitFor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Same plan id and same 36 orders a day as the request, which is what lets the read-back
  // recognise the registration as made.
  const registered = WeeklyOrderPlanModel.fromJson({
    id: 30,
    plan_id: 3,
    dailyPlans: [1, 2, 3, 4, 5, 6, 7].map((day_of_week) => ({ day_of_week, planned_orders: 36 })),
  });

  it('a refusal after which the plan reads back as registered is told success, never "Thất bại"', async () => {
    // The browser sent the POST again by itself; the platform refused the copy of a registration made.
    const register = vi.fn(() => Promise.reject(refusal('Bạn đã đăng ký gói tuần sau')));
    const { cubit, shown } = setup({
      registerWeeklyOrderPlan: register,
      getNextWeekOrderPlan: async () => registered,
    });
    // Awaited without advancing the clock, so the read-back after a refusal must not depend on a
    // timer; a wait would hang the test.
    await cubit.registerWeeklyOrderPlan(request);
    expect(register).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({
      registrationStatus: EState.success,
      registrationSuccess: true,
      nextWeekPlan: registered,
    });
    expect(shown.map((s) => s.message)).toEqual(['Đăng ký gói tuần thành công']);
  });

  it('says it is checking while a lost write is read back, and stops saying so once it is told', async () => {
    const register = vi.fn(() => Promise.reject(failure('timeout of 20000ms exceeded')));
    // A holder object, so the test can let the plan appear while the read-backs are already
    // running.
    const read: { plan?: WeeklyOrderPlanModel } = {};
    const { cubit } = setup({
      registerWeeklyOrderPlan: register,
      getNextWeekOrderPlan: async () => read.plan,
    });
    expect(cubit.state.planWriteChecking).toBe(false);
    // Not awaited yet: the promise settles once the clock has moved on and the plan is found.
    const sending = cubit.registerWeeklyOrderPlan(request);
    await vi.advanceTimersByTimeAsync(3_000);
    // Three seconds in, the reads have found nothing, and the checking flag must stay up while
    // further reads are due.
    expect(cubit.state.planWriteChecking).toBe(true);
    read.plan = registered;
    await vi.advanceTimersByTimeAsync(3_000);
    await sending;
    expect(cubit.state).toMatchObject({ planWriteChecking: false, registrationStatus: EState.success });
  });

  it('reads the plan back and, once it is there, tells the registration made, without sending again', async () => {
    const register = vi.fn(() => Promise.reject(failure('timeout of 20000ms exceeded')));
    const read: { plan?: WeeklyOrderPlanModel } = {};
    const { cubit, shown } = setup({
      registerWeeklyOrderPlan: register,
      getNextWeekOrderPlan: async () => read.plan,
    });
    const sending = cubit.registerWeeklyOrderPlan(request);
    await vi.advanceTimersByTimeAsync(3_000);
    read.plan = registered;
    await vi.advanceTimersByTimeAsync(3_000);
    await sending;
    // One call is the central rule: a write whose answer was lost is looked up, not repeated,
    // because the first may have been carried out.
    expect(register).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ registrationStatus: EState.success, nextWeekPlan: registered });
    expect(shown.map((s) => s.message)).toEqual(['Đăng ký gói tuần thành công']);
  });

  // No plan at all shows that nothing was made, so sending again is allowed. A plan with id 9
  // instead of 3 settles nothing, and the write stays unknown.
  it.each<[string, WeeklyOrderPlanModel | undefined, string, boolean]>([
    [
      'no plan after the time-out: not made, may be sent again',
      undefined,
      'Đăng ký gói tuần thất bại',
      false,
    ],
    [
      'another plan: not known yet, and a second tap reads back instead of sending',
      WeeklyOrderPlanModel.fromJson({ id: 31, plan_id: 9 }),
      planUnknownText,
      true,
    ],
  ])('a lost registration with %s', async (_name, held, message, unknown) => {
    const register = vi.fn(() => Promise.reject(failure('timeout of 20000ms exceeded')));
    const readBack = vi.fn(async () => held);
    const { cubit, shown } = setup({ registerWeeklyOrderPlan: register, getNextWeekOrderPlan: readBack });
    const sending = cubit.registerWeeklyOrderPlan(request);
    // Thirty seconds covers the full run of read-backs, after which the cubit has to commit to an
    // answer.
    await vi.advanceTimersByTimeAsync(30_000);
    await sending;
    expect(cubit.state).toMatchObject({
      registrationStatus: EState.failure,
      messageError: message,
      planWriteUnknown: unknown,
    });
    expect(shown.map((s) => s.message)).toEqual([message]);
    const again = cubit.registerWeeklyOrderPlan(request);
    await vi.advanceTimersByTimeAsync(30_000);
    await again;
    // With the outcome unknown the second tap reads back again and the count stays at 1; with the
    // registration known not to exist it sends a second time.
    expect(register).toHaveBeenCalledTimes(unknown ? 1 : 2);
  });

  it('a lost change of the plan reads back the new split and tells it saved', async () => {
    // Fails without a response, so the change may have been saved even though the call was
    // rejected.
    const update = vi.fn(() => Promise.reject(failure('socket hang up')));
    const { cubit, shown } = setup({
      updateDailyPlans: update,
      getNextWeekOrderPlan: async () => registered,
    });
    const saving = cubit.updateDailyPlans({
      planId: 3,
      dailyPlannedOrders: [1, 2, 3, 4, 5, 6, 7].map((dayOfWeek) => ({ dayOfWeek, plannedOrders: 36 })),
    });
    await vi.advanceTimersByTimeAsync(1_000);
    // The returned promise gives true as well, so a caller can go by the result without looking at
    // the dialog.
    expect(await saving).toBe(true);
    expect(shown.map((s) => s.message)).toEqual(['Cập nhật gói tuần thành công']);
  });
});

describe('MissionCubit.resetState', () => {
  it('goes back to the initial state and drops answers still on their way', async () => {
    // Holds the plan's answer back until after the reset, which is the order under test.
    let release: (p: WeeklyOrderPlanModel) => void = () => undefined;
    const { cubit } = setup({ getNextWeekOrderPlan: () => new Promise((r) => (release = r)) });
    const late = cubit.getNextWeekOrderPlan();
    cubit.resetState();
    release(plan(20));
    await late;
    // Comparing the whole state covers both ways to go wrong: the late plan being stored and a
    // status left other than its initial one.
    expect(cubit.state).toEqual(initialMissionState);
  });
});
