/*
 * Fetches the points board and the driver's own row by POST and reads them with the shared row
 * model. The board tolerates single bad rows, which are left out and reported; the own row is one
 * object, so a bad one fails the whole call.
 */
import type { DioUtil } from '@/core/http';
import { asJsonObject, parseListSkippingBad } from '@/core/json';
import type {
  LeaderboardRankingsRepository,
  SkippedReporter,
} from '@/features/performance/domain/leaderboard-rankings-repository';
import { LeaderboardRankingsModel, MyRankModel } from './leaderboard-rankings-model';

export const LeaderboardPaths = {
  rankings: '/api/v1/driver-scoring/leaderboards/rankings',
  myRank: '/api/v1/driver-scoring/leaderboards/my-rank',
} as const;

/** The points board over the driver API; failures show no dialog, the tabs show their own. */
export class LeaderboardRankingsRepositoryImpl implements LeaderboardRankingsRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: SkippedReporter = () => {},
  ) {}

  async getLeaderboardRankings(
    date: string,
    leaderboardType: string,
    rankId: number | undefined,
    start: number,
    end: number,
  ): Promise<LeaderboardRankingsModel[]> {
    // The server reads the keys in this order, and "rank_id" only when a tier is chosen.
    const body: Record<string, unknown> = { leaderboard_type: leaderboardType, date, start, end };
    // Compared with undefined, not by truthiness, so a tier id of 0 would still be sent. Adding
    // the key afterwards puts it last in the body.
    if (rankId !== undefined) body['rank_id'] = rankId;
    const res = await this.dio
      .safeToRepeat('a read: rankings')
      .post(LeaderboardPaths.rankings, { data: body, isShowError: false });
    // Only elements can be skipped: data that is missing or is no list makes the call reject.
    return parseListSkippingBad(
      res.data,
      LeaderboardRankingsModel.fromJson,
      (error) => this.onSkipped(LeaderboardPaths.rankings, 'leaderboard row', error),
      'data',
    );
  }

  /**
   * Nothing goes to `onSkipped` here; an unreadable row reaches the caller as a rejection.
   */
  async getMyRank(date: string, leaderboardType: string): Promise<MyRankModel> {
    const res = await this.dio.safeToRepeat('a read: own rank').post(LeaderboardPaths.myRank, {
      data: { leaderboard_type: leaderboardType, date },
      isShowError: false,
    });
    return MyRankModel.fromJson(asJsonObject(res.data, 'data'));
  }
}
