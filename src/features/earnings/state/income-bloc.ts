/*
 * Loads income statistics one day at a time and keeps today and yesterday side by side in one
 * state. The constructor binds each event class to a handler, and both loads run through `#load`,
 * which is told which status and which statistics field it owns, so the two can be pending
 * together. A reset advances a shared counter; a load begun under an older number ends with
 * neither a state change nor a dialog.
 */
import { maskedLog } from '@/core/util/masked-log';
import { Bloc } from '@/core/state';
import { unexpectedFailureText } from '@/core/result/execute';
import { calendarDayOf, isoDay } from '@/core/ui/date-range-picker';
import { RequestIncome, type IncomeRepository } from '@/features/earnings/domain/income-repository';
import type { IncomeStatisticsEntity } from '@/features/earnings/domain/income-statistics-entity';
import { DAY_MS } from '@/features/earnings/domain/local-days';
import {
  ChangeDate,
  GetIncomeDate,
  GetIncomeToday,
  GetIncomeWeek,
  GetIncomeYesterday,
  GetOrderHistory,
  IncomeStatus,
  InitIncome,
  ResetIncome,
  initialIncomeState,
  type IncomeEvent,
  type IncomeState,
} from './income-state';

export interface IncomeBlocDeps {
  readonly repository: IncomeRepository;
  readonly dialogs: {
    showDialogConfirmOnePress(message: string, onTap: () => void, buttonLabel: string): { close(): void };
  };
  /**
   * Epoch milliseconds; `Date.now` serves when this is absent.
   */
  readonly now?: () => number;
}

/** Today's and yesterday's income statistics; nothing on screen reads them. */
export class IncomeBloc extends Bloc<IncomeEvent, IncomeState> {
  readonly #d: IncomeBlocDeps;
  /** Advanced by a reset: a load started before it changes nothing. */
  #generation = 0;

  constructor(deps: IncomeBlocDeps) {
    super(initialIncomeState);
    this.#d = deps;
    const now = deps.now ?? Date.now;
    this.on(InitIncome, async () => {
      // Neither load is awaited, so yesterday's does not wait for today's answer and a failure of
      // one does not stop the other.
      void this.add(new GetIncomeToday());
      void this.add(new GetIncomeYesterday());
    });
    // The clock is read when the event is handled, so a load after midnight asks for the new day.
    this.on(GetIncomeToday, () => this.#load(now(), 'status', 'incomeStatisticsToday'));
    this.on(GetIncomeYesterday, () => this.#load(now() - DAY_MS, 'statusY', 'incomeStatisticsYesterday'));
    this.on(ResetIncome, async () => {
      this.#generation++;
      this.emit(initialIncomeState);
    });
    // These events have empty handlers: adding one leaves the state as it is.
    for (const idle of [GetIncomeDate, GetIncomeWeek, GetOrderHistory, ChangeDate])
      this.on(idle, async () => {});
  }

  async #load(
    at: number,
    status: 'status' | 'statusY',
    field: 'incomeStatisticsToday' | 'incomeStatisticsYesterday',
  ): Promise<void> {
    const generation = this.#generation;
    // One day serves as both bounds: 00:20 on 1 March in Vietnam gives '2025-03-01' twice.
    const day = isoDay(calendarDayOf(at));
    this.emit({ ...this.state, [status]: IncomeStatus.loading });
    let next: Partial<IncomeState>;
    // A failure arrives in two ways: a failed result, whose message is kept, or a thrown error,
    // which is logged and replaced by the general text.
    try {
      const res = await this.#d.repository.getIncome(new RequestIncome(day, day));
      next =
        res.kind === 'success'
          ? { [field]: res.data satisfies IncomeStatisticsEntity, [status]: IncomeStatus.loaded }
          : { messageError: res.message, [status]: IncomeStatus.failure };
    } catch (e) {
      maskedLog.warn('[IncomeBloc] getIncome', e);
      next = { messageError: unexpectedFailureText, [status]: IncomeStatus.failure };
    }
    if (generation !== this.#generation) return;
    if (next[status] === IncomeStatus.failure) {
      // No page asks for these loads, so the button only closes the dialog.
      const handle = this.#d.dialogs.showDialogConfirmOnePress(
        'Đã xảy ra lỗi, vui lòng thử lại sau',
        () => handle.close(),
        'Đóng',
      );
    }
    // The state is read again after the await, so a result the other day's load stored meanwhile
    // survives. A failure carries no statistics, so that day's earlier figures stay; a success
    // does not clear `messageError`.
    this.emit({ ...this.state, ...next });
  }

  /** Equal statistics are the same state. */
  protected override stateEquals(next: IncomeState, current: IncomeState): boolean {
    // `orders` is compared by reference, which works because each state is spread from the initial
    // one and carries the same array.
    return (
      next.status === current.status &&
      next.statusY === current.statusY &&
      next.statusHistoryOrder === current.statusHistoryOrder &&
      next.messageError === current.messageError &&
      next.orders === current.orders &&
      same(next.incomeStatisticsToday, current.incomeStatisticsToday) &&
      same(next.incomeStatisticsYesterday, current.incomeStatisticsYesterday)
    );
  }
}

/**
 * Two absent values match by identity; an absent `a` against a present `b` is unequal without
 * calling `equals`.
 */
const same = (a: IncomeStatisticsEntity | undefined, b: IncomeStatisticsEntity | undefined) =>
  a === b || (a !== undefined && a.equals(b));
