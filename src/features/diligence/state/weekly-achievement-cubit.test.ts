/*
 * Drives the cubit through repositories whose answers the tests control: an empty list, a
 * rejection after a good load, and two overlapping loads answered in reverse order. Each test
 * awaits the load before reading the state, because the outcome is emitted only after the
 * repository's promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import { WeeklyAchievementModel } from '@/features/diligence/data/weekly-achievement-model';
import { WeeklyAchievementCubit } from './weekly-achievement-cubit';
import { hasData } from './weekly-achievement-state';

vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);

const failure = (message?: string) =>
  new HttpFailure({
    kind: HttpFailureKind.unknown,
    request: { method: 'GET', baseUrl: '', path: '', uri: '' },
    message,
  });

describe('WeeklyAchievementCubit', () => {
  it('ends an empty list in success without data', async () => {
    const cubit = new WeeklyAchievementCubit({ getWeeklyAchievement: () => Promise.resolve([]) });
    await cubit.getWeeklyAchievement();
    expect(cubit.state.status).toBe(EState.success);
    expect(hasData(cubit.state)).toBe(false);
  });

  it.each([
    ['an HTTP failure with the server’s message', failure('Tài khoản bị khoá'), 'Tài khoản bị khoá'],
    ['an HTTP failure without one', failure(), 'Đã có lỗi xảy ra'],
    ['any other error', new TypeError('x is undefined'), 'Đã có lỗi xảy ra, vui lòng thử lại'],
  ])(
    'ends %s in failure with a Vietnamese message, keeping the weeks shown before',
    async (_, error, message) => {
      // Flipped between the two loads: the first fills the list with 1-2026, the second rejects.
      // Without the good load first, the test could not show that a failure keeps the weeks.
      let fail = false;
      const cubit = new WeeklyAchievementCubit({
        getWeeklyAchievement: () =>
          fail
            ? Promise.reject(error)
            : Promise.resolve([WeeklyAchievementModel.fromJson({ week: '1-2026' })]),
      });
      await cubit.getWeeklyAchievement();
      fail = true;
      await cubit.getWeeklyAchievement();
      expect(cubit.state).toMatchObject({ status: EState.failure, errorMessage: message });
      expect(cubit.state.weeklyAchievements.map((w) => w.week)).toEqual(['1-2026']);
    },
  );

  it('lets the newer load win', async () => {
    // The resolvers in call order, so index 0 answers the older load and index 1 the newer one.
    const answers: Array<(list: WeeklyAchievementModel[]) => void> = [];
    const cubit = new WeeklyAchievementCubit({
      getWeeklyAchievement: () => new Promise((resolve) => answers.push(resolve)),
    });
    const older = cubit.getWeeklyAchievement();
    const newer = cubit.getWeeklyAchievement();
    answers[1]!([WeeklyAchievementModel.fromJson({ week: '2-2026' })]);
    await newer;
    // The older answer comes last. Its load number 1 no longer matches the counter, which stands
    // at 2, so the list of 2-2026 stays.
    answers[0]!([WeeklyAchievementModel.fromJson({ week: '1-2026' })]);
    await older;
    expect(cubit.state.weeklyAchievements.map((w) => w.week)).toEqual(['2-2026']);
  });
});
