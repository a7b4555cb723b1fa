/*
 * Drives the bloc with a hand-released repository, so its state can be checked between this week's
 * answer and last week's. A load asks for the current week first, and only a success leads to the
 * request for the week before. The tests follow the requests sent and the state held through
 * success, empty weeks, failure, overlapping loads and a reset. The achievements stub answers at
 * once and needs no releasing.
 */
import { describe, expect, it } from 'vitest';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import type { RequestDiligence, TimeKeepingEntity } from '@/features/diligence/domain/time-keeping-entity';
import { timeKeepingModelToEntity } from '@/features/diligence/data/time-keeping-model';
import { WeeklyAchievementModel } from '@/features/diligence/data/weekly-achievement-model';
import { GetShipperDiligence, GetWeeklyAchievement, ShipperDiligenceBloc } from './shipper-diligence-bloc';
import { initialShipperDiligenceState } from './shipper-diligence-state';

/**
 * The week goes in as a number and comes out as text, which is why the states below are matched
 * against '52' and '51'.
 */
const entity = (week: number, actualBonus = 0): TimeKeepingEntity =>
  timeKeepingModelToEntity({ week, actualBonus }, new Date('2026-12-23T09:00:00+07:00'));

type Answer = DataState<TimeKeepingEntity[]>;

