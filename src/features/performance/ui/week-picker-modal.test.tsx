/*
 * Checks the week calendar's date rules on their own, then the picker that draws them. The first
 * group calls the pure functions with fixed instants, so month layout, week bounds and disabled
 * days need no rendering. The second group renders the modal through `open`, which records what
 * the callbacks receive, and acts on it as a driver would with taps on days, chevrons and the two
 * action buttons.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vietnamDate, wallTimeOf } from '@/core/json';
import { themed } from '@/core/ui/testing/themed';
import { getWeekStart, monthCells, weekCell } from './week-calendar';
import { WeekPickerModal } from './week-picker-modal';

/**
 * Builds instants from Vietnam's wall time with months counted from 1, so the expected days don't
 * depend on the time zone of the machine.
 */
const at = (y: number, m: number, d: number, h = 0) => vietnamDate(y, m, d, h);

describe('the week calendar', () => {
  it.each([
    ['February 2026 (the 1st a Sunday)', at(2026, 2, 10), 6, 28],
    ['June 2026 (the 1st a Monday)', at(2026, 6, 20), 0, 30],
    ['March 2025 (the 1st a Saturday)', at(2025, 3, 1), 5, 31],
  ])('lays out %s with its blanks and days', (_, month, blanks, days) => {
    const cells = monthCells(month);
    // The index of the first real day equals the number of blanks before it: a 1st on a Sunday is
    // weekday 7 and needs 6.
    expect(cells.findIndex((c) => c !== undefined)).toBe(blanks);
    expect(cells.filter((c) => c !== undefined)).toHaveLength(days);
    // The very last cell must be the month's last day, which also rules out blanks after it.
    expect(wallTimeOf(cells.at(-1)!.getTime()).day).toBe(days);
  });

  it('takes the Monday of a date, across a month’s end', () => {
    // 5 April 2026 is a Sunday, so its week began on Monday 30 March; the 18:00 must be dropped as
    // well.
    expect(getWeekStart(at(2026, 4, 5, 18))).toEqual(at(2026, 3, 30));
    expect(getWeekStart(at(2026, 3, 30))).toEqual(at(2026, 3, 30));
  });

  it('on a Wednesday disables Thursday to Sunday of this week and later weeks, not the days before', () => {
    const now = at(2026, 3, 18, 15); // Wednesday
    const state = (d: number) => weekCell(at(2026, 3, d), now, now);
    expect([16, 17, 18].map((d) => state(d).disabled)).toEqual([false, false, false]);
    expect([19, 20, 21, 22, 23].map((d) => state(d).disabled)).toEqual([true, true, true, true, true]);
    expect(state(18).isToday).toBe(true);
    // The 15th and the 23rd are the days just outside the week, the 16th and the 22nd its two
    // ends.
    expect([15, 16, 22, 23].map((d) => state(d).inSelectedWeek)).toEqual([false, true, true, false]);
  });

  // 03:00 on Monday in Vietnam is still 20:00 on Sunday in UTC, so a calendar reading UTC days
  // would take the 1st for today and fail the first case.
  it.each([
    ['03:00 on Monday 2 March 2026', at(2026, 3, 2, 3), 2],
    ['23:00 on Sunday 1 March 2026', at(2026, 3, 1, 23), 1],
  ])('at %s takes Vietnam’s today and leaves its week open', (_, now, today) => {
    const state = (d: number) => weekCell(at(2026, 3, d), now, now);
    expect(state(today).isToday).toBe(true);
    expect(state(today).disabled).toBe(false);
    expect(state(today + 1).disabled).toBe(true);
    expect(monthCells(now).filter((c) => c !== undefined)).toHaveLength(31);
  });
});

/**
 * `closed` is handed back as a function because the count is a number that changes later;
 * returning it directly would freeze it at 0.
 */
function open(initialDate: Date, now: Date) {
  const chosen: Date[] = [];
  let closed = 0;
  render(
    themed(
      <WeekPickerModal
        initialDate={initialDate}
        now={now}
        onWeekSelected={(d) => chosen.push(d)}
        onClose={() => closed++}
      />,
    ),
  );
  // Searching inside the group leaves out the chevrons and action buttons. Disabled days of the
  // chosen week count too, since they are also marked pressed.
  const highlighted = () =>
    within(screen.getByRole('group'))
      .getAllByRole('button', { pressed: true })
      .map((b) => Number(b.textContent));
  return { chosen, closed: () => closed, highlighted };
}

describe('WeekPickerModal', () => {
  it('highlights the week of 30 March to 5 April 2026 in both months', async () => {
    const user = userEvent.setup();
    const { highlighted } = open(at(2026, 4, 2, 9), at(2026, 6, 1));
    expect(screen.getByText('4/2026')).toBeInTheDocument();
    expect(highlighted()).toEqual([1, 2, 3, 4, 5]);
    await user.click(screen.getByRole('button', { name: 'Tháng trước' }));
    expect(screen.getByText('3/2026')).toBeInTheDocument();
    expect(highlighted()).toEqual([30, 31]);
  });

  it('opens on now when the tab’s date is later, and hands it back unchanged without a tap', async () => {
    const user = userEvent.setup();
    const now = at(2026, 3, 18, 15);
    const { chosen, closed, highlighted } = open(at(2026, 5, 1), now);
    expect(screen.getByText('3/2026')).toBeInTheDocument();
    expect(highlighted()).toEqual([16, 17, 18, 19, 20, 21, 22]);
    await user.click(screen.getByRole('button', { name: 'XÁC NHẬN' }));
    // The time of 15:00 survives because only a tap cuts a date to the start of its day.
    expect(chosen).toEqual([now]);
    expect(closed()).toBe(1);
  });

  it('hands back the day tapped last, even from a later month where every day is off', async () => {
    const user = userEvent.setup();
    const { chosen } = open(at(2026, 3, 18), at(2026, 3, 18, 15));
    // A string name must match in full, so this finds the 4th and not the 14th or 24th.
    await user.click(screen.getByRole('button', { name: '4' }));
    await user.click(screen.getByRole('button', { name: 'Tháng sau' }));
    expect(
      within(screen.getByRole('group'))
        .getAllByRole('button')
        .every((b) => b.hasAttribute('disabled')),
    ).toBe(true);
    await user.click(screen.getByRole('button', { name: 'XÁC NHẬN' }));
    expect(chosen).toEqual([at(2026, 3, 4)]);
  });

  it('leaves without a choice on "HỦY", and ignores a tap on a day of a week not begun', async () => {
    const user = userEvent.setup();
    const { chosen, closed, highlighted } = open(at(2026, 3, 18), at(2026, 3, 18, 15));
    await user.click(screen.getByRole('button', { name: '25' }));
    expect(highlighted()).toEqual([16, 17, 18, 19, 20, 21, 22]);
    await user.click(screen.getByRole('button', { name: 'HỦY' }));
    expect(chosen).toEqual([]);
    expect(closed()).toBe(1);
  });
});
