/*
 * Renders a bar of three week tabs and checks its two layouts, the badge, the label colours in
 * both themes and the selection it keeps by itself. Expected colours of selected tabs come from
 * legibleColor, the function the bar itself calls, so these checks follow a change in the shading.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed as render, themed } from './testing/themed';
import { legibleColor } from '@/core/theme';
import { HeaderTabBar } from './header-tab-bar';

const weeks = ['Tuần này', 'Tuần sau', 'Đã qua'];
/**
 * Matched by its beginning, because a badge inside the button adds its own text to the accessible
 * name.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
/**
 * Colour and weight are set on the span inside the button, not on the button.
 */
const label = (name: string) => tab(name).firstElementChild as HTMLElement;

describe('HeaderTabBar', () => {
  it('spreads the tabs evenly with no badge, the selected one bold orange and underlined', () => {
    const { container } = render(
      <HeaderTabBar tabs={weeks} notRegistered={[false, false, false]} initialIndex={1} onTap={() => {}} />,
    );
    expect(container.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'even');
    expect(screen.queryByText('Chưa đăng ký')).not.toBeInTheDocument();
    expect(tab('Tuần sau')).toHaveAttribute('aria-selected', 'true');
    expect(label('Tuần sau')).toHaveStyle({ color: legibleColor('#FF7E00', 'light'), fontWeight: '800' });
    expect(label('Tuần này')).toHaveStyle({ color: '#6C757D', fontWeight: '700' });
  });

  it('greys the unselected tabs white in the dark theme', () => {
    // An empty list leaves every lookup undefined, which the bar reads as no badge.
    render(<HeaderTabBar tabs={weeks} notRegistered={[]} initialIndex={0} onTap={() => {}} />, {
      brightness: 'dark',
    });
    expect(label('Đã qua')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('scrolls when one tab carries the badge, which shows red-orange text when selected', () => {
    const { container } = render(
      <HeaderTabBar tabs={weeks} notRegistered={[false, true]} initialIndex={1} onTap={() => {}} />,
    );
    // One true entry is enough to change the layout for all the tabs.
    expect(container.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'scrollable');
    expect(screen.getAllByText('Chưa đăng ký')).toHaveLength(1);
    expect(tab('Tuần sau')).toHaveTextContent('Tuần sauChưa đăng ký');
    expect(label('Tuần sau')).toHaveStyle({ color: legibleColor('#EA5C44', 'light'), fontWeight: '800' });
    // The entry missing from the shorter list counts as no badge.
    expect(tab('Đã qua')).toHaveTextContent(/^Đã qua$/);
    fireEvent.click(tab('Tuần này'));
    // The colour goes with the badge as well as the selection: a selected tab without one is
    // orange, and the badged tab turns grey once it loses the selection.
    expect(label('Tuần này')).toHaveStyle({ color: legibleColor('#FF7E00', 'light') });
    expect(label('Tuần sau')).toHaveStyle({ color: '#6C757D', fontWeight: '700' });
  });

  it('selects a tapped tab at once and reports every tap, a second one on the same tab too', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <HeaderTabBar tabs={weeks} notRegistered={[]} initialIndex={0} onTap={onTap} />,
    );
    fireEvent.click(tab('Đã qua'));
    fireEvent.click(tab('Đã qua'));
    // Compares the whole list of calls, so a swallowed second tap or an extra call would fail.
    expect(onTap.mock.calls).toEqual([[2], [2]]);
    expect(tab('Đã qua')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Tuần này')).toHaveAttribute('aria-selected', 'false');

    // A new initial index from the parent does not move the selection.
    rerender(themed(<HeaderTabBar tabs={weeks} notRegistered={[]} initialIndex={1} onTap={onTap} />));
    // initialIndex only seeds the state at mount, so the tapped tab stays selected.
    expect(tab('Đã qua')).toHaveAttribute('aria-selected', 'true');
  });
});
