/*
 * Runs a load through the repository and publishes only its progress: loading, then success or
 * failure with a message. The success branch ignores the loaded value, so the state never carries
 * the notes.
 */
import { execute, EState } from '@/core/result';
import { Cubit } from '@/core/state';
import type { CommonDataRepository } from '@/features/settings/domain/common-data-repository';
import { copyCommonDataState, initialCommonDataState, type CommonDataState } from './common-data-state';

/** Loads the notes of the restaurant trade discount; readers take them from the store. */
export class CommonDataCubit extends Cubit<CommonDataState> {
  constructor(
    private readonly repository: CommonDataRepository,
    private readonly debug: (name: string, text: string) => void = (name, text) =>
      console.debug(`[${name}] ${text}`),
  ) {
    super(initialCommonDataState);
  }

  reset(): void {
    this.emit(initialCommonDataState);
  }

  async getRestaurantTradeDiscountNote(): Promise<void> {
    this.emit(copyCommonDataState(this.state, EState.loading));
    this.debug('CommonDataCubit.getRestaurantTradeDiscountNote', 'Fetching restaurant trade discount note');
    const result = await execute(() => this.repository.getRestaurantTradeDiscountNote());
    result.when({
      // The copy keeps the message of an earlier failure through loading and success, so readers
      // must go by the status to know whether the message is current.
      success: () => this.emit(copyCommonDataState(this.state, EState.success)),
      error: (message) => this.emit(copyCommonDataState(this.state, EState.failure, message)),
    });
  }
}
