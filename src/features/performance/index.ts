// The driver's standing: the rank tiers, the points board with the own row, and the scoring events.
export { RankTierModel, LeaderboardRankingsModel, MyRankModel } from './data/leaderboard-rankings-model';
export {
  LeaderboardRankingsRepositoryImpl,
  LeaderboardPaths,
} from './data/leaderboard-rankings-repository-impl';
export {
  PointsDetailModel,
  ScoringRuleModel,
  ScoringHistoryModel,
  ScoringHistoryDataModel,
} from './data/scoring-history-model';
export { ScoringHistoryRepositoryImpl, scoringHistoriesPath } from './data/scoring-history-repository-impl';
export { RankImpl, rankingsPath } from './data/rank-impl';
export { listRankingModelToEntity } from './data/ranking-mapper';
export type { RankRepository } from './domain/rank-repository';
export type {
  LeaderboardRankingsRepository,
  LeaderboardType,
  SkippedReporter,
} from './domain/leaderboard-rankings-repository';
export type { ScoringHistoryRepository } from './domain/scoring-history-repository';
export { RankCubit } from './state/rank-cubit';
export { RankBloc, RankEvent, Init, GetRank, ResetRank } from './state/rank-bloc';
export { RankStatus, initialRankState, type RankState } from './state/rank-state';
export {
  LeaderboardRankingsCubit,
  initialLeaderboardRankingsState,
  type LeaderboardRankingsState,
} from './state/leaderboard-rankings-cubit';
export { LeaderboardPeriod, leaderboardPeriods, leaderboardPeriodLabel } from './state/leaderboard-period';
export {
  ScoringHistoryCubit,
  initialScoringHistoryState,
  SCORING_PAGE_SIZE,
  type ScoringHistoryState,
} from './state/scoring-history-cubit';
export {
  DriverDispatchStatsDailyModel,
  DriverDispatchStatsOverviewModel,
  type DriverDispatchStatsOverviewKey,
  type DriverDispatchStatsLevelCode,
} from './data/driver-dispatch-stats-model';
export {
  DriverDispatchStatsRepositoryImpl,
  DispatchPerformancePaths,
} from './data/driver-dispatch-stats-repository-impl';
export type { DriverDispatchStatsRepository } from './domain/driver-dispatch-stats-repository';
export {
  DriverDispatchStatsCubit,
  DriverDispatchStatsRangePreset,
  buildPresetRange,
  type DriverDispatchStatsState,
} from './state/driver-dispatch-stats-cubit';
export { ReviewModel, RatingReviewModel, Tags } from './data/review-model';
export { ReviewImpl, currentWeekReviewsPath } from './data/review-impl';
export type { ReviewRepository } from './domain/review-repository';
export {
  ReviewBloc,
  ReviewEvent,
  GetReview,
  ReviewStatus,
  initialReviewState,
  countByStar,
  type ReviewState,
} from './state/review-bloc';
