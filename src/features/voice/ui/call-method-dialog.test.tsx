/*
 * Checks the call method dialog by rendering it alone and using it as a person would, through
 * roles and labels. The tests cover the order of the options, the answer given with the remember
 * box on or off, and the box starting off at each opening.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { CallMethodResult } from '@/features/voice/calls/call-handler-helper';
import { CallMethodDialog } from './call-method-dialog';

/**
 * The array is filled by later taps, so a test reads it after clicking.
 */
function open() {
  const chosen: CallMethodResult[] = [];
  const view = render(<CallMethodDialog onChoose={(r) => chosen.push(r)} />);
  return { chosen, view };
}

describe('CallMethodDialog', () => {
  it('offers SORN CALL first, then the SIM, with the remember box off', () => {
    open();
    expect(screen.getByRole('heading')).toHaveTextContent('Chọn phương thức gọi');
    const options = screen.getAllByRole('button');
    // The text of title and subtitle runs together without a space. The remember box is missing
    // from this list because its role is checkbox, not button.
    expect(options.map((b) => b.textContent)).toEqual([
      'SORN CALLMiễn phí qua internet',
      'Gọi bằng simSử dụng sim điện thoại',
    ]);
    expect(screen.getByRole('checkbox', { name: 'Ghi nhớ lựa chọn này' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
  });

  // Two toggles bring the box back to off, hence remember is false in the last row.
  it.each([
    ['SORN CALL', 0, { method: 'sornCall', remember: false }],
    ['Gọi bằng sim', 1, { method: 'regular', remember: true }],
    ['Gọi bằng sim', 2, { method: 'regular', remember: false }],
  ])('answers %s with the box toggled %i times', async (title, toggles, result) => {
    const { chosen } = open();
    const box = screen.getByRole('checkbox', { name: 'Ghi nhớ lựa chọn này' });
    for (let i = 0; i < toggles; i++) await userEvent.click(box);
    // The button's name also holds the subtitle, so the pattern matches only its start.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    // Comparing the whole array also proves that one tap gives exactly one answer.
    expect(chosen).toEqual([result]);
  });

  it('opens with the box off again', async () => {
    const first = open();
    await userEvent.click(screen.getByRole('checkbox'));
    // Without unmounting, the second opening would leave two checkboxes and the single-element
    // query below would throw.
    first.view.unmount();
    open();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