/** A repository whose answers the test releases one by one. */
function setup(now: () => Date) {
  const asked: RequestDiligence[] = [];
  // Resolvers in the order of asking; `answer` settles the oldest open request first.
  const pending: Array<(a: Answer) => void> = [];
  const bloc = new ShipperDiligenceBloc(
    {
      getShipperDiligence: (r) => {
        asked.push(r);
        return new Promise<Answer>((resolve) => pending.push(resolve));
      },
    },
    { getWeeklyAchievement: () => Promise.resolve([WeeklyAchievementModel.fromJson({ week: '1-2026' })]) },
    { now },
  );
  const answer = async (a: Answer) => {
    // Needs an open request: with none pending there is nothing to call and the test fails here.
    pending.shift()!(a);
    // A timer runs after the queued promise callbacks, so the bloc has taken the answer and sent
    // any follow-up request before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, asked, answer };
}

/**
 * Gives a clock, not a date, because the bloc asks for the time at each load.
 */
const at = (text: string) => () => new Date(text);

describe('ShipperDiligenceBloc', () => {
  // The previous week is found by going back seven days, not by subtracting 1 from the number:
  // from 29 December 2025, week 1 of 2026, it is 22 December, week 52 of 2025.
  it.each([
    [
      'Monday 29 December 2025',
      '2025-12-29T09:00:00+07:00',
      { week: 1, year: 2026 },
      { week: 52, year: 2025 },
    ],
    ['Monday 5 January 2026', '2026-01-05T09:00:00+07:00', { week: 2, year: 2026 }, { week: 1, year: 2026 }],
    [
      'Friday 1 January 2027',
      '2027-01-01T09:00:00+07:00',
      { week: 53, year: 2026 },
      { week: 52, year: 2026 },
    ],
  ])(
    'on %s asks for this week and then last week with their own years',
    async (_, now, current, previous) => {
      const { bloc, asked, answer } = setup(at(now));
      // Not awaited, as the load can finish only after the answer released below.
      void bloc.add(new GetShipperDiligence());
      // One answer is enough: the second request is recorded when it is sent, and stays open.
      await answer(new DataSuccess([entity(current.week)]));
      expect(asked).toEqual([
        { fromWeek: current.week, toWeek: current.week, year: current.year },
        { fromWeek: previous.week, toWeek: previous.week, year: previous.year },
      ]);
    },
  );

  it('reads the clock at each load: past Sunday midnight it asks for the new week', async () => {
    let now = new Date('2026-12-27T23:59:00+07:00');
    const { bloc, asked, answer } = setup(() => now);
    void bloc.add(new GetShipperDiligence());
    await answer(new DataSuccess([]));
    await answer(new DataSuccess([]));
    // The bloc's clock closes over `now`, so this moves it two minutes on, from Sunday in week 52
    // to Monday in week 53.
    now = new Date('2026-12-28T00:01:00+07:00');
    void bloc.add(new GetShipperDiligence());
    // 52 and 51 belong to the first load. 53 is expected with no wait, so the handler must reach
    // its request as soon as the event is added.
    expect(asked.map((r) => r.fromWeek)).toEqual([52, 51, 53]);
  });

  it('holds this week with status loading until last week’s answer ends the load', async () => {
    const { bloc, answer } = setup(at('2026-12-23T09:00:00+07:00'));
    void bloc.add(new GetShipperDiligence());
    expect(bloc.state.status).toBe('loading');
    await answer(new DataSuccess([entity(52, 30000)]));
    // This week's answer fills its list but leaves the status alone; the previous week's answer
    // sets 'loaded'.
    expect(bloc.state).toMatchObject({ status: 'loading', timeKeeping: [{ week: '52' }] });
    await answer(new DataSuccess([entity(51, 20000)]));
    expect(bloc.state).toMatchObject({ status: 'loaded', timeKeepingPreWeek: [{ week: '51' }] });
  });

  it('empties this week when the server has none, instead of keeping the last one', async () => {
    const { bloc, answer } = setup(at('2026-12-23T09:00:00+07:00'));
    void bloc.add(new GetShipperDiligence());
    await answer(new DataSuccess([entity(52)]));
    await answer(new DataSuccess([entity(51)]));
    void bloc.add(new GetShipperDiligence());
    // A success with an empty list still replaces the held week, unlike a failure.
    await answer(new DataSuccess([]));
    await answer(new DataSuccess([]));
    expect(bloc.state).toMatchObject({ status: 'loaded', timeKeeping: [], timeKeepingPreWeek: [] });
  });

  it('on a failed week keeps what it held and asks for no previous week', async () => {
    const { bloc, asked, answer } = setup(at('2026-12-23T09:00:00+07:00'));
    void bloc.add(new GetShipperDiligence());
    await answer(new DataSuccess([entity(52)]));
    await answer(new DataSuccess([entity(51)]));
    void bloc.add(new GetShipperDiligence());
    await answer(new DataError('Mất kết nối'));
    // Two requests from the first load and one from the second, whose error stops it before the
    // previous week.
    expect(asked).toHaveLength(3);
    expect(bloc.state).toMatchObject({
      status: 'failure',
      messageError: 'Mất kết nối',
      timeKeeping: [{ week: '52' }],
    });
  });

  it('a failed previous week ends in failure, keeping this week', async () => {
    const { bloc, answer } = setup(at('2026-12-23T09:00:00+07:00'));
    void bloc.add(new GetShipperDiligence());
    await answer(new DataSuccess([entity(52)]));
    // The error changes the status and message only, so the week stored a step earlier stays.
    await answer(new DataError('Máy chủ bận'));
    expect(bloc.state).toMatchObject({
      status: 'failure',
      messageError: 'Máy chủ bận',
      timeKeeping: [{ week: '52' }],
    });
  });

  it('lets the newer load win: an older answer arriving last changes nothing', async () => {
    const { bloc, answer } = setup(at('2026-12-23T09:00:00+07:00'));
    void bloc.add(new GetShipperDiligence());
    void bloc.add(new GetShipperDiligence());
    // This answers the older load, whose number is no longer the newest: its error is dropped. The
    // next two answers serve the newer load.
    await answer(new DataError('cũ'));
    await answer(new DataSuccess([entity(52, 45000)]));
    await answer(new DataSuccess([entity(51)]));
    expect(bloc.state).toMatchObject({ status: 'loaded', timeKeeping: [{ actualBonus: 45000 }] });
  });

  it('after a reset an answer still out lands nowhere', async () => {
    const { bloc, answer } = setup(at('2026-12-23T09:00:00+07:00'));
    void bloc.add(new GetShipperDiligence());
    // Resetting moves the load counter on, so the success released next carries an outdated number
    // and neither fills the state nor asks for last week.
    bloc.reset();
    await answer(new DataSuccess([entity(52)]));
    expect(bloc.state).toEqual(initialShipperDiligenceState);
  });

  it('loads the weekly achievements into its own list', async () => {
    const { bloc } = setup(at('2026-12-23T09:00:00+07:00'));
    // Can be awaited, since the stub's promise is already resolved.
    await bloc.add(new GetWeeklyAchievement());
    expect(bloc.state.status).toBe('loaded');
    expect(bloc.state.weeklyAchievements.map((w) => w.week)).toEqual(['1-2026']);
  });
});
