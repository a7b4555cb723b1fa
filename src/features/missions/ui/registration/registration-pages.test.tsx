/*
 * Drives the two registration pages through a real navigator, real mission cubits and a faked
 * repository, and checks what a driver sees and what gets sent. A shared mount helper builds the
 * page stack before rendering, collects dialog messages and error texts in arrays, and returns
 * them with the navigator so that tests can assert on them. Dialog buttons are not drawn: their
 * callbacks are stored and a test presses them itself. After each step that starts asynchronous
 * work the tests settle before reading the screen. The last table checks the reward threshold as a
 * plain function, without rendering.
 */
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { executeLog } from '@/core/result/execute';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { TapDebouncer } from '@/core/ui';
import { systemScheduler } from '@/platform/scheduler';
import { AuthBloc } from '@/features/auth';
import { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionCubit, type MissionCubitDeps } from '@/features/missions/state/mission-cubit';
import { OrderPlanPackageCubit } from '@/features/missions/state/order-plan-package-cubit';
import {
  MissionPageServicesProvider,
  type MissionPageServices,
} from '@/features/missions/ui/mission-page-services';
import { DailyRegistrationPage } from './daily-registration-page';
import { WeeklyRegistrationDetailPage, minOrderThreshold } from './weekly-registration-detail-page';

// The void matters: Vitest runs a function returned from beforeEach as a teardown, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * With the transition set to 'none', no route brings a page animation that a test would have to
 * wait out.
 */
const route = (name: string, build: () => React.ReactNode): RouteDef => ({ name, build, transition: 'none' });
/**
 * An undefined minimum leaves min_orders out of the JSON altogether, and a bonus of 0 gives an
 * empty bonuses list, so both "absent" cases can be built. The active flag is the number 1 or 0,
 * not a boolean.
 */
const pkg = (id: number, min: number | undefined, active = 1, bonus = 0) =>
  OrderPlanPackageModel.fromJson({
    id,
    name: `Gói ${min}`,
    ...(min !== undefined && { min_orders: min }),
    active,
    bonuses: bonus > 0 ? [{ rank_id: 1, bonus_amount: bonus }] : [],
  });

/** A session holder whose user has no driver record: no rank badge. */
class SignedInWithoutRank extends Cubit<{ auth: undefined }> {
  constructor() {
    super({ auth: undefined });
  }
}

/**
 * Puts /home at the bottom, lets the test open its page above it, then renders the finished stack.
 * The default packages include an inactive one, 400 orders, with the largest bonus, so wrongly
 * choosing it would show.
 */
function mount(
  open: (nav: Navigator) => void,
  {
    register = async () => true,
    packages = [pkg(1, 150, 1, 200000), pkg(5, 400, 0, 900000), pkg(3, 250, 1, 350000)],
    writes = memoryWrites(),
  }: {
    register?: MissionRepository['registerWeeklyOrderPlan'];
    packages?: OrderPlanPackageModel[];
    writes?: MissionCubitDeps['writes'];
  } = {},
) {
  const onePress: Array<{ message: string; press: () => void }> = [];
  // Only the registering call is a spy, since tests count how often it runs. The cast lets the
  // object leave out whatever else the repository interface asks for.
  const repository = {
    getOrderPlanPackages: async () => packages,
    registerWeeklyOrderPlan: vi.fn(register),
    getCurrentWeekOrderPlan: async () => undefined,
    getNextWeekOrderPlan: async () => undefined,
  } as unknown as MissionRepository;
  // Both dialogs only record their message and callback and report themselves open. Mind the
  // argument order: the failure dialog takes the callback first, the confirm dialog takes the
  // message first.
  const dialogs = {
    showDialogFailure: (onTap: () => void, message: string) => {
      onePress.push({ message, press: onTap });
      return { isOpen: true, close: () => undefined, closed: Promise.resolve(undefined) };
    },
    showDialogConfirmOnePress: (message: string, onTap: () => void) => {
      onePress.push({ message, press: onTap });
      return { isOpen: true, close: () => undefined, closed: Promise.resolve(undefined) };
    },
  } as never;
  // The cubit's own pop does nothing here, so a change in the page stack has to come through the
  // navigator rather than from this callback.
  const missions = new MissionCubit(repository, { writes, dialogs, pop: () => undefined });
  const auth = new SignedInWithoutRank();
  // The factories hand out instances made above, so every lookup in the scope reaches the same
  // mission cubit that was wired to the recording dialogs.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MissionCubit, () => missions],
      [AuthBloc, () => auth],
    ]),
  );
  const errors: string[] = [];
  const services: MissionPageServices = {
    // Each call makes a new package cubit, but over the same repository and dialogs, so its
    // failures would land in the same onePress array.
    newOrderPlanPackageCubit: () => new OrderPlanPackageCubit(repository, dialogs),
    // The driver agrees at once.
    dialogs: {
      showDialog: () => ({ isOpen: false, close: () => undefined, closed: Promise.resolve(true as never) }),
      showAlertDialog: async () => undefined,
    } as never,
    showError: (title, message) => void errors.push(`${title}: ${message}`),
    launchURL: async () => undefined,
    scheduler: systemScheduler,
  };
  // '/step1' is a name of this test alone, while '/registration/daily' has to equal the route name
  // that the package page pushes, or confirming there would not reach the daily page.
  const navigator = new Navigator({
    routes: [
      route('/home', () => <p>Trang chủ</p>),
      route('/step1', () => <WeeklyRegistrationDetailPage />),
      route('/registration/daily', () => <DailyRegistrationPage />),
    ],
    unknown: () => null,
  });
  void navigator.pushNamed('/home');
  // Runs before render, so the view's first paint already shows the opened page with /home below
  // it.
  open(navigator);
  render(
    themed(
      <HolderScopeProvider scope={scope}>
        <MissionPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </MissionPageServicesProvider>
      </HolderScopeProvider>,
      // Each debounced tap is two seconds after the last.
      { tapDebouncer: new TapDebouncer(() => (clock += 2000)) },
    ),
  );
  return { navigator, repository, onePress, errors };
}

