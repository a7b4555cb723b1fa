/*
 * Checks the dash count and spacing of the two dashed lines. Dash gets its length as a prop,
 * whereas MySeparator measures its own element, so its tests have to supply a width.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Dash } from './dash';
import { MySeparator } from './my-separator';

const dashes = () => [...screen.getByTestId('dash').children] as HTMLElement[];

describe('Dash', () => {
  // A length of 100 holds 10 dashes of 6, which leaves 40 to share among the 9 gaps between them.
  // One dash has no gap, and a zero length draws nothing.
  it.each([
    [100, 10, 40 / 9],
    [6, 1, 0],
    [0, 0, 0],
  ])('a line %i long has %i dashes %d apart', (length, count, gap) => {
    render(<Dash length={length} color="#CCCCCC" />);
    const all = dashes();
    expect(all).toHaveLength(count);
    expect(screen.getByTestId('dash')).toHaveStyle({ width: `${length}px` });
    all.forEach((dash, i) => {
      expect(dash).toHaveStyle({ width: '6px', height: '1px', background: '#CCCCCC' });
      const after = i < count - 1 ? gap : 0;
      expect(parseFloat(dash.style.marginRight || '0')).toBeCloseTo(after, 5);
    });
  });
});

describe('MySeparator', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [95, 4],
    [19, 0],
    [360, 18],
  ])('%i wide holds %i dashes', (width, count) => {
    // The test DOM does no layout and would report a width of 0, so the measurement is faked on
    // the prototype and restored after each test.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
    render(<MySeparator color="#DDDDDD" />);
    const line = screen.getByTestId('my-separator');
    expect(line.children).toHaveLength(count);
    expect(line).toHaveStyle({ justifyContent: 'space-between' });
    for (const dash of line.children) expect(dash).toHaveStyle({ width: '10px', height: '1px' });
  });
});
