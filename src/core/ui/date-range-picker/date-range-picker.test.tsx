/*
 * Drives the date-range picker as a user would, by tapping days, paging months and typing dates,
 * and checks what it saves. Most tests go through the picker helper, which renders the component
 * with fixed bounds and "today", so no result depends on the real date. The last test goes through
 * showDateRangePicker with a stub host instead, and follows the choice until the returned promise
 * settles.
 */
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { themed } from '@/core/ui/testing/themed';
import { DateRangePicker, showDateRangePicker, type DateRangePickerHost } from './date-range-picker';
import type { DayRange } from './calendar-day';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });

/**
 * The defaults allow 10 November to 26 December 2026 with 18 to 26 December chosen. Options are
 * spread last, so a test can replace any of them, even with undefined.
 */
function picker(options: Partial<Parameters<typeof DateRangePicker>[0]> = {}) {
  const saved: DayRange[] = [];
  let cancelled = 0;
  render(
    themed(
      <DateRangePicker
        firstDate={day(2026, 11, 10)}
        lastDate={day(2026, 12, 26)}
        initialRange={{ start: day(2026, 12, 18), end: day(2026, 12, 26) }}
        today={day(2026, 12, 26)}
        onSave={(r) => saved.push(r)}
        onCancel={() => cancelled++}
        {...options}
      />,
    ),
  );
  // saved is the array that onSave fills, but cancelled is a number and must be read through a
  // function; returned directly, it would stay at 0.
  return { saved, cancelled: () => cancelled, user: userEvent.setup() };
}

/**
 * getByRole throws on more than one match, so this also holds the picker to a single month on
 * show.
 */
const month = () => screen.getByRole('group');
const dayButton = (label: string) => screen.getByRole('button', { name: label });

