import { maskedLog } from '@/core/util/masked-log';
import { genericErrorText, isHttpFailure, type DioUtil } from '@/core/http';
import { parseListSkippingBad } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { RankingModel, type RankingEntity } from '@/core/user';
import type { RankRepository } from '@/features/performance/domain/rank-repository';
import type { SkippedReporter } from '@/features/performance/domain/leaderboard-rankings-repository';
import { listRankingModelToEntity } from './ranking-mapper';

export const rankingsPath = '/api/v1/job/rankings';

/** The rank tiers over the driver API; the client shows its own error dialog. */
export class RankImpl implements RankRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: SkippedReporter = () => {},
  ) {}

  async getRank(): Promise<DataState<RankingEntity[]>> {
    try {
      const res = await this.dio.get(rankingsPath, { isShowError: true });
      const models = parseListSkippingBad(
        res.data,
        RankingModel.fromJson,
        (error) => this.onSkipped(rankingsPath, 'rank tier', error),
        'data',
      );
      return new DataSuccess(listRankingModelToEntity(models));
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      // An answer that is not a list: the driver reads the general text, the console the cause.
      maskedLog.warn('[RankImpl] getRank', e);
      return new DataError(genericErrorText);
    }
  }
}
