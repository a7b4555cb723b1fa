/*
 * Renders two earnings pages on cubits held in the state they were built with, and checks that
 * each page shows a loading picture instead of a zero or an empty result. The helper replaces the
 * cubits' load methods with spies that resolve at once, so a page asking for its data on mount
 * leaves the state untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderInPage } from '@/core/ui/testing/in-page';
import { DriverTaxReportCubit } from '@/features/earnings/state/driver-tax-report-cubit';
import { LargeOrderCubit } from '@/features/earnings/state/large-order-cubit';
import { EarningsPageServicesProvider, type EarningsPageServices } from './earnings-page-services';
import { DriverTaxReportPage } from './driver-tax-report-page';
import { LargeOrderBonusPageStep } from './large-order-bonus-page';

// A holder whose load has not begun: what the page shows before its first load starts.
function services(): EarningsPageServices {
  // A promise that never settles, so even a repository call that got through could bring no answer
  // and move a cubit on.
  const never = () => new Promise<never>(() => {});
  const large = new LargeOrderCubit({ getLargeOrderBonus: never } as never);
  // The spy has to be in place before the page mounts, because the page's effect calls this method
  // straight away and a real load could leave the initial state under test.
  vi.spyOn(large, 'getLargeOrderBonus').mockResolvedValue();
  const tax = new DriverTaxReportCubit({ repository: { getDriverTaxReports: never } });
  vi.spyOn(tax, 'getDriverTaxReports').mockResolvedValue();
  return {
    largeOrderTiers: () => [{ minOrderPrice: 200, value: 5 }],
    createLargeOrderCubit: () => large,
    createDriverTaxReportCubit: () => tax,
    dialogs: { showDialog: vi.fn(), showBottomSheet: vi.fn() },
  } as unknown as EarningsPageServices;
}

describe('a page before its first load', () => {
  it('the large-order bonus shows its loading, no total of 0đ', () => {
    renderInPage(
      <EarningsPageServicesProvider value={services()}>
        <LargeOrderBonusPageStep />
      </EarningsPageServicesProvider>,
    );
    expect(screen.queryByTestId('large-order-total')).toBeNull();
    // The tier given above has no monthly target and would draw no bar of its own, so the
    // progressbar found here is the spinner's.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('the tax statements show their placeholders, no "Không có dữ liệu"', () => {
    renderInPage(
      <EarningsPageServicesProvider value={services()}>
        <DriverTaxReportPage />
      </EarningsPageServicesProvider>,
    );
    expect(screen.queryByText('Không có dữ liệu')).toBeNull();
    expect(screen.getAllByTestId('tax-report-loading')).toHaveLength(3);
  });
});
