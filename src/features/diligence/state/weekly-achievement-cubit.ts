import { EState, execute } from '@/core/result';
import { Cubit } from '@/core/state';
import type { WeeklyAchievementRepository } from '@/features/diligence/domain/weekly-achievement-repository';
import {
  initialWeeklyAchievementState,
  weeklyAchievementStateEquals,
  type WeeklyAchievementState,
} from './weekly-achievement-state';

/** The app-wide weeks of the daily performance bonus. Of overlapping loads the newest one lands. */
export class WeeklyAchievementCubit extends Cubit<WeeklyAchievementState> {
  #loads = 0;

  constructor(
    private readonly repository: WeeklyAchievementRepository,
    initial: WeeklyAchievementState = initialWeeklyAchievementState,
  ) {
    super(initial);
  }

  async getWeeklyAchievement(): Promise<void> {
    const mine = ++this.#loads;
    // The weeks shown before stay until an answer replaces them.
    this.emit({ ...this.state, status: EState.loading });
    const result = await execute(() => this.repository.getWeeklyAchievement(), 'WeeklyAchievementCubit');
    if (mine !== this.#loads) return;
    result.when({
      success: (list) => this.emit({ ...this.state, status: EState.success, weeklyAchievements: list }),
      error: (message) => this.emit({ ...this.state, status: EState.failure, errorMessage: message }),
    });
  }

  /** Back to nothing held, for the next driver; a load still out lands nowhere. */
  reset(): void {
    this.#loads++;
    this.emit(initialWeeklyAchievementState);
  }

  protected override stateEquals(next: WeeklyAchievementState, current: WeeklyAchievementState): boolean {
    return weeklyAchievementStateEquals(next, current);
  }
}
