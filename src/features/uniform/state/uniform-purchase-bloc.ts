import { execute } from '@/core/result';
import { StateHolder } from '@/core/state';
import type { UniformDeliveryAddressModel, UniformOrderModel } from '@/features/uniform/data/uniform-models';
import type { UniformPurchaseRepository } from '@/features/uniform/data/uniform-purchase-repository';

export class UniformPurchaseState {
  constructor(
    readonly isLoading = false,
    readonly error: string | undefined = undefined,
    readonly order: UniformOrderModel | undefined = undefined,
    readonly paid = false,
  ) {}

  /** `error` is always replaced: left out, it is cleared. */
  copyWith(o: { isLoading?: boolean; error?: string; order?: UniformOrderModel; paid?: boolean }) {
    return new UniformPurchaseState(
      o.isLoading ?? this.isLoading,
      o.error,
      o.order ?? this.order,
      o.paid ?? this.paid,
    );
  }

  equals(other: UniformPurchaseState): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.error === other.error &&
      this.order === other.order &&
      this.paid === other.paid
    );
  }
}

/** The payment page's order and whether it is paid yet; one per page. */
export class UniformPurchaseBloc extends StateHolder<UniformPurchaseState> {
  constructor(private readonly repository: UniformPurchaseRepository) {
    super(new UniformPurchaseState());
  }

  protected override stateEquals(a: UniformPurchaseState, b: UniformPurchaseState): boolean {
    return a.equals(b);
  }

  async createOrder(address?: UniformDeliveryAddressModel): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true }));
    const result = await execute(() => this.repository.purchase(address), 'createUniformOrder');
    result.when({
      success: (order) => this.emit(this.state.copyWith({ isLoading: false, order })),
      // An order from an earlier attempt stays.
      error: (error) => this.emit(this.state.copyWith({ isLoading: false, error })),
    });
  }

  /** Whether the order counts as paid now; a failed read says not paid and changes nothing. */
  async refreshStatus(): Promise<boolean> {
    const result = await execute(() => this.repository.getStatus(), 'uniformStatus');
    return (
      result.when({
        // A poll keeps the creation's failure, so the failure view and its retry stay up.
        success: (status) => {
          this.emit(this.state.copyWith({ paid: status.paid, error: this.state.error }));
          return status.paid;
        },
        error: () => false,
      }) ?? false
    );
  }
}
