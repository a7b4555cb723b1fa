import type { WeeklyAchievementModel } from '@/features/diligence/data/weekly-achievement-model';

/** The weeks of the daily performance bonus; a failure is thrown to the caller. */
export interface WeeklyAchievementRepository {
  getWeeklyAchievement(): Promise<WeeklyAchievementModel[]>;
}
