// Missions, weekly order plans and shift works: records, repositories and the app-wide holders.
export { MissionModel, MissionConfigModel, WEEKLY_ORDER_PLAN } from './data/mission-model';
export { OrderPlanPackageModel, OrderPlanBonusModel, PlanModel } from './data/order-plan-package-model';
export {
  DailyPlanModel,
  WeeklyOrderPlanHistoryModel,
  WeeklyOrderPlanModel,
  type Clock,
} from './data/weekly-order-plan-model';
export type {
  DailyPlannedOrderModel,
  WeeklyRegistrationRequestModel,
} from './data/weekly-registration-request';
export { MissionRepositoryImpl, MissionPaths, type SkippedReporter } from './data/mission-repository-impl';
export type { MissionRepository } from './domain/mission-repository';
export { MissionCubit, type MissionCubitDeps } from './state/mission-cubit';
export { initialMissionState, type MissionState } from './state/mission-state';
export { LoadFailureGate } from './state/load-failure-gate';
export {
  OrderPlanPackageCubit,
  initialOrderPlanPackageState,
  type OrderPlanPackageState,
} from './state/order-plan-package-cubit';
export { WeeklyPackageViewHolder, type WeeklyPackageView } from './state/weekly-package-view';

export type { ShiftWorkEntity } from './domain/shift-work-entity';
export { GetMSWUseCase, type MSWRepository } from './domain/msw-repository';
export { MSWImpl, SHIFT_WORKS_PATH } from './data/msw-impl';
export { MSWBloc, GetMSW, MSWEvent, type MSWBlocDeps } from './state/msw-bloc';
export { initialMSWState, type MSWState } from './state/msw-state';

// The home tab's entries to the packages page.
export { MyPackage, MyPackageHaveOrder } from './ui/my-package-entries';
