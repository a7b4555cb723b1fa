import { Cubit, type StateHolder } from '@/core/state';

/** A holder that shows another holder's state through `map`, for as long as the app runs. */
export class HolderView<S, V> extends Cubit<V> {
  constructor(source: StateHolder<S>, map: (state: S) => V) {
    super(map(source.state));
    this.addCloser(source.subscribe(() => this.emit(map(source.state))));
  }
}
