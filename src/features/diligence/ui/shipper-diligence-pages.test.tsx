/*
 * Renders the diligence page inside a real navigator and holder scope, with the real bloc and
 * cubit over fake repositories and a clock fixed on one Wednesday. `mount` wires it all and
 * returns handles to watch the requests, deliver settings and release held answers. The tests then
 * follow the page from V2 to V3, through its first load, an empty week, and a failure with its
 * retry. Results land asynchronously, so a test either waits with a `find` query or flushes inside
 * `act` before it checks that something is absent.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { DataError, DataSuccess } from '@/core/result';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import { SettingBloc } from '@/features/settings';
import type { TimeKeepingModel } from '@/features/diligence/data/time-keeping-model';
import { timeKeepingModelToEntity } from '@/features/diligence/data/time-keeping-model';
import { WeeklyAchievementModel } from '@/features/diligence/data/weekly-achievement-model';
import type { RequestDiligence, TimeKeepingEntity } from '@/features/diligence/domain/time-keeping-entity';
import { ShipperDiligenceBloc } from '@/features/diligence/state/shipper-diligence-bloc';
import { WeeklyAchievementCubit } from '@/features/diligence/state/weekly-achievement-cubit';
import { DiligencePageServicesProvider } from './diligence-page-services';
import { ShipperDiligencePage } from './shipper-diligence-pages';

vi.spyOn(console, 'debug').mockImplementation(() => undefined);

// Wednesday 24 December 2025, 10:00 in Vietnam.
const WEDNESDAY = new Date('2025-12-24T10:00:00+07:00');

/**
 * Just the part of the settings that the page's selector reads; undefined stands for settings that
 * have not arrived.
 */
type Settings = { setting: { orderPoint: { isDailyPerformanceBonus: () => boolean } } | undefined };
/**
 * Takes the place of the settings bloc in the scope. It starts without settings, which keeps the
 * page on V2 until `arrive` emits some.
 */
class FakeSettings extends Cubit<Settings> {
  constructor() {
    super({ setting: undefined });
  }
  /**
   * Any type other than 'daily_performance_bonus', undefined included, answers false and leaves
   * the page on V2.
   */
  arrive(type: string | undefined) {
    this.emit({
      setting: { orderPoint: { isDailyPerformanceBonus: () => type === 'daily_performance_bonus' } },
    });
  }
}

/**
 * Uses the real mapping from model to entity, with the same Wednesday that the bloc and the pages
 * get as their time.
 */
const week = (m: TimeKeepingModel): TimeKeepingEntity => timeKeepingModelToEntity(m, WEDNESDAY);

interface Mount {
  readonly current?: TimeKeepingEntity[];
  readonly previous?: TimeKeepingEntity[];
  readonly achievements?: WeeklyAchievementModel[];
  readonly brightness?: 'light' | 'dark';
  /** The first load of this week fails. */
  readonly failFirst?: boolean;
  /** Every load waits until `release` is called. */
  readonly hold?: boolean;
}

/**
 * The defaults give a page whose loads succeed at once with empty lists. One `hold` gate covers
 * both the timekeeping and the achievements, so the same option serves V2 and V3.
 */
