/*
 * Loads a leaderboard and the driver's own row into one state, as two requests that can run at the
 * same time. Each takes a ticket before it asks and writes its answer only if that ticket is still
 * the latest. Both spread the current state when they emit, so one load leaves the other's fields
 * alone.
 */
import { EState, execute } from '@/core/result';
import { Cubit } from '@/core/state';
import type {
  LeaderboardRankingsModel,
  MyRankModel,
} from '@/features/performance/data/leaderboard-rankings-model';
import type { LeaderboardRankingsRepository } from '@/features/performance/domain/leaderboard-rankings-repository';

/** The board and the driver's own row: two loads, each with its status and message. */
export interface LeaderboardRankingsState {
  readonly status: EState;
  /**
   * Undefined until a first success; after that the rows stay through later loads and failures
   * until a reset.
   */
  readonly data?: readonly LeaderboardRankingsModel[];
  readonly errorMessage?: string;
  readonly myRankStatus: EState;
  readonly myRank?: MyRankModel;
  readonly myRankErrorMessage?: string;
}

export const initialLeaderboardRankingsState: LeaderboardRankingsState = {
  status: EState.initial,
  myRankStatus: EState.initial,
};

/** The rows the board always asks for: the top 20. */
const WINDOW_START = 0;
const WINDOW_END = 19;

export class LeaderboardRankingsCubit extends Cubit<LeaderboardRankingsState> {
  // A newer request of the same kind, or a reset, makes an older answer stale.
  #boardTicket = 0;
  /**
   * Counted apart from the board, so that asking for one does not discard a pending answer for the
   * other.
   */
  #myRankTicket = 0;

  constructor(private readonly repository: LeaderboardRankingsRepository) {
    super(initialLeaderboardRankingsState);
  }

  async getLeaderboardRankings(date: string, leaderboardType: string, rankId?: number): Promise<void> {
    const ticket = ++this.#boardTicket;
    this.emit({ ...this.state, status: EState.loading });
    const result = await execute(
      () => this.repository.getLeaderboardRankings(date, leaderboardType, rankId, WINDOW_START, WINDOW_END),
      'getLeaderboardRankings',
    );
    if (ticket !== this.#boardTicket) return;
    result.when({
      success: (rows) => this.emit({ ...this.state, status: EState.success, data: rows }),
      // Earlier rows stay in data, so a reader must look at status to know that the latest load
      // failed.
      error: (message) => this.emit({ ...this.state, status: EState.failure, errorMessage: message }),
    });
  }

  async getMyRank(date: string, leaderboardType: string): Promise<void> {
    const ticket = ++this.#myRankTicket;
    this.emit({ ...this.state, myRankStatus: EState.loading });
    const result = await execute(() => this.repository.getMyRank(date, leaderboardType), 'getMyRank');
    if (ticket !== this.#myRankTicket) return;
    result.when({
      success: (row) => this.emit({ ...this.state, myRankStatus: EState.success, myRank: row }),
      error: (message) =>
        this.emit({ ...this.state, myRankStatus: EState.failure, myRankErrorMessage: message }),
    });
  }

  reset(): void {
    // Raising both tickets makes pending answers stale; without it, one could arrive later and
    // fill the state just cleared.
    this.#boardTicket++;
    this.#myRankTicket++;
    this.emit(initialLeaderboardRankingsState);
  }
}
