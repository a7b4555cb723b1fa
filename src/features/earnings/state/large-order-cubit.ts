import { Cubit } from '@/core/state';
import { EState, execute } from '@/core/result';
import { LargeOrderBonusStatistics } from '@/features/earnings/data/large-order-bonus-statistics';
import type { LargeOrderBonusSource } from '@/features/earnings/domain/large-order-bonus';
import type { EarningsDialogs } from './earn-rice-bloc';

/** The name the large-order bonus page carries. */
export const largeOrderPageName = 'LargeOrderBonusPageStep';

export interface LargeState {
  readonly status: EState;
  /** What the last failed load said, shown with its retry. */
  readonly messageError?: string;
  readonly largeOrderBonusModel?: LargeOrderBonusStatistics;
}

export interface LargeOrderCubitDeps {
  readonly orders: LargeOrderBonusSource;
  readonly dialogs: EarningsDialogs;
  /** Where a malformed tier of the answer is reported. */
  readonly onSkipped?: (error: unknown, path: string) => void;
}

/** The large-order bonus page's figures; one holder per page. */
export class LargeOrderCubit extends Cubit<LargeState> {
  constructor(private readonly d: LargeOrderCubitDeps) {
    super({ status: EState.initial });
  }

  async getLargeOrderBonus(): Promise<void> {
    this.emit({ ...this.state, status: EState.loading });
    const result = await execute(
      () =>
        this.d.orders.statisticsLargeOrderBonus((json) =>
          LargeOrderBonusStatistics.fromJson(json, this.d.onSkipped),
        ),
      'statisticsLargeOrderBonus',
    );
    result.when({
      success: (model) => this.emit({ status: EState.success, largeOrderBonusModel: model }),
      error: (message) => {
        // "OK" closes the dialog only: the page stays with its own "Thử lại".
        const handle = this.d.dialogs.showDialogConfirmOnePress(message, () => handle.close(), 'OK');
        this.emit({ ...this.state, status: EState.failure, messageError: message });
      },
    });
  }
}
