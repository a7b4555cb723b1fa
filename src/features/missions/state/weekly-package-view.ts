import { EState } from '@/core/result';
import { Cubit } from '@/core/state';
import type { MissionModel } from '@/features/missions/data/mission-model';
import type { MissionCubit } from './mission-cubit';
import { weeklyMissionOf, type MissionState } from './mission-state';

/** What the home tab's weekly-package area reads of the missions holder. */
export interface WeeklyPackageView {
  readonly weeklyMission:
    | { readonly isActive: number; readonly title: string | undefined; readonly formattedDeadline: string }
    | undefined;
  readonly nextWeekPlanLoading: boolean;
  readonly hasNextWeekPlan: boolean;
}

/** The missions holder seen as the home tab's weekly-package area; it follows the holder. */
export class WeeklyPackageViewHolder extends Cubit<WeeklyPackageView> {
  #mission: MissionModel | undefined;
  #missionView: WeeklyPackageView['weeklyMission'];

  constructor(private readonly missions: MissionCubit) {
    super({ weeklyMission: undefined, nextWeekPlanLoading: false, hasNextWeekPlan: false });
    this.#follow(missions.state);
    this.addCloser(missions.subscribe(() => this.#follow(missions.state)));
  }

  getMissions(): Promise<void> {
    return this.missions.getMissions();
  }

  #follow(state: MissionState): void {
    const mission = weeklyMissionOf(state);
    // The same mission keeps its view, so an unrelated change notifies nobody.
    if (mission !== this.#mission) {
      this.#mission = mission;
      this.#missionView = mission && {
        isActive: mission.is_active ?? 0,
        title: mission.title,
        formattedDeadline: mission.formattedDeadline,
      };
    }
    this.emit({
      weeklyMission: this.#missionView,
      nextWeekPlanLoading: state.nextWeekPlanStatus === EState.loading,
      hasNextWeekPlan: state.nextWeekPlan !== undefined,
    });
  }
}
