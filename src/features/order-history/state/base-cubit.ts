import { EState } from '@/core/result';
import { Cubit } from '@/core/state';

/** A holder whose state carries a load status, with one setter per status. */
export abstract class BaseCubit<S extends { readonly status: EState }> extends Cubit<S> {
  protected setStatus(status: EState): void {
    this.emit({ ...this.state, status });
  }

  setInitial(): void {
    this.setStatus(EState.initial);
  }

  setLoading(): void {
    this.setStatus(EState.loading);
  }

  setSuccess(): void {
    this.setStatus(EState.success);
  }

  catchFailure(): void {
    this.setStatus(EState.failure);
  }
}
