/*
 * Holds the fixed Vietnamese text of the description sheets, one for each wallet kind, and looks a
 * sheet up by kind. Nothing is fetched or computed: repeated calls for a kind give the same shared
 * object.
 */
import type { WalletType } from './wallet-type';

/** What a wallet kind's description sheet says. */
export interface WalletDescription {
  readonly title: string;
  readonly rows: readonly string[];
  readonly note: string;
}

/**
 * The record must have an entry for each `WalletType`, so a kind added there does not compile
 * until its sheet is written here.
 */
const descriptions: Readonly<Record<WalletType, WalletDescription>> = {
  cash: {
    title: 'Ví tiền',
    rows: [
      'Theo dõi thu nhập hàng ngày và hàng tháng một cách chi tiết và tiện lợi.',
      'Rút tiền về tài khoản ngân hàng một cách nhanh chóng.',
      'Nhận tiền ngay sau mỗi chuyến giao hàng, không cần chờ đợi.',
    ],
    note: '* Lưu ý: Bạn chỉ có thể nhận đơn khi số dư tối thiểu là 200.000đ',
  },
  tax: {
    title: 'Thuế TNCN',
    rows: [
      'Theo dõi thuế TNCN của bạn một cách chi tiết và tiện lợi.',
      'Xem lịch sử giao dịch thuế TNCN một cách dễ dàng.',
    ],
    note: '* Lưu ý: SORN sẽ khấu trừ tự động số tiền thuế TNCN',
  },
  loyalty: {
    title: 'Tiền thưởng',
    rows: [
      'Dễ dàng kiểm tra số dư tiền thưởng tích luỹ của bạn',
      'Xem lịch sử giao dịch tiền thưởng một cách dễ dàng.',
      'Cung cấp thông tin chi tiết về từng khoản thưởng, giúp shipper quản lý tài chính cá nhân một cách hiệu quả và minh bạch',
    ],
    note: '* Lưu ý: SORN sẽ tổng hợp tiền thưởng vào ví thưởng của bạn sau 12h đêm ',
  },
};

/** The description sheet of a wallet kind; none for a wallet without a kind. */
export function walletDescription(type: WalletType | undefined): WalletDescription | undefined {
  // An absent kind is answered before the lookup; `tax` gives the sheet titled `Thuế TNCN`, with
  // two rows.
  return type === undefined ? undefined : descriptions[type];
}
