/*
 * Tests the smaller parts around next week's registration: the deadline countdown, the reward tag,
 * the rules button and the bonus list with its retry. Each test goes through mount, which wraps
 * the element in the theme, state holders, page services and navigator it may look up. Time comes
 * from a virtual scheduler that the test advances by hand, and alerts are collected as strings, so
 * results can be checked without real clocks or dialogs.
 */
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { AuthBloc } from '@/features/auth';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { RegistrationDeadlineTimer } from '@/features/missions/ui/countdown/registration-deadline-timer';
import {
  MissionPageServicesProvider,
  type MissionPageServices,
} from '@/features/missions/ui/mission-page-services';
import { RewardCardWidget } from '@/features/missions/ui/reward/reward-card-widget';
import { NextWeekBonusWidget } from '@/features/missions/ui/reward/next-week-bonus-widget';
import { OrderPlanPackageCubit } from '@/features/missions/state/order-plan-package-cubit';
import { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import { RegistrationAppBar } from '@/features/missions/ui/registration/registration-chrome';

/**
 * Stands in for AuthBloc in the scope, with a state whose auth is undefined.
 */
class NoSession extends Cubit<{ auth: undefined }> {
  constructor() {
    super({ auth: undefined });
  }
}

/**
 * Returns the render result together with the scheduler, alerts and navigator, so a test can drive
 * time and inspect side effects. The month in Date.UTC is zero-based, so 11 is December.
 */
function mount(
  ui: ReactNode,
  scheduler = new VirtualScheduler(Date.UTC(2026, 11, 27, 1)),
  newOrderPlanPackageCubit: MissionPageServices['newOrderPlanPackageCubit'] = () => {
    // A test whose element asks for this cubit must pass its own factory; otherwise the error
    // names the omission.
    throw new Error('not used');
  },
) {
  const alerts: string[] = [];
  // The repository is an empty object, so no missions can come from it and the cubit stays without
  // any.
  const missions = new MissionCubit({} as MissionRepository, {
    writes: memoryWrites(),
    dialogs: {} as never,
    pop: () => undefined,
  });
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MissionCubit, () => missions],
      [AuthBloc, () => new NoSession()],
    ]),
  );
  const services: MissionPageServices = {
    newOrderPlanPackageCubit,
    dialogs: {
      showDialog: vi.fn(),
      // Arguments arrive as button, message, title but are recorded as title|message|button, the
      // order the expectations use.
      showAlertDialog: async (button: string, message: string, title: string) =>
        void alerts.push(`${title}|${message}|${button}`),
    } as never,
    showError: () => undefined,
    launchURL: async () => undefined,
    scheduler,
  };
  const navigator = new Navigator({ routes: [], unknown: () => null });
  const view = render(
    themed(
      <HolderScopeProvider scope={scope}>
        <MissionPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>{ui}</NavigatorProvider>
        </MissionPageServicesProvider>
      </HolderScopeProvider>,
    ),
  );
  return { ...view, scheduler, alerts, navigator };
}

describe('RegistrationDeadlineTimer', () => {
  it('counts down each second, reads "Đã hết hạn" once past, and lets its timer go when removed', async () => {
    const scheduler = new VirtualScheduler(Date.UTC(2026, 11, 27, 1));
    // Two seconds ahead of the virtual clock, so the first reading is 00:00:02.
    const deadline = new Date(scheduler.now() + 2000);
    const h = mount(
      <RegistrationDeadlineTimer deadline={deadline} background="#FFF" color="#F00" />,
      scheduler,
    );
    expect(screen.getByTestId('deadline-timer')).toHaveTextContent('00:00:02');
    await act(() => scheduler.advanceBy(1000));
    expect(screen.getByTestId('deadline-timer')).toHaveTextContent('00:00:01');
    // The clock now stands 4000 ms after the start, 2000 ms past the deadline.
    await act(() => scheduler.advanceBy(3000));
    expect(screen.getByTestId('deadline-timer')).toHaveTextContent('Đã hết hạn');
    // One callback is still scheduled even after expiry, so it is the unmount below that must
    // bring the count to zero.
    expect(scheduler.pendingCount).toBe(1);
    h.unmount();
    expect(scheduler.pendingCount).toBe(0);
  });
});

describe('RewardCardWidget', () => {
  it.each<[string, boolean]>([
    [' ', false],
    ['', false],
    ['Mới', true],
  ])('a tag of "%s" shows a pill: %s', (tag, pill) => {
    // The single-space case shows that a tag of blanks counts as no tag, not just the empty
    // string.
    mount(<RewardCardWidget title="Gói Thưởng" tag={tag} reward="Thưởng" description="" arrow={false} />);
    expect(screen.queryByTestId('reward-tag') !== null).toBe(pill);
  });
});

it('the rules wait for the missions: "Đang tải thông tin..." and nothing opens', async () => {
  const user = userEvent.setup();
  const h = mount(<RegistrationAppBar title="Gói Đăng Ký Của Tôi" />);
  await user.click(screen.getByRole('button', { name: 'Thông tin gói tuần' }));
  // With no missions loaded the button gives this alert, and the empty page list below proves that
  // nothing was pushed.
  expect(h.alerts).toEqual(['Thông tin|Đang tải thông tin...|Đóng']);
  expect(h.navigator.pages).toEqual([]);
});

describe('NextWeekBonusWidget', () => {
  it('says a failed bonus load failed, and "Thử lại" loads it again on the same page', async () => {
    // Kept as functions so that the rejected promise is created only when the load asks for it,
    // and not earlier without a handler.
    const answers = [
      () => Promise.reject(new TypeError('offline')),
      () =>
        Promise.resolve([
          OrderPlanPackageModel.fromJson({
            id: 1,
            name: 'Gói 100',
            bonuses: [{ id: 9, rank_id: 1, bonus_amount: 200000 }],
          }),
        ]),
    ];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes index 0, the failure; the retry takes index 1, the packages. A third call would find
    // no answer and throw.
    const getOrderPlanPackages = vi.fn(() => answers[getOrderPlanPackages.mock.calls.length - 1]!());
    const cubit = new OrderPlanPackageCubit(
      { getOrderPlanPackages },
      { showDialogFailure: () => ({ close: () => undefined }) as never },
    );
    // Passing undefined keeps the default scheduler while the third argument supplies the cubit.
    mount(<NextWeekBonusWidget inNextWeekPage={false} />, undefined, () => cubit);
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('Không thể tải dữ liệu thưởng');
    await userEvent.click(within(failed).getByRole('button', { name: 'Thử lại' }));
    // The bonus_amount of 200000 is displayed with a dot between thousands, hence the escaped dot.
    expect(await screen.findByText(/200\.000/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Exactly two calls: the first load and the one retry, with no hidden reload.
    expect(getOrderPlanPackages).toHaveBeenCalledTimes(2);
  });
});