function mount({
  current = [],
  previous = [],
  achievements = [],
  brightness = 'light',
  failFirst = false,
  hold = false,
}: Mount = {}) {
  const asked: RequestDiligence[] = [];
  let release = () => {};
  // The executor runs at once, so `release` is already this promise's resolver when the next line
  // is reached.
  const held = new Promise<void>((resolve) => (release = resolve));
  // A held answer is worked out only after the release. The promise then stays resolved, so later
  // loads pass without a second release.
  const wait = <T,>(answer: () => T) => (hold ? held.then(answer) : Promise.resolve(answer()));
  const bloc = new ShipperDiligenceBloc(
    {
      getShipperDiligence: (r) => {
        asked.push(r);
        // Returned without going through `wait`, so the failure arrives even while other answers
        // are held.
        if (failFirst && asked.length === 1) return Promise.resolve(new DataError('Mất kết nối'));
        // One load asks for this week and then for last week, so odd requests get `current` and
        // even ones `previous`. The failed request is taken out of the count: with `failFirst`,
        // request 2 becomes 1 and gets `current`, and request 3 becomes 2 and gets `previous`.
        const served = asked.length - (failFirst ? 1 : 0);
        return wait(() => new DataSuccess(served % 2 === 1 ? current : previous));
      },
    },
    { getWeeklyAchievement: () => Promise.resolve([]) },
    { now: () => WEDNESDAY },
  );
  let achievementLoads = 0;
  const cubit = new WeeklyAchievementCubit({
    getWeeklyAchievement: () => {
      achievementLoads++;
      return wait(() => achievements);
    },
  });
  const settings = new FakeSettings();
  // Keyed by the real classes, because the pages look their holders up by class; this is how the
  // fake settings reach `useBloc(SettingBloc)`.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [ShipperDiligenceBloc, () => bloc],
      [WeeklyAchievementCubit, () => cubit],
      [SettingBloc, () => settings],
    ]),
  );
  const navigator = new Navigator({
    routes: [{ name: '/ShipperDiligencePage', build: () => <ShipperDiligencePage />, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/ShipperDiligencePage');
  render(
    themed(
      <HolderScopeProvider scope={scope}>
        <DiligencePageServicesProvider
          value={{
            apiBaseUrl: 'https://driver.sorn.test',
            prefs: () => ({ provinceId: '1', token: 'tok-1', driverProvinceId: 12 }),
            now: () => WEDNESDAY,
          }}
        >
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </DiligencePageServicesProvider>
      </HolderScopeProvider>,
      { brightness },
    ),
  );
  // `achievementLoads` is a function because the count goes on rising after `mount` has returned;
  // a plain number would stay at its value from that moment.
  return { asked, settings, achievementLoads: () => achievementLoads, release: () => release() };
}

/**
 * Finds the seven day labels by their text, with "Hôm nay" in place of the current day's name, and
 * reads the state from each label's parent. The result follows document order, Monday to Sunday.
 */
const dayStates = () =>
  screen.getAllByText(/^(T[2-7]|CN|Hôm nay)$/).map((l) => l.parentElement!.dataset['dayState']);
const frame = () => document.querySelector('iframe')!;

describe('the diligence pages', () => {
  it('show V2 while the settings load, with the week, its days, the rings and last week', async () => {
    const h = mount({
      current: [
        week({
          totalBonus: 350_000,
          actualBonus: 245_000,
          actualReceivedBonusPercentage: 70,
          isMonActive: 1,
          isTueActive: 0,
          fromDate: new Date('2025-12-22T00:00:00+07:00'),
          toDate: new Date('2025-12-28T23:59:59+07:00'),
        }),
      ],
      previous: [week({ actualBonus: 240_000, actualReceivedBonusPercentage: 80 })],
    });
    expect(await screen.findByText('22-12-2025')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Chuyên cần' })).toBeInTheDocument();
    expect(screen.getByText('28-12-2025')).toBeInTheDocument();
    // Monday has 1 and Tuesday 0, so they read active and missed. Wednesday is the current day,
    // and the days after it have no value yet.
    expect(dayStates()).toEqual(['active', 'missed', 'today', 'unknown', 'unknown', 'unknown', 'unknown']);
    const received = screen.getByRole('region', { name: 'Thực lãnh' });
    expect(within(received).getByRole('img')).toHaveAccessibleName('70% Tiền thưởng');
    expect(received).toHaveTextContent('245.000 đ');
    expect(screen.getByRole('region', { name: 'Tuần này' })).toHaveTextContent('350.000 đ');
    const last = await screen.findByRole('region', { name: 'Tiền thưởng tuần trước' });
    expect(last).toHaveTextContent('240.000 đ');
    expect(last).toHaveTextContent('80% tiền thưởng');
    expect(frame()).toHaveAttribute(
      'src',
      'https://driver.sorn.test/api/v1/views/time-keeping-setting?theme=light&province=1&sub_province=12',
    );
    // 24 December 2025 lies in week 52, and the first request covers that single week.
    expect(h.asked[0]).toEqual({ fromWeek: 52, toWeek: 52, year: 2025 });
  });

  it('V2 with an empty week shows no week card, no last week, rings of 0 đ and the rules', async () => {
    const h = mount();
    // Lets both requests settle first; the checks for absent regions would otherwise also pass on
    // a page that is still loading.
    await act(async () => {});
    expect(h.asked).toHaveLength(2);
    expect(screen.queryByRole('region', { name: 'Tuần hiện tại' })).not.toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Tiền thưởng tuần trước' })).not.toBeInTheDocument();
    // The ring of the week's bonus has a fixed percent of 100, so it reads 100% even with an
    // amount of 0.
    expect(screen.getByRole('region', { name: 'Tuần này' })).toHaveTextContent('100%');
    expect(screen.getByRole('region', { name: 'Thực lãnh' })).toHaveTextContent('0 đ');
    expect(frame()).toBeInTheDocument();
  });

  it('turns into V3 when the settings arrive with the daily performance bonus, and loads its weeks', async () => {
    const h = mount({
      brightness: 'dark',
      achievements: [
        WeeklyAchievementModel.fromJson({
          week: '52-2025',
          startDate: '2025-12-22',
          endDate: '2025-12-28',
          actualReward: 180_000,
          exchangeReward: 126_000,
          bonusRate: 70,
          isMonActive: 1,
          isTueActive: 0,
          isFriActive: 1,
        }),
        WeeklyAchievementModel.fromJson({ week: '51-2025', exchangeReward: 168_000, bonusRate: 80 }),
      ],
    });
    await screen.findByRole('heading', { name: 'Chuyên cần' });
    // The settings arrive while V2 is on screen. The switch mounts V3, and its effect starts the
    // one achievement load counted below.
    act(() => h.settings.arrive('daily_performance_bonus'));
    expect(await screen.findByRole('heading', { name: 'Thành tích tuần' })).toBeInTheDocument();
    expect(await screen.findByText('22/12 - 28/12')).toBeInTheDocument();
    expect(h.achievementLoads()).toBe(1);
    // Friday is still ahead but already has 1, so it reads active. Thursday is ahead without a
    // value and stays unknown, while Tuesday has passed without a 1 and reads missed.
    expect(dayStates()).toEqual(['active', 'missed', 'today', 'unknown', 'active', 'unknown', 'unknown']);
    expect(screen.getByRole('region', { name: 'Thực lãnh' })).toHaveTextContent('126.000 đ');
    // Week 51-2025 has no dates, so it is recognised as last week by its text, one below 52-2025.
    expect(screen.getByRole('region', { name: 'Tiền thưởng tuần trước' })).toHaveTextContent('168.000 đ');
    expect(frame()).toHaveAttribute(
      'src',
      'https://driver.sorn.test/api/v1/views/performance-bonus-setting?theme=dark&api_token=tok-1',
    );
    // The frame's name never carries the token.
    expect(frame().title).not.toContain('tok-1');
  });

  it('stays on V2 for another bonus scheme', async () => {
    const h = mount();
    act(() => h.settings.arrive('advance_bonus_adjusted'));
    expect(await screen.findByRole('heading', { name: 'Chuyên cần' })).toBeInTheDocument();
    expect(h.achievementLoads()).toBe(0);
  });

  // Both versions follow the same rule for a first load. The first row leaves the settings out to
  // stay on V2, the second sends the scheme that brings up V3.
  it.each([
    ['Chuyên cần', undefined],
    ['Thành tích tuần', 'daily_performance_bonus'],
  ])('"%s" shows no rings of zero figures while its first load runs', async (title, scheme) => {
    const h = mount({
      hold: true,
      current: [week({ totalBonus: 350_000, actualBonus: 245_000, actualReceivedBonusPercentage: 70 })],
      achievements: [
        WeeklyAchievementModel.fromJson({ week: '52-2025', actualReward: 180_000, bonusRate: 70 }),
      ],
    });
    if (scheme) act(() => h.settings.arrive(scheme));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByTestId('rings-waiting')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Thực lãnh' })).toBeNull();
    // The pattern also matches figures such as 350.000 đ and 70%, so it rules out real amounts as
    // well as zeros while the answer is held.
    expect(screen.queryByText(/0 đ|0%/)).toBeNull();
    // Released inside `act`, so the state changes that follow are rendered before the next query.
    await act(async () => h.release());
    expect(await screen.findByRole('region', { name: 'Thực lãnh' })).toBeInTheDocument();
    expect(screen.queryByTestId('rings-waiting')).toBeNull();
  });

  it('V2 says a failed week failed on the page, without rings of nothing, and "Thử lại" loads it', async () => {
    const h = mount({
      failFirst: true,
      current: [week({ totalBonus: 350_000, actualBonus: 245_000, actualReceivedBonusPercentage: 70 })],
    });
    const failed = await screen.findByRole('alert');
    expect(failed).toHaveTextContent('Mất kết nối');
    // No week was held before the failure, so neither the week card nor the rings have anything to
    // show beside the alert.
    expect(screen.queryByText(/0 đ/)).toBeNull();
    await act(async () => within(failed).getByRole('button', { name: 'Thử lại' }).click());
    expect(await screen.findByText(/245\.000/)).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed request, then two from the retry. The failed load stopped after this week and did
    // not ask for last week.
    expect(h.asked).toHaveLength(3);
  });
});
