import { asDong, formatDongIn, type TextInputFormatter } from '@/core/format';
import type { UniformItemModel, UniformReceiveMethod } from '@/features/uniform/data/uniform-models';

/** The offer's and the fee lines' money, its whole part: "650.000 VNĐ". */
export const formatUniformMoney = (amount: number): string =>
  formatDongIn(asDong(Math.trunc(amount)), { unit: 'VNĐ', gap: ' ' });

/** The payment row's money: "650.000đ". */
export const formatTransferAmount = (amount: number): string =>
  formatDongIn(asDong(Math.trunc(amount)), { unit: 'đ', gap: '' });

/** The amount as the transfer form wants it typed: the plain digits of its whole part. */
export const transferDigits = (amount: number): string => String(Math.trunc(amount));

export const DEFAULT_UNIFORM_PRICE = 650000;

export const DEFAULT_ITEM_LINES: readonly string[] = [
  '02 áo khoác SORN',
  '01 mũ bảo hiểm 1/2',
  '01 mũ bảo hiểm 3/4',
  '01 túi đựng thức ăn',
  '01 bộ áo mưa',
];

/** "02 áo khoác SORN": the quantity on two digits at least, a blank, the name. */
export const itemLine = (item: UniformItemModel): string =>
  `${String(item.quantity).padStart(2, '0')} ${item.name}`.trim();

/** Shipped unless the offer says pickup, or says nothing and a branch office is set. */
export function isShipped(method: UniformReceiveMethod, driverBranch: string): boolean {
  if (method === 'home_delivery') return true;
  if (method === 'office_pickup') return false;
  return driverBranch === '';
}

export interface AddressForm {
  readonly receiverName: string;
  readonly receiverPhone: string;
  readonly street: string;
  readonly province: unknown;
  readonly ward: unknown;
}

export function isAddressFormValid(f: AddressForm): boolean {
  return (
    f.receiverName.trim() !== '' &&
    f.receiverPhone.trim() !== '' &&
    f.street.trim() !== '' &&
    f.province !== undefined &&
    f.ward !== undefined
  );
}

/** Digits only, at most 11: a letter is dropped, a twelfth digit leaves the field as it was. */
export const phoneDigits: TextInputFormatter = {
  formatEditUpdate: (old, next) => {
    const text = next.text.replace(/\D/g, '');
    if (text.length > 11) return old;
    const dropped = next.text.length - text.length;
    const caret = (at: number) => Math.max(0, Math.min(at - dropped, text.length));
    return { text, selectionStart: caret(next.selectionStart), selectionEnd: caret(next.selectionEnd) };
  },
};
