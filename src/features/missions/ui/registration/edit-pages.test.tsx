/*
 * Tests how an edit of next week's plan gets its starting days, then walks the two edit pages from
 * choosing a package to saving. The first group calls the pure functions directly; the second
 * mounts real pages, navigator and MissionCubit over a fake repository. Dialog messages and errors
 * are collected in arrays, so a test reads them there and presses a dialog's button by calling its
 * stored callback. Since loading and saving are asynchronous, each step is followed by settle
 * before the screen is read.
 */
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { executeLog } from '@/core/result/execute';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { TapDebouncer } from '@/core/ui';
import { systemScheduler } from '@/platform/scheduler';
import { AuthBloc } from '@/features/auth';
import { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import type { WeeklyRegistrationRequestModel } from '@/features/missions/data/weekly-registration-request';
import { editStart, readEditPlanArgs } from '@/features/missions/domain/daily-split';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { OrderPlanPackageCubit } from '@/features/missions/state/order-plan-package-cubit';
import {
  MissionPageServicesProvider,
  type MissionPageServices,
} from '@/features/missions/ui/mission-page-services';
import { WeeklyRegistrationEditStep1Page } from './weekly-registration-detail-page';

beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * A signed-out session, for the pages that look up AuthBloc.
 */
class NoSession extends Cubit<{ auth: undefined }> {
  constructor() {
    super({ auth: undefined });
  }
}

/**
 * With the default bonus of 0 the package gets an empty bonuses list, not an entry of 0.
 */
const pkg = (id: number, min: number, bonus = 0) =>
  OrderPlanPackageModel.fromJson({
    id,
    name: `Gói ${min}`,
    min_orders: min,
    active: 1,
    bonuses: bonus > 0 ? [{ rank_id: 1, bonus_amount: bonus }] : [],
  });

/** 50 on Monday to Friday on the 250 package. */
const plan = (planId = 3) =>
  WeeklyOrderPlanModel.fromJson({
    plan_id: planId,
    plan: { id: planId, min_orders: 250 },
    dailyPlans: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ day_of_week: d, planned_orders: d <= 5 ? 50 : 0 })),
  });

describe('the days an edit starts from', () => {
  // The first plan already adds up to 5 × 50 = 250 and is kept. Against 300 the same five days get
  // 300 / 5 = 60 each. In the third, day 2 is unticked for its planned 0, day 9 is no weekday and
  // is ignored, and days 3 to 7 stay ticked at 0 because day 1 alone makes the 100.
  it.each<[string, WeeklyOrderPlanModel, number, boolean[], number[]]>([
    ['kept on 250', plan(), 250, [true, true, true, true, true, false, false], [50, 50, 50, 50, 50, 0, 0]],
    ['moved to 300', plan(), 300, [true, true, true, true, true, false, false], [60, 60, 60, 60, 60, 0, 0]],
    [
      'a day not listed stays ticked at 0 when the rest make the minimum',
      WeeklyOrderPlanModel.fromJson({
        dailyPlans: [
          { day_of_week: 1, planned_orders: 100 },
          { day_of_week: 2, planned_orders: 0 },
          { day_of_week: 9, planned_orders: 40 },
        ],
      }),
      100,
      [true, false, true, true, true, true, true],
      [100, 0, 0, 0, 0, 0, 0],
    ],
  ])('%s', (_, p, min, ticked, counts) => {
    expect(editStart(p, min)).toEqual({ ticked, counts });
  });

  // A missing key and a key set to undefined mean different things. Without the keys the id and
  // minimum come from the plan itself, 3 and 250; with them present but undefined the package is
  // gone, giving no id and a minimum of 0.
  it.each<[string, unknown, number | undefined, number]>([
    ['no map', 'x', undefined, 0],
    ['only the plan', { weeklyPlan: plan() }, 3, 250],
    [
      'the package gone',
      { weeklyPlan: plan(), selectedPackageId: undefined, minOrders: undefined },
      undefined,
      0,
    ],
    ['another package', { weeklyPlan: plan(), selectedPackageId: 4, minOrders: 300 }, 4, 300],
  ])('arguments of %s', (_, args, id, min) => {
    expect(readEditPlanArgs(args)).toMatchObject({ selectedPackageId: id, minOrders: min });
  });
});