describe('the date-range picker', () => {
  it('starts on the month of the chosen range, its weeks starting on Monday', () => {
    picker();
    expect(month()).toHaveAccessibleName('Tháng 12, 2026');
    // 1 December 2026 is a Tuesday: one blank before it under "T2".
    const cells = [...month().children];
    expect(cells[0]?.tagName).toBe('SPAN');
    expect(cells[1]).toHaveAccessibleName('Thứ Ba, 01/12/2026');
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('18/12/2026 – 26/12/2026');
    expect(dayButton('Thứ Sáu, 18/12/2026')).toHaveAttribute('aria-pressed', 'true');
  });

  it('offers only the days between its bounds, and months only as far as they go', async () => {
    const p = picker();
    // The last day is 26 December, so the 27th is shown but disabled, and no later month can be
    // reached.
    expect(dayButton('Chủ Nhật, 27/12/2026')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tháng sau' })).toBeDisabled();
    await p.user.click(screen.getByRole('button', { name: 'Tháng trước' }));
    expect(month()).toHaveAccessibleName('Tháng 11, 2026');
    expect(dayButton('Thứ Hai, 09/11/2026')).toBeDisabled();
    // The first day itself can be chosen: the bounds are inclusive.
    expect(dayButton('Thứ Ba, 10/11/2026')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Tháng trước' })).toBeDisabled();
  });

  it('saves the range tapped out across two months', async () => {
    const p = picker();
    await p.user.click(screen.getByRole('button', { name: 'Tháng trước' }));
    // The initial range is complete, so this tap drops it and starts a new one, with a placeholder
    // in place of the end.
    await p.user.click(dayButton('Thứ Hai, 30/11/2026'));
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('30/11/2026 – Ngày kết thúc');
    await p.user.click(screen.getByRole('button', { name: 'Tháng sau' }));
    // The start tapped in November has to survive the change of month; 5 December is later, so it
    // ends the range.
    await p.user.click(dayButton('Thứ Bảy, 05/12/2026'));
    await p.user.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(p.saved).toEqual([{ start: day(2026, 11, 30), end: day(2026, 12, 5) }]);
  });

  it('saves a range of one day when only its start was tapped, and "Hủy" saves nothing', async () => {
    // An explicit undefined overrides the helper's default range, so nothing is chosen and there
    // is nothing to save yet.
    const p = picker({ initialRange: undefined });
    expect(screen.getByRole('button', { name: 'Lưu' })).toBeDisabled();
    await p.user.click(dayButton('Thứ Năm, 03/12/2026'));
    await p.user.click(screen.getByRole('button', { name: 'Lưu' }));
    // onSave only records here, so the picker is still on screen and can be cancelled too. One
    // entry in saved then shows that cancelling added none.
    await p.user.click(screen.getByRole('button', { name: 'Hủy' }));
    expect(p.saved).toEqual([{ start: day(2026, 12, 3), end: day(2026, 12, 3) }]);
    expect(p.cancelled()).toBe(1);
  });

  it('takes typed dates, refusing a range that ends first or leaves the bounds', async () => {
    const p = picker({
      initialEntryMode: 'input',
      errorInvalidRangeText: 'Bạn chỉ có thể chọn trong 60 ngày',
      note: '*Lưu ý: trong 60 ngày',
    });
    expect(screen.getByText('*Lưu ý: trong 60 ngày')).toBeInTheDocument();
    const start = screen.getByLabelText('Ngày bắt đầu');
    const end = screen.getByLabelText('Ngày kết thúc');
    const save = screen.getByRole('button', { name: 'Lưu' });
    // The first row holds a day that does not exist and gets the format message. The others are
    // real dates, one ending before it starts and one starting a day before the first allowed day,
    // and both get the caller's range message.
    for (const [from, to, error] of [
      ['31/02/2026', '20/12/2026', 'Định dạng không hợp lệ'],
      ['20/12/2026', '19/12/2026', 'Bạn chỉ có thể chọn trong 60 ngày'],
      ['09/11/2026', '19/12/2026', 'Bạn chỉ có thể chọn trong 60 ngày'],
    ] as const) {
      // Typing adds to what a field already holds, so each field is cleared first.
      await p.user.clear(start);
      await p.user.type(start, from);
      await p.user.clear(end);
      await p.user.type(end, to);
      await p.user.click(save);
      expect(screen.getByRole('alert')).toHaveTextContent(error);
    }
    expect(p.saved).toEqual([]);
    // Only the start is typed again: the end still holds 19/12/2026 from the last row, which makes
    // a valid range from the first allowed day.
    await p.user.clear(start);
    await p.user.type(start, '10/11/2026');
    // The calendar takes the typed range over.
    await p.user.click(screen.getByRole('button', { name: 'Chọn trên lịch' }));
    expect(screen.getByTestId('date-range-text')).toHaveTextContent('10/11/2026 – 19/12/2026');
    await p.user.click(screen.getByRole('button', { name: 'Lưu' }));
    expect(p.saved).toEqual([{ start: day(2026, 11, 10), end: day(2026, 12, 19) }]);
  });

  it('opens through its host and settles with what the driver chose', async () => {
    let body: ReactNode = null;
    let settle: (r?: DayRange) => void = () => {};
    // A stub host that shows nothing: it keeps the rendered body for the test to mount and a
    // promise that settles when the body hands over its result.
    const host: DateRangePickerHost = {
      showDialog: (renderBody, options) => {
        expect(options.label).toBe('Chọn khoảng thời gian');
        const closed = new Promise<never>((resolve) => {
          settle = resolve as never;
        });
        // The promise's executor has already run by now, so settle is the real resolver and no
        // longer the empty placeholder.
        body = renderBody((r) => settle(r as never));
        return { closed };
      },
    };
    // Not awaited yet, since it settles only after a day is saved. The body is mounted right after
    // this call, so the host must have been asked for the dialog synchronously.
    const chosen = showDateRangePicker(host, { firstDate: day(2026, 12, 1), lastDate: day(2026, 12, 26) });
    render(themed(body));
    const user = userEvent.setup();
    await user.click(within(month()).getByRole('button', { name: 'Thứ Tư, 02/12/2026' }));
    await user.click(screen.getByRole('button', { name: 'Lưu' }));
    // One tapped day comes back as both start and end, as it does through onSave.
    expect(await chosen).toEqual({ start: day(2026, 12, 2), end: day(2026, 12, 2) });
  });
});
