import { execute } from '@/core/result';
import { Bloc } from '@/core/state';
import type { ShipperDiligenceRepository } from '@/features/diligence/domain/shipper-diligence-repository';
import type { WeeklyAchievementRepository } from '@/features/diligence/domain/weekly-achievement-repository';
import { WeekUtils } from '@/features/diligence/domain/week-utils';
import {
  initialShipperDiligenceState,
  shipperDiligenceStateEquals,
  type ShipperDiligenceState,
} from './shipper-diligence-state';

const WEEK_MS = 604_800_000;

export abstract class ShipperDiligenceEvent {}

/** Does nothing. */
export class Init extends ShipperDiligenceEvent {}

/** Loads this week, then last week. */
export class GetShipperDiligence extends ShipperDiligenceEvent {}

/** Loads the week before `at` (the current-week load's instant; the clock's when absent). */
export class GetShipperDiligencePreWeek extends ShipperDiligenceEvent {
  constructor(readonly at?: Date) {
    super();
  }
}

/** Loads the weekly achievements into `weeklyAchievements`. */
export class GetWeeklyAchievement extends ShipperDiligenceEvent {}

export interface ShipperDiligenceDeps {
  readonly now: () => Date;
}

/**
 * The driver's weekly timekeeping, app-wide. Each load reads the clock, so a holder that outlives
 * a Sunday midnight asks for the new week; of overlapping loads the newest one lands.
 */
export class ShipperDiligenceBloc extends Bloc<ShipperDiligenceEvent, ShipperDiligenceState> {
  #loads = 0;
  #achievementLoads = 0;

  constructor(
    private readonly repository: ShipperDiligenceRepository,
    private readonly weeklyAchievements: WeeklyAchievementRepository,
    private readonly deps: ShipperDiligenceDeps,
  ) {
    super(initialShipperDiligenceState);
    this.on(Init, () => undefined);

    this.on(GetShipperDiligence, async (_event, emit) => {
      const mine = ++this.#loads;
      const at = this.deps.now();
      emit({ ...this.state, status: 'loading' });
      const { week, year } = WeekUtils.isoWeekOf(at);
      const answer = await this.repository.getShipperDiligence({ fromWeek: week, toWeek: week, year });
      if (mine !== this.#loads) return;
      if (answer.kind === 'success') {
        void this.add(new GetShipperDiligencePreWeek(at));
        // An empty week empties it: last week's days must not show as this week's.
        emit({ ...this.state, timeKeeping: answer.data });
        return;
      }
      // The page says it failed, with a retry; an alert whose button left the page offered none.
      emit({ ...this.state, status: 'failure', messageError: answer.message });
    });

    this.on(GetShipperDiligencePreWeek, async (event, emit) => {
      const mine = this.#loads;
      const at = new Date((event.at ?? this.deps.now()).getTime() - WEEK_MS);
      const { week, year } = WeekUtils.isoWeekOf(at);
      const answer = await this.repository.getShipperDiligence({ fromWeek: week, toWeek: week, year });
      if (mine !== this.#loads) return;
      if (answer.kind === 'success')
        emit({ ...this.state, timeKeepingPreWeek: answer.data, status: 'loaded' });
      else emit({ ...this.state, status: 'failure', messageError: answer.message });
    });

    this.on(GetWeeklyAchievement, async (_event, emit) => {
      const mine = ++this.#achievementLoads;
      emit({ ...this.state, status: 'loading' });
      const result = await execute(
        () => this.weeklyAchievements.getWeeklyAchievement(),
        'ShipperDiligenceBloc',
      );
      if (mine !== this.#achievementLoads) return;
      result.when({
        success: (list) => emit({ ...this.state, weeklyAchievements: list, status: 'loaded' }),
        error: (message) => emit({ ...this.state, status: 'failure', messageError: message }),
      });
    });
  }

  /** The `GetShipperDiligence` event, as the V2 page sends it. */
  getShipperDiligence(): Promise<void> {
    return this.add(new GetShipperDiligence());
  }

  /** Back to nothing held, for the next driver; a load still out lands nowhere. */
  reset(): void {
    this.#loads++;
    this.#achievementLoads++;
    this.emit(initialShipperDiligenceState);
  }

  protected override stateEquals(next: ShipperDiligenceState, current: ShipperDiligenceState): boolean {
    return shipperDiligenceStateEquals(next, current);
  }
}