/**
 * Builds the whole setting for one test, with the edit's first page open on top of next week's
 * page. The defaults offer the 250 and 300 packages and accept the update.
 */
function mount(
  weeklyPlan: WeeklyOrderPlanModel,
  {
    packages = [pkg(3, 250, 350_000), pkg(4, 300, 450_000)],
    update = async () => true,
  }: {
    packages?: OrderPlanPackageModel[];
    update?: (r: WeeklyRegistrationRequestModel) => Promise<boolean>;
  } = {},
) {
  // One-button dialogs are recorded here and not drawn. Nothing runs until a test calls press,
  // just as nothing would before the driver taps OK.
  const onePress: Array<{ message: string; press: () => void }> = [];
  // Holds just the calls these tests need, hence the cast. The update is a spy so that its
  // arguments can be checked.
  const repository = {
    getOrderPlanPackages: async () => packages,
    updateDailyPlans: vi.fn(update),
    getNextWeekOrderPlan: vi.fn(async () => weeklyPlan),
  } as unknown as MissionRepository & { updateDailyPlans: ReturnType<typeof vi.fn> };
  const dialogs = {
    showDialogFailure: () => ({ isOpen: true, close: () => undefined, closed: Promise.resolve(undefined) }),
    showDialogConfirmOnePress: (message: string, onTap: () => void) => {
      onePress.push({ message, press: onTap });
      return { isOpen: true, close: () => undefined, closed: Promise.resolve(undefined) };
    },
  } as never;
  const routes: RouteDef[] = [{ name: '/next', build: () => <p>Tuần sau</p>, transition: 'none' }];
  const navigator = new Navigator({ routes, unknown: () => null });
  const missions = new MissionCubit(repository, {
    writes: memoryWrites(),
    dialogs,
    // The cubit leaves pages through this same navigator, so its effect shows in navigator.pages.
    pop: () => navigator.pop(),
  });
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MissionCubit, () => missions],
      [AuthBloc, () => new NoSession()],
    ]),
  );
  const errors: string[] = [];
  const services: MissionPageServices = {
    newOrderPlanPackageCubit: () => new OrderPlanPackageCubit(repository, dialogs),
    dialogs: { showDialog: vi.fn(), showAlertDialog: async () => undefined } as never,
    // Title and message are joined into one string, which lets a test compare both at once.
    showError: (title, message) => void errors.push(`${title}: ${message}`),
    launchURL: async () => undefined,
    scheduler: systemScheduler,
  };
  // Pushed first so that it lies under the edit pages and is what remains when they are popped.
  void navigator.pushNamed('/next');
  // The debouncer's clock moves on by 2000 at each reading, so quick test clicks do not look like
  // repeated taps.
  let clock = 0;
  render(
    themed(
      <HolderScopeProvider scope={scope}>
        <MissionPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </MissionPageServicesProvider>
      </HolderScopeProvider>,
      { tapDebouncer: new TapDebouncer(() => (clock += 2000)) },
    ),
  );
  act(() => {
    // Pushed as a built page with the plan as a prop, so no route name for it is needed in the
    // routes above.
    void navigator.push(() => createElement(WeeklyRegistrationEditStep1Page, { plan: weeklyPlan }));
  });
  return { navigator, repository, onePress, errors };
}

