/*
 * Tests the fee-change cards through the text of their rows, for a preview and for a stored
 * request, and then a few colours of the two themes. Models are built from JSON in the server's
 * field names, so their parsing is exercised along with the drawing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { OrderFeeChangePreview, OrderFeeChangeRequestModel, OrderFeeType } from '@/features/order';
import { OrderFeeChangeColors } from '@/features/order-detail/ui/parts/order-fee-change-colors';
import { OrderFeeChangeRequestSummaryCard, OrderFeeChangeSummaryCard } from './order-fee-change-value-cards';

/**
 * The cards read the brightness from context, so they need the provider. Its controller gets a
 * detached element, which keeps theme changes off the test page.
 */
const renderCard = (node: React.ReactNode) =>
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      {node}
    </ThemeProvider>,
  );
/**
 * Gives one string per row, with label, old value and new value run together because the arrow
 * adds no text.
 */
const rows = () => screen.getAllByTestId('fee-change-value-row').map((r) => r.textContent);

describe('fee-change value cards', () => {
  it('compares a preview’s fee and total, and its distance only when the new distance is known', () => {
    const preview = (total: number) =>
      OrderFeeChangePreview.fromJson({
        old_fee_amount: 18,
        new_fee_amount: 24.5,
        old_total_amount: 111,
        new_total_amount: 117.5,
        base_distance: 3400,
        total_distance: total,
      });
    // 4999.6 metres round to "5.0 km" at one decimal.
    renderCard(<OrderFeeChangeSummaryCard preview={preview(4999.6)} feeType={OrderFeeType.deliveryFee} />);
    expect(rows()).toEqual([
      'Quãng đường3.4 km5.0 km',
      'Phí giao hàng18.000đ24.500đ',
      'Tổng đơn111.000đ117.500đ',
    ]);
  });

  it('leaves the distance out of a preview without a new distance', () => {
    renderCard(
      <OrderFeeChangeSummaryCard
        preview={OrderFeeChangePreview.fromJson({ base_distance: 3400, total_distance: 0 })}
        feeType={OrderFeeType.parkingFee}
      />,
    );
    // Cutting each row at its first digit leaves just the label, so the amounts absent from this
    // preview do not matter.
    expect(rows().map((r) => r?.split(/\d/)[0])).toEqual(['Phí gửi xe', 'Tổng đơn']);
  });

  // The row needs an old distance and an extra one of at least 1. The first case gives no new
  // distance and still shows the row, so the model has to supply it.
  it.each([
    [{ old_distance: 3400, extra_distance: 600 }, true],
    [{ old_distance: 3400, extra_distance: 0 }, false],
    [{ old_distance: 3400 }, false],
    [{ extra_distance: 600 }, false],
  ])('a stored request %j shows its distance: %s', (distances, shown) => {
    const request = OrderFeeChangeRequestModel.fromJson({
      id: 1,
      order_id: 2,
      fee_type: 'nope',
      ...distances,
    });
    renderCard(<OrderFeeChangeRequestSummaryCard request={request} />);
    // The distance row comes first when shown. The fee and the total are the last two rows in
    // either case, which is why the fee is then read from the end.
    expect(rows()[0]?.startsWith('Quãng đường')).toBe(shown);
    // An unknown fee type leaves its label empty.
    expect(rows().at(-2)).toBe('0đ0đ');
  });

  it('gives translucent tones in the dark theme and the exact light colours otherwise', () => {
    // The last two hex digits are the opacity: 29 is 41 of 255, about 16 percent, and 66 below is
    // 102 of 255, or 40 percent.
    expect(OrderFeeChangeColors.successBg('dark')).toBe('#4CAF5029');
    expect(OrderFeeChangeColors.successBg('light')).toBe('#EBFFEC');
    expect(OrderFeeChangeColors.ruleBorder('dark')).toBe('#FF980066');
    expect(OrderFeeChangeColors.ruleBorder('light')).toBe('#FFCC80');
  });
});
