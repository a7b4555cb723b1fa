/*
 * Checks that a part whose code fails to load is loaded again by a new mount and by nothing else.
 * The stub loader rejects its first call and resolves the later ones, the boundary turns the
 * rejection into visible text, and a changed key stands for a retry. All three draws share one
 * Part, so the load count carries over between them.
 */
import { Component, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazy-page';

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

const Sheet = ({ label }: { label: string }) => <p>{label}</p>;

describe('lazyPart', () => {
  it('loads again at the next mount after a failed load, never by itself, and keeps a loaded part', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Sheet });
    const Part = lazyPart<{ label: string }>(load, <p>loading</p>);
    // A new key is the boundary drawing the part again, as an error card's retry does.
    const draw = (key: number) => (
      <Boundary key={key}>
        <Part label="sheet" />
      </Boundary>
    );
    const view = render(draw(1));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('failed')).toBeTruthy();
    // Twenty real milliseconds give a load that restarted by itself time to show in the count.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(draw(2));
    expect(await screen.findByText('sheet')).toBeTruthy();

    // No failure came since the second mount, so the third takes the lazy component already
    // resolved and the count stays at 2.
    await act(async () => view.rerender(draw(3)));
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
