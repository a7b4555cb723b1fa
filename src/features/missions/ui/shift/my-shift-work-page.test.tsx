/*
 * Checks the shift page's day tabs, failure message and information sheet at a fixed moment, using
 * the real shift bloc over a faked answer. The mount helper never starts a load, so the first one
 * comes from the code under test. Opened sheets are captured as elements, not displayed, and a
 * test renders the captured one itself before looking for its text.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { SettingBloc, SettingStatus } from '@/features/settings';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import type { ShiftWorkEntity } from '@/features/missions/domain/shift-work-entity';
import { GetMSWUseCase } from '@/features/missions/domain/msw-repository';
import { MSWBloc } from '@/features/missions/state/msw-bloc';
import {
  MissionPageServicesProvider,
  type MissionPageServices,
} from '@/features/missions/ui/mission-page-services';
import { MyShiftWorkPage } from './my-shift-work-page';

const epoch = new Date(0);
/**
 * The day number 3 stands for Wednesday, as the first test shows. Times carry seconds, which the
 * page leaves out.
 */
const shift = (id: number, day: number, name: string, start: string, end: string): ShiftWorkEntity => ({
  id,
  name,
  desc: `${name} mô tả`,
  dayOfWeek: day,
  isActive: 1,
  createdAt: epoch,
  updatedAt: epoch,
  startTime: start,
  endTime: end,
});

/**
 * While not loaded, the setting itself is undefined rather than disabled, so the sheet has to
 * handle a missing value.
 */
class FakeSettings extends Cubit<{
  status: SettingStatus;
  setting: { shiftWork: { enable: boolean } } | undefined;
}> {
  constructor(loaded: boolean) {
    super({
      status: loaded ? SettingStatus.loaded : SettingStatus.loading,
      setting: loaded ? { shiftWork: { enable: true } } : undefined,
    });
  }
}

// Wednesday 2 July 2025, 10:00 in Vietnam.
const NOW = Date.parse('2025-07-02T10:00:00+07:00');

/**
 * The answer is a function called for each load, so a test can change the outcome between loads.
 */
function mount(answer: () => Promise<DataState<ShiftWorkEntity[]>>, { settingsLoaded = false } = {}) {
  const sheets: ReactNode[] = [];
  const bloc = new MSWBloc(new GetMSWUseCase({ getMSW: answer }), {
    dialogs: {
      showDialogConfirmOnePress: () => ({
        isOpen: true,
        isTop: true,
        close: () => {},
        closed: Promise.resolve(undefined),
      }),
    },
    pop: () => {},
  });
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [MSWBloc, () => bloc],
      [SettingBloc, () => new FakeSettings(settingsLoaded)],
    ]),
  );
  const services = {
    dialogs: {
      // Builds the sheet's content at once with a close that does nothing, and keeps it for
      // renderSheet.
      showBottomSheet: (render: (close: () => void) => ReactNode) => {
        sheets.push(render(() => {}));
        return { isOpen: true, isTop: true, close: () => {}, closed: Promise.resolve(undefined) };
      },
    },
    scheduler: new VirtualScheduler(NOW),
  } as unknown as MissionPageServices;
  const navigator = new Navigator({
    routes: [{ name: '/myShiftWorkPage', build: () => <MyShiftWorkPage />, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/myShiftWorkPage');
  // Page and sheet get the same wrapping, because the sheet is rendered as a separate tree and
  // would otherwise lack the holders and services.
  const tree = (ui: ReactNode) =>
    themed(
      <HolderScopeProvider scope={scope}>
        <MissionPageServicesProvider value={services}>{ui}</MissionPageServicesProvider>
      </HolderScopeProvider>,
    );
  render(
    tree(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
    ),
  );
  // Renders the latest sheet beside the page, which stays mounted, so queries on screen see both.
  return { bloc, sheets, renderSheet: () => render(tree(sheets.at(-1))) };
}

describe('MyShiftWorkPage', () => {
  it('opens on today’s tab with the week’s range and lists the day’s shifts with their hours', async () => {
    mount(() =>
      Promise.resolve(
        new DataSuccess([
          shift(1, 3, 'Ca sáng', '07:30:00', '11:00:00'),
          shift(2, 0, 'Ca lạ', '01:00:00', '02:00:00'),
        ]),
      ),
    );
    // Waits for the load to finish; the queries after it can then read the screen synchronously.
    expect(await screen.findByText('Ca sáng: Từ 07:30 đến 11:00')).toBeInTheDocument();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Thứ 4');
    // 2 July 2025 is a Wednesday, so its Monday to Sunday week runs from 30 June to 6 July, across
    // a month boundary.
    expect(screen.getByTestId('shift-week-range')).toHaveTextContent('30 Thg 6 - 6 Thg 7');
    expect(screen.getByText('2025')).toBeInTheDocument();
    const days = screen.getAllByRole('tab').map((t) => within(t).getByTestId(/shift-day/).textContent);
    expect(days).toEqual(['30', '1', '2', '3', '4', '5', '6']);
    // The second shift has day 0, which must not slip into Wednesday's list.
    expect(screen.queryByText(/Ca lạ/)).not.toBeInTheDocument();
  });

  it('shows a day without shifts as such, and a failed load as its message only', async () => {
    let fail = false;
    const h = mount(() => Promise.resolve(fail ? new DataError('Máy chủ bận') : new DataSuccess([])));
    await userEvent.click(await screen.findByRole('tab', { name: /Thứ 2/ }));
    expect(screen.getByText('Chưa có ca làm việc vào ngày này')).toBeInTheDocument();
    fail = true;
    // Reloads through the bloc directly, now with the failing answer. The tabs were on screen
    // before, so their absence afterwards shows that the failure replaces the whole content.
    await act(() => h.bloc.getMSW());
    expect(screen.getByRole('alert')).toHaveTextContent('Máy chủ bận');
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });

  it.each([
    [false, 'Trạng thái: Đã tắt'],
    [true, 'Trạng thái: Đã bật'],
  ])(
    'with the settings loaded %s tells the rule’s state in the information sheet',
    async (settingsLoaded, text) => {
      // With the settings still loading the rule has to read as off, and only loaded, enabled
      // settings turn the text to on.
      const h = mount(() => Promise.resolve(new DataSuccess([])), { settingsLoaded });
      await userEvent.click(await screen.findByRole('button', { name: 'Thông tin ca làm việc' }));
      h.renderSheet();
      expect(screen.getByText(text)).toBeInTheDocument();
    },
  );
});