/**
 * Declared after mount yet usable there, because the debouncer's closure reads it only when
 * called, long after the module has loaded. It is not reset between tests and only grows.
 */
let clock = 0;
/**
 * A zero timeout fires after the promise callbacks already queued, so immediately resolved
 * repository answers have been handled by then, and act flushes the React updates they caused. It
 * relies on real timers.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));
const field = (day: string) => screen.getByRole('textbox', { name: `Số đơn ${day}` });
const summary = () => screen.getByTestId('order-summary');

describe('DailyRegistrationPage', () => {
  it('takes only digits, so a negative day can never make up the minimum', async () => {
    const user = userEvent.setup();
    mount(
      (n) =>
        void n.pushNamed('/registration/daily', {
          selectedPackage: 'Gói 250',
          selectedPackageId: 3,
          minOrders: 250,
        }),
    );
    await settle();
    await user.clear(field('Thứ 2'));
    // 250 over seven days is 35 each with 5 left over, so Monday starts at 36 and Sunday at 35.
    // Clearing Monday leaves 214, which is 36 short.
    expect(summary()).toHaveTextContent('Bạn cần chọn thêm ít nhất 36 đơn');
    await user.type(field('Thứ 2'), '-50');
    // The minus sign is dropped and the digits stay, so Monday counts as 50: 214 + 50 = 264, over
    // the target of 250.
    expect(field('Thứ 2')).toHaveValue('50');
    expect(summary()).toHaveTextContent('Bạn đã đăng ký quá số đơn (264/250)');
    // The button is switched off through aria-disabled, so the attribute is read directly;
    // toBeDisabled looks only at the native disabled state.
    expect(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await user.clear(field('Thứ 2'));
    await user.type(field('Thứ 2'), '036');
    // The leading zero goes as well: '036' becomes 36, and 214 + 36 meets 250 exactly.
    expect(field('Thứ 2')).toHaveValue('36');
    expect(summary()).toHaveTextContent('Bạn đã đăng ký đủ số đơn (250/250)');
  });

  it('keeps plus off once the total is met, and minus off at 1', async () => {
    const user = userEvent.setup();
    // A minimum of 8 is the smallest uneven case: one order a day makes 7, and the one left over
    // goes to Monday, which starts at 2 while Tuesday starts at 1.
    mount((n) => void n.pushNamed('/registration/daily', { selectedPackageId: 3, minOrders: 8 }));
    await settle();
    expect(screen.getByRole('button', { name: 'Thêm 1 đơn Thứ 2' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Bớt 1 đơn Thứ 3' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Bớt 1 đơn Thứ 2' }));
    expect(field('Thứ 2')).toHaveValue('1');
    // Taking one from Monday brings the total to 7, below 8, so adding is possible again on
    // another day too.
    expect(screen.getByRole('button', { name: 'Thêm 1 đơn Chủ Nhật' })).toBeEnabled();
  });

  it('without a package refuses to register with the "Lỗi" message and sends nothing', async () => {
    const user = userEvent.setup();
    // Opened without arguments, the page still shows a full 250/250, so the counts do not block
    // the button and the refusal can only come from the missing package id.
    const h = mount((n) => void n.pushNamed('/registration/daily'));
    await settle();
    expect(summary()).toHaveTextContent('(250/250)');
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' }));
    await settle();
    expect(h.errors).toEqual(['Lỗi: Không tìm thấy thông tin gói đăng ký']);
    expect(h.repository.registerWeeklyOrderPlan).not.toHaveBeenCalled();
  });

  it('a registration the server refuses is told on the page once, and keeps the counts and the button', async () => {
    const user = userEvent.setup();
    // A definite answer from the server, status 400 with a body, as opposed to the unknown outcome
    // tested further down.
    const refused = new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '', uri: '' },
      message: 'Máy chủ bận',
      response: {
        status: 400,
        statusText: '',
        headers: {},
        data: { success: false, message: 'Máy chủ bận' },
      },
    });
    const h = mount(
      (n) => void n.pushNamed('/registration/daily', { selectedPackageId: 3, minOrders: 250 }),
      {
        register: () => Promise.reject(refused),
      },
    );
    await settle();
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' }));
    await settle();
    expect(h.repository.registerWeeklyOrderPlan).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    // Sunday still holding its 35 shows that the refusal did not reset the day counts.
    expect(field('Chủ Nhật')).toHaveValue('35');
    // Comparing the whole list, rather than searching it, also fails the test if the same message
    // is raised a second time.
    expect(h.onePress.map((d) => d.message)).toEqual(['Máy chủ bận']);
  });
});

describe('DailyRegistrationPage with an answer not known yet', () => {
  it('says so under the button, and the button stays for reading it back', async () => {
    const user = userEvent.setup();
    // Replaces the writes object itself, so the outcome is set here and does not depend on the
    // repository's answer.
    const write = vi.fn(async () => ({ kind: 'unknown' as const }));
    mount((n) => void n.pushNamed('/registration/daily', { selectedPackageId: 3, minOrders: 250 }), {
      writes: { write } as unknown as MissionCubitDeps['writes'],
    });
    await settle();
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Chưa rõ kết quả gửi gói tuần');
    expect(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
  });
});

describe('DailyRegistrationPage while a lost answer is read back', () => {
  it('says it is being checked at once, not only once the read-back ends', async () => {
    const user = userEvent.setup();
    // Reports the lost answer synchronously and then returns a promise that never settles. The
    // status text found below therefore cannot come from the write having finished.
    const write = vi.fn((req: { onUnanswered?: () => void }) => {
      req.onUnanswered?.();
      return new Promise(() => {});
    });
    mount((n) => void n.pushNamed('/registration/daily', { selectedPackageId: 3, minOrders: 250 }), {
      writes: { write } as unknown as MissionCubitDeps['writes'],
    });
    await settle();
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' }));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('Ứng dụng đang kiểm tra lại');
  });
});

describe('WeeklyRegistrationDetailPage', () => {
  it('ignores an inactive package, and after registering OK goes back to where registering began, never past it', async () => {
    const user = userEvent.setup();
    const h = mount((n) => void n.pushNamed('/step1'));
    await settle();
    const list = screen.getByRole('listbox', { name: 'Gói đăng ký' });
    // The inactive option is only aria-disabled, so the click does reach its handler; the button
    // keeping its "choose a package" label proves that nothing was selected.
    await user.click(within(list).getByRole('option', { name: '400 Đơn' }));
    expect(screen.getByRole('button', { name: 'Chọn Gói Đăng Ký Đơn Tuần' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await user.click(within(list).getByRole('option', { name: '250 Đơn' }));
    expect(screen.getByText('350.000 đ', { exact: false })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Xác nhận' }));
    await settle();
    expect(h.navigator.currentRouteName).toBe('/registration/daily');
    await user.click(screen.getByRole('button', { name: 'Xác nhận & Đăng ký' }));
    await settle();
    expect(h.onePress.map((d) => d.message)).toEqual(['Đăng ký gói tuần thành công']);
    // Pressing the stored callback changes the navigator outside any user event, so act is needed
    // for React to apply it. The stack goes from /home, /step1, /registration/daily to /home
    // alone.
    act(() => h.onePress[0]?.press());
    expect(h.navigator.pages.map((p) => p.settings.name)).toEqual(['/home']);
  });

  // In the first row 100 is the lowest minimum but carries no bonus, so 200 wins. In the last, the
  // missing minimum must be skipped; counted as 0 it would pull the threshold down to 0.
  it.each<[string, OrderPlanPackageModel[], number]>([
    [
      '100, 200 and 300 of which 200 and 300 reward',
      [pkg(1, 100), pkg(2, 200, 1, 1), pkg(3, 300, 1, 1)],
      200,
    ],
    ['every package inactive', [pkg(1, 100, 0, 1), pkg(2, 200, 0, 1)], 0],
    ['a rewarded package without a minimum', [pkg(1, undefined, 1, 1), pkg(2, 300, 1, 1)], 300],
  ])('the reward threshold of %s', (_n, packages, threshold) => {
    expect(minOrderThreshold(packages)).toBe(threshold);
  });
});