/**
 * A zero timeout comes after the promise callbacks already queued, and act applies the state
 * changes they cause before the test goes on.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const field = (day: string) => screen.getByRole('textbox', { name: `Số đơn ${day}` });

describe('editing next week’s plan', () => {
  it('250 marked, 300 chosen: 60 on the planned days, saved, and OK is back on next week', async () => {
    const user = userEvent.setup();
    const h = mount(plan());
    await settle();
    expect(screen.getByRole('heading', { name: 'Chỉnh Sửa Gói Tuần' })).toBeInTheDocument();
    const list = screen.getByRole('listbox', { name: 'Gói đăng ký' });
    // The plan's own package is marked before anything is tapped, so the 300 chosen next is a real
    // change.
    expect(within(list).getByRole('option', { name: '250 Đơn' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(list).getByRole('option', { name: '300 Đơn' }));
    await user.click(screen.getByRole('button', { name: 'Tiếp Tục' }));
    await settle();
    // Two planned and two free days stand for the week: the split went to the planned days and
    // left the weekend at 0.
    expect(['Thứ 2', 'Thứ 6', 'Thứ 7', 'Chủ Nhật'].map((d) => (field(d) as HTMLInputElement).value)).toEqual([
      '60',
      '60',
      '0',
      '0',
    ]);
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Cập nhật' }));
    await settle();
    // All seven days are sent, the zeros too, with dayOfWeek counted from 1 while the array index
    // starts at 0.
    expect(h.repository.updateDailyPlans).toHaveBeenCalledWith(
      {
        planId: 4,
        dailyPlannedOrders: [60, 60, 60, 60, 60, 0, 0].map((n, i) => ({
          dayOfWeek: i + 1,
          plannedOrders: n,
        })),
      },
      expect.anything(),
    );
    expect(h.onePress.map((d) => d.message)).toEqual(['Cập nhật gói tuần thành công']);
    act(() => h.onePress[0]?.press());
    // Both edit steps are gone after the press, not just the second.
    expect(h.navigator.pages.map((p) => p.settings.name)).toEqual(['/next']);
  });

  it('a refused update keeps step 2 with its counts and its button', async () => {
    const user = userEvent.setup();
    // The repository answers false and does not throw, which is the path of a refusal.
    const h = mount(plan(), { update: async () => false });
    await settle();
    await user.click(screen.getByRole('button', { name: 'Tiếp Tục' }));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Cập nhật' }));
    await settle();
    expect(h.onePress.map((d) => d.message)).toEqual(['Cập nhật gói tuần thất bại']);
    act(() => h.onePress[0]?.press());
    expect(field('Thứ 2')).toHaveValue('50');
    // An enabled button shows that submitting was set back and that the total still equals 250, so
    // the driver can try again.
    expect(screen.getByRole('button', { name: 'Xác nhận & Cập nhật' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    // Next week's page, step 1 and step 2: pressing the failure message popped none of them.
    expect(h.navigator.pages).toHaveLength(3);
  });

  it('the plan’s package gone from the list: still chosen, and saving asks for a package', async () => {
    const user = userEvent.setup();
    // Plan 9 is not among the offered packages 3 and 4, so step 2 opens without an id and with a
    // minimum of 0.
    const h = mount(plan(9));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Tiếp Tục' }));
    await settle();
    expect(field('Thứ 2')).toHaveValue('0');
    // The button can be pressed because a total of 0 equals the minimum of 0. The missing id is
    // what stops the save.
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Cập nhật' }));
    await settle();
    expect(h.errors).toEqual(['Lỗi: Vui lòng chọn một gói đăng ký']);
    expect(h.repository.updateDailyPlans).not.toHaveBeenCalled();
  });

  it('no package with bonuses: no threshold strip', async () => {
    // Neither package is given a bonus, so both carry an empty list and there is no threshold to
    // show.
    mount(plan(), { packages: [pkg(3, 250), pkg(4, 300)] });
    await settle();
    expect(screen.queryByText('Mốc Gói Đăng Ký Nhận Thưởng:', { exact: false })).toBeNull();
  });
});
