// Diligence: the weekly timekeeping bonus and the weekly achievements, with their app-wide holders.
export { WeekUtils, type IsoWeek } from './domain/week-utils';
export type { TimeKeepingEntity, RequestDiligence } from './domain/time-keeping-entity';
export type { ShipperDiligenceRepository } from './domain/shipper-diligence-repository';
export type { WeeklyAchievementRepository } from './domain/weekly-achievement-repository';
export { WeeklyAchievementModel } from './data/weekly-achievement-model';
export {
  ShipperDiligenceImpl,
  WEEK_TIME_KEEPINGS_PATH,
  type SkippedReporter,
} from './data/shipper-diligence-impl';
export {
  WeeklyAchievementRepositoryImpl,
  WEEKLY_ACHIEVEMENT_PATH,
} from './data/weekly-achievement-repository-impl';
export {
  ShipperDiligenceBloc,
  ShipperDiligenceEvent,
  GetShipperDiligence,
  GetShipperDiligencePreWeek,
  GetWeeklyAchievement,
  Init,
  type ShipperDiligenceDeps,
} from './state/shipper-diligence-bloc';
export { initialShipperDiligenceState, type ShipperDiligenceState } from './state/shipper-diligence-state';
export { WeeklyAchievementCubit } from './state/weekly-achievement-cubit';
export { initialWeeklyAchievementState, type WeeklyAchievementState } from './state/weekly-achievement-state';
