import type { DoorWriter } from '@/core/http/dio-util';
import type { MissionModel } from '@/features/missions/data/mission-model';
import type { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import type {
  WeeklyOrderPlanHistoryModel,
  WeeklyOrderPlanModel,
} from '@/features/missions/data/weekly-order-plan-model';
import type { WeeklyRegistrationRequestModel } from '@/features/missions/data/weekly-registration-request';

/** The missions and weekly order plans of the driver API; every failure is thrown. */
export interface MissionRepository {
  getMissions(): Promise<MissionModel[]>;
  getOrderPlanPackages(): Promise<OrderPlanPackageModel[]>;
  /** None when the driver has no plan this week. */
  getCurrentWeekOrderPlan(): Promise<WeeklyOrderPlanModel | undefined>;
  getNextWeekOrderPlan(): Promise<WeeklyOrderPlanModel | undefined>;
  /** `page` counts from 1, ten weeks a page. */
  getWeeklyOrderPlanHistory(page: number): Promise<WeeklyOrderPlanHistoryModel>;
  /** True only when the server answered `true`. */
  registerWeeklyOrderPlan(request: WeeklyRegistrationRequestModel, writer: DoorWriter): Promise<boolean>;
  /** True only for HTTP 200. */
  updateDailyPlans(request: WeeklyRegistrationRequestModel, writer: DoorWriter): Promise<boolean>;
}
