/*
 * Checks lazyPerMount through an owner that picks its part once per mount. Each new key mounts a
 * fresh Boundary and Owner, while the stub loader, its call count and the part function are shared
 * by the three draws, so a load kept from one mount shows in the next.
 */
import { Component, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPerMount } from './lazy-page';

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

function Owner({ part }: { part: () => ComponentType<{ label: string }> }) {
  // useState takes a function as an initializer: part is called at mount, and the component it
  // returns is the state kept across later renders.
  const [Part] = useState(part);
  return (
    <Suspense fallback={<p>loading</p>}>
      <Part label="sheet" />
    </Suspense>
  );
}

const draw = (part: () => ComponentType<{ label: string }>, key: number) => (
  <Boundary key={key}>
    <Owner part={part} />
  </Boundary>
);

describe('lazyPerMount', () => {
  it('loads again at the next mount after a failed load, never by itself, and keeps a loaded part', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Sheet });
    const part = lazyPerMount<{ label: string }>(load);
    const view = render(draw(part, 1));
    expect(await screen.findByText('failed')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(load).toHaveBeenCalledTimes(1);

    view.rerender(draw(part, 2));
    expect(await screen.findByText('sheet')).toBeTruthy();

    // The module loaded for the second mount serves the third too, which leaves the count at 2.
    await act(async () => view.rerender(draw(part, 3)));
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
