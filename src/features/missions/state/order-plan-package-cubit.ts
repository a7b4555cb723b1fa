/*
 * Loads the order packages through the repository and holds them with the picked id. A load passes
 * through the failure gate, takes a number, and writes its result only if no later load has begun
 * and the holder is still open. Picking a package is independent of loading, and both write to the
 * same state by spreading the current one.
 */
import { EState, execute } from '@/core/result';
import { Cubit } from '@/core/state';
import type { DialogHandle, DialogService } from '@/core/dialogs';
import type { OrderPlanPackageModel } from '@/features/missions/data/order-plan-package-model';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { LoadFailureGate } from './load-failure-gate';

export interface OrderPlanPackageState {
  readonly status: EState;
  readonly packages: readonly OrderPlanPackageModel[];
  /**
   * Stays set after a later success, so read it together with a failure status.
   */
  readonly messageError: string | undefined;
  readonly selectedPackageId: number | undefined;
}

export const initialOrderPlanPackageState: OrderPlanPackageState = {
  status: EState.initial,
  packages: [],
  messageError: undefined,
  selectedPackageId: undefined,
};

/** The packages offered for next week and the one picked; one per page, ended with it. */
export class OrderPlanPackageCubit extends Cubit<OrderPlanPackageState> {
  /**
   * Number of the latest load; an answer carrying a lower one is stale.
   */
  #loads = 0;

  constructor(
    private readonly repository: Pick<MissionRepository, 'getOrderPlanPackages'>,
    private readonly dialogs: Pick<DialogService, 'showDialogFailure'>,
    private readonly gate = new LoadFailureGate(),
  ) {
    super(initialOrderPlanPackageState);
  }

  getOrderPlanPackages(): Promise<void> {
    return this.gate.track(() => this.#load());
  }

  async #load(): Promise<void> {
    const mine = ++this.#loads;
    // Packages and choice are spread through, so a reload does not empty the page.
    this.emit({ ...this.state, status: EState.loading });
    const result = await execute(() => this.repository.getOrderPlanPackages(), 'getOrderPlanPackages');
    // A newer load, or the page gone, leaves this answer unused.
    if (mine !== this.#loads || this.isClosed) return;
    result.when({
      success: (packages) => this.emit({ ...this.state, status: EState.success, packages }),
      error: (message) => {
        this.emit({ ...this.state, status: EState.failure, messageError: message });
        this.gate.tell(() => {
          const dialog: DialogHandle = this.dialogs.showDialogFailure(() => dialog.close(), message, 'OK');
        });
      },
    });
  }

  /**
   * Does not check that the id is among the packages held.
   */
  selectPackage(id: number): void {
    this.emit({ ...this.state, selectedPackageId: id });
  }
}
