import type {
  LeaderboardRankingsModel,
  MyRankModel,
} from '@/features/performance/data/leaderboard-rankings-model';

/** The leaderboard types the server knows. */
export type LeaderboardType = 'daily' | 'weekly' | 'monthly';

export interface LeaderboardRankingsRepository {
  /** The rows `start` to `end` of the board; throws on failure. */
  getLeaderboardRankings(
    date: string,
    leaderboardType: string,
    rankId: number | undefined,
    start: number,
    end: number,
  ): Promise<LeaderboardRankingsModel[]>;
  /** The driver's own row of the board; throws on failure. */
  getMyRank(date: string, leaderboardType: string): Promise<MyRankModel>;
}

/** Where a malformed element that was left out of a list is reported. */
export type SkippedReporter = (api: string, what: string, error: unknown) => void;
