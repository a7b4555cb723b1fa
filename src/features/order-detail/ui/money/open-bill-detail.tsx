/*
 * These two openers show an order's money breakdown in a dialog and the tax notes in a bottom
 * sheet, both through the dialog service the caller passes in. The breakdown's tax callback goes
 * back to the sheet opener with the same services and does not call `close` first.
 */
import type { OrderDriverExpense, OrderEntity } from '@/features/order';
import type { OrderPageServices } from '@/features/order-detail/ui/order-page-services';
import { BillDetailWidget } from './bill-detail-widget';
import { isShowBillPromotion } from './bill-promotion';
import { TaxInfoSheet } from '@/core/ui/tax-info-sheet';

/** Opens the tax notes sheet. */
export function showInfoFee(services: Pick<OrderPageServices, 'dialogs' | 'openTaxArticle'>): void {
  services.dialogs.showBottomSheet(
    () => <TaxInfoSheet onOpenArticle={() => void services.openTaxArticle()} />,
    {
      label: 'Thuế áp dụng',
    },
  );
}

/** Opens an order's money breakdown, its promotions folded. */
export function openBillDetail(
  services: Pick<OrderPageServices, 'dialogs' | 'openTaxArticle'>,
  order: OrderEntity,
  expense: OrderDriverExpense | undefined,
): void {
  // The flag lives in a shared module and not in the dialog, so a value left true by an earlier
  // opening would carry over. It is reset before the dialog is built.
  isShowBillPromotion.value = false;
  services.dialogs.showDialog(
    (close) => (
      <BillDetailWidget
        order={order}
        expenseBreakdown={expense}
        onClose={() => close()}
        onTaxInfo={() => showInfoFee(services)}
      />
    ),
    { label: 'Chi tiết thanh toán', dismissOnTapOutside: true },
  );
}
