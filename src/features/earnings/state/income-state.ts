/*
 * Defines the state of the income holder and the events that drive it. Today and yesterday each
 * have their own status and optional result, so one may fail while the other is loaded. The events
 * are empty classes, told apart by their constructor alone.
 */
import type { IncomeStatisticsEntity } from '@/features/earnings/domain/income-statistics-entity';

export const IncomeStatus = {
  initial: 'IncomeStatus.initial',
  loading: 'IncomeStatus.loading',
  loaded: 'IncomeStatus.loaded',
  failure: 'IncomeStatus.failure',
} as const;
export type IncomeStatus = (typeof IncomeStatus)[keyof typeof IncomeStatus];

export interface IncomeState {
  /** Today's load. */
  readonly status: IncomeStatus;
  /** Yesterday's load. */
  readonly statusY: IncomeStatus;
  /**
   * Stays `initial`: no handler of `IncomeBloc` writes it.
   */
  readonly statusHistoryOrder: IncomeStatus;
  readonly incomeStatisticsToday?: IncomeStatisticsEntity;
  readonly incomeStatisticsYesterday?: IncomeStatisticsEntity;
  /** Kept for the order history, which nothing loads. */
  readonly orders: readonly unknown[];
  /**
   * Text of the latest failure of either day; meaningful only beside a failure status, since a
   * later success leaves it in place.
   */
  readonly messageError: string;
}

export const initialIncomeState: IncomeState = {
  status: IncomeStatus.initial,
  statusY: IncomeStatus.initial,
  statusHistoryOrder: IncomeStatus.initial,
  orders: [],
  messageError: '',
};

export abstract class IncomeEvent {
  /** Events carry no data: two of a kind are equal. */
  equals(o: unknown): boolean {
    // The constructors are compared because `instanceof` alone would make `InitIncome` equal to
    // `ResetIncome`.
    return o instanceof IncomeEvent && o.constructor === this.constructor;
  }
}
export class InitIncome extends IncomeEvent {}
export class GetIncomeToday extends IncomeEvent {}
export class GetIncomeYesterday extends IncomeEvent {}
export class ResetIncome extends IncomeEvent {}
export class GetIncomeDate extends IncomeEvent {}
export class GetIncomeWeek extends IncomeEvent {}
export class GetOrderHistory extends IncomeEvent {}
export class ChangeDate extends IncomeEvent {}
