/*
 * Renders small components over a real cubit and counts what `useBlocState` costs them: calls of
 * `subscribe` in the first test, renders in the second. Holder methods run inside `act`, so React
 * has finished any re-render before the assertions look at the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Cubit } from './state-holder';
import { useBlocState } from './react';

class Orders extends Cubit<{ status: string; count: number; ids: readonly number[] }> {
  constructor() {
    super({ status: 'idle', count: 0, ids: [] });
  }
  count(n: number) {
    this.emit({ ...this.state, count: n });
  }
  status(s: string) {
    this.emit({ ...this.state, status: s });
  }
}

describe('useBlocState', () => {
  it('subscribes once however often its page re-renders', () => {
    const holder = new Orders();
    const subscribe = vi.spyOn(holder, 'subscribe');
    let rerender!: () => void;
    function Page() {
      const [, set] = useState(0);
      // The updater form gives a new number on each call, so React can't skip the re-render as it
      // may for an unchanged value.
      rerender = () => set((n) => n + 1);
      return <p>{useBlocState(holder, (s) => s.count)}</p>;
    }
    render(<Page />);
    for (let i = 0; i < 5; i++) act(() => rerender());
    act(() => holder.count(3));
    expect(screen.getByText('3')).toBeInTheDocument();
    expect(subscribe).toHaveBeenCalledTimes(1);
  });

  it('re-renders for a change of its slice only, a record of fields compared field by field', () => {
    const holder = new Orders();
    const renders = vi.fn();
    function Status() {
      // The selector builds a new record on each run. `ids` stays the same array, because `count`
      // spreads the old state, so a comparison by fields finds no change.
      const { status, ids } = useBlocState(holder, (s) => ({ status: s.status, ids: s.ids }));
      renders();
      return (
        <p>
          {status} {ids.length}
        </p>
      );
    }
    render(<Status />);
    act(() => holder.count(1));
    act(() => holder.count(2));
    expect(renders).toHaveBeenCalledTimes(1);
    act(() => holder.status('loading'));
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('loading 0')).toBeInTheDocument();
  });
});
