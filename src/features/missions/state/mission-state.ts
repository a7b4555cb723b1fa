import { EState } from '@/core/result';
import { WEEKLY_ORDER_PLAN, type MissionModel } from '@/features/missions/data/mission-model';
import type {
  WeeklyOrderPlanHistoryModel,
  WeeklyOrderPlanModel,
} from '@/features/missions/data/weekly-order-plan-model';

export interface MissionState {
  /** The missions list. */
  readonly status: EState;
  readonly nextWeekPlanStatus: EState;
  readonly currentWeekPlanStatus: EState;
  /** Registering or changing next week's plan. */
  readonly registrationStatus: EState;
  readonly historyStatus: EState;
  readonly missions: readonly MissionModel[];
  readonly nextWeekPlan: WeeklyOrderPlanModel | undefined;
  readonly currentWeekPlan: WeeklyOrderPlanModel | undefined;
  /** Every past week loaded so far, with the total of the last page. */
  readonly historyPlans: WeeklyOrderPlanHistoryModel | undefined;
  readonly messageError: string;
  readonly registrationSuccess: boolean | undefined;
  /** The last plan write went unanswered and its read-back could not tell: not known yet. */
  readonly planWriteUnknown: boolean;
  /** A plan write's answer was lost and the plan is being read back: the page says so meanwhile. */
  readonly planWriteChecking: boolean;
  /** The last history page asked for. */
  readonly historyPage: number;
  readonly hasMoreHistory: boolean;
}

export const initialMissionState: MissionState = {
  status: EState.initial,
  nextWeekPlanStatus: EState.initial,
  currentWeekPlanStatus: EState.initial,
  registrationStatus: EState.initial,
  historyStatus: EState.initial,
  missions: [],
  nextWeekPlan: undefined,
  currentWeekPlan: undefined,
  historyPlans: undefined,
  messageError: '',
  registrationSuccess: undefined,
  planWriteUnknown: false,
  planWriteChecking: false,
  historyPage: 1,
  hasMoreHistory: true,
};

/** The weekly order plan mission, when the list has one. */
export function weeklyMissionOf(state: MissionState): MissionModel | undefined {
  return state.missions.find((m) => m.code === WEEKLY_ORDER_PLAN);
}
