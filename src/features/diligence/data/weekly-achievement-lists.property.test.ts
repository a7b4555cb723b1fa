// One bad element never hides the list: the weeks of the daily performance bonus, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { WeeklyAchievementModel } from './weekly-achievement-model';
import { WeeklyAchievementRepositoryImpl } from './weekly-achievement-repository-impl';

/**
 * A complete week: Monday 14 to Sunday 20 December 2026, with all fourteen model keys set. The
 * second fixture moves it on by seven days and sets the reward to 0, a value that must not be
 * taken for an absent one.
 */
const week = {
  week: '51',
  year: 2026,
  startDate: '2026-12-14',
  endDate: '2026-12-20',
  actualReward: 120000,
  exchangeReward: 150000,
  bonusRate: 80,
  isSunActive: 1,
  isMonActive: 1,
  isTueActive: 0,
  isWedActive: 1,
  isThuActive: 1,
  isFriActive: 1,
  isSatActive: 0,
};

describe('the weeks of the daily performance bonus', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'WeeklyAchievementRepositoryImpl.data',
      // The stub answers any path with the generated list as `data`. A skip reported without an
      // index is passed on as -1.
      read: (data, onSkip) =>
        new WeeklyAchievementRepositoryImpl({ get: async () => ({ data }) as never }, (_api, e, i) =>
          onSkip(e, i ?? -1),
        ).getWeeklyAchievement(),
      // The repository's own element reader, so both sides judge an element alike.
      element: (json) => WeeklyAchievementModel.fromJson(asJsonObject(json)),
      fixtures: [
        week,
        { ...week, week: '52', startDate: '2026-12-21', endDate: '2026-12-27', actualReward: 0 },
      ],
      notAList: [JsonKindError],
    }),
  ]);
});
