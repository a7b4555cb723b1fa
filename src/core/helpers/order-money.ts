import { formatCurrencyWith1000, formatDongIn, thousandsToDong, type ThousandDong } from '@/core/format';

/** An amount of the order screens, in thousands of đồng: 15 gives "15.000 đ". */
export function formatCurrency(thousands: ThousandDong): string {
  return formatCurrencyWith1000(thousands);
}

/** The same amount with the currency code in place of the symbol: "15.000 VND". */
export function formatCurrencyDontHaveSymbol(thousands: ThousandDong): string {
  return formatDongIn(thousandsToDong(thousands), { unit: 'VND' });
}
