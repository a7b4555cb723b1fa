import { Cubit } from '@/core/state';
import { execute } from '@/core/result';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import type { IncomeRepository } from '@/features/earnings/domain/income-repository';
import { EarnRiceStatus, initialEarnRiceState, type EarnRiceState } from './earn-rice-state';

/** The route of the points page. */
export const earnRiceRoute = '/Earning';

export interface EarningsDialogs {
  showDialogConfirmOnePress(
    message: string,
    onTap: () => void,
    buttonLabel: string,
    options?: { colorTextConfirm?: string },
  ): { close(): void };
}

/** Leaves a page, only while it is the one on top. */
export interface PageLeaver {
  popIfTop(routeName: string): void;
}

export interface EarnRiceBlocDeps {
  readonly repository: IncomeRepository;
  readonly dialogs: EarningsDialogs;
}

/** The day's reward points, for the home summary and the points page. */
export class EarnRiceBloc extends Cubit<EarnRiceState> {
  #generation = 0;

  constructor(private readonly d: EarnRiceBlocDeps) {
    super(initialEarnRiceState);
  }

  /** Loads the day's points; with `showError` a failure is told in a dialog whose button closes only itself. */
  async getEarnPoint(showError: boolean): Promise<void> {
    const generation = this.#generation;
    this.emit({ ...this.state, status: EarnRiceStatus.loading, orders: [] });
    const result = await execute(() => this.d.repository.getPointRewardDaily(), 'getPointRewardDaily');
    if (generation !== this.#generation) return;
    result.when({
      success: (pointReward) => this.emit({ ...this.state, status: EarnRiceStatus.loaded, pointReward }),
      error: (message) => {
        if (showError) {
          const handle = this.d.dialogs.showDialogConfirmOnePress(message, () => handle.close(), 'Đóng', {
            colorTextConfirm: DialogColors.red,
          });
        }
        this.emit({ ...this.state, status: EarnRiceStatus.failure, messageError: message });
      },
    });
  }

  /** Back to the first state; a load of the signed-out driver changes nothing. */
  reset(): void {
    this.#generation++;
    this.emit(initialEarnRiceState);
  }
}
