/*
 * Loads the bonus weeks with one GET and turns the response's `data` into models. An element that
 * can't be read is left out and reported with the path, the error and its index, while the others
 * are kept. The default reporter logs a warning without the index.
 */
import type { DioUtil } from '@/core/http';
import { parseListSkippingBad } from '@/core/json';
import { maskedLog } from '@/core/util/masked-log';
import type { WeeklyAchievementRepository } from '@/features/diligence/domain/weekly-achievement-repository';
import type { SkippedReporter } from './shipper-diligence-impl';
import { WeeklyAchievementModel } from './weekly-achievement-model';

export const WEEKLY_ACHIEVEMENT_PATH = '/api/v1/driver/weekly-achievement';

/** The weeks of the daily performance bonus; every failure is thrown to the holder's `execute`. */
export class WeeklyAchievementRepositoryImpl implements WeeklyAchievementRepository {
  /**
   * Only `get` is asked of the client, so a test can pass a plain object with that one method.
   */
  constructor(
    private readonly dio: Pick<DioUtil, 'get'>,
    private readonly skipped: SkippedReporter = (api, e) =>
      maskedLog.warn(`[Diligence] ${api}: a week was skipped`, e),
  ) {}

  async getWeeklyAchievement(): Promise<WeeklyAchievementModel[]> {
    const res = await this.dio.get(WEEKLY_ACHIEVEMENT_PATH, { isShowError: false, requireData: true });
    return parseListSkippingBad(
      res.data,
      WeeklyAchievementModel.fromJson,
      (e, i) => this.skipped(WEEKLY_ACHIEVEMENT_PATH, e, i),
      'data',
    );
  }
}
