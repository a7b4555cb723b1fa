/*
 * Opens the description sheet of a wallet kind and follows "Xem chi tiết" to the wallet's page.
 * The harness `h` stands in for both dependencies of `onPressShowDes`, the dialogs and the
 * navigator, so sheet and page appear on one test screen. Closing the page must not read the
 * wallets again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { onPressShowDes } from './wallet-description-sheet';

/**
 * Without a type the spread adds nothing, so the map has no `type` key at all.
 */
const wallet = (type?: string) => WalletV2.fromMap({ id: 7, balance: 1_250_000, ...(type && { type }) });

// Nothing in the app opens these sheets yet: each wallet kind's sheet is tested on its own.
describe('the wallet description sheets', () => {
  it.each([
    [
      'cash',
      'Ví tiền',
      3,
      '* Lưu ý: Bạn chỉ có thể nhận đơn khi số dư tối thiểu là 200.000đ',
      'WalletCashPage',
    ],
    ['tax', 'Thuế TNCN', 2, '* Lưu ý: SORN sẽ khấu trừ tự động số tiền thuế TNCN', 'TaxWalletPage'],
    [
      'loyalty',
      'Tiền thưởng',
      3,
      '* Lưu ý: SORN sẽ tổng hợp tiền thưởng vào ví thưởng của bạn sau 12h đêm ',
      'RewardWalletPage',
    ],
  ])(
    '%s: the title, its rows and the red note; "Xem chi tiết" closes it for the page',
    async (type, title, rows, note, page) => {
      const h = walletPages();
      const show = onPressShowDes(wallet(type), h);
      if (!show) throw new Error('no sheet');
      act(show);
      const sheet = await screen.findByRole('dialog', { name: title });
      expect(within(sheet).getByRole('heading', { name: title })).toBeInTheDocument();
      expect(within(sheet).getAllByRole('listitem')).toHaveLength(rows);
      // `getByText` trims the text it searches, so the lookup takes a trimmed note; `textContent`
      // then compares the exact string, including the space that ends the loyalty note.
      expect(within(sheet).getByText(note.trim()).textContent).toBe(note);
      await userEvent.click(within(sheet).getByRole('button', { name: 'Xem chi tiết' }));
      await expect.poll(() => h.navigator.currentRouteName).toBe(page);
      expect(screen.queryByRole('dialog', { name: title })).toBeNull();
      // A copy of the wallet, and no reload of the wallets when the page closes.
      const loads = h.repo.callsOf('getWalletV2').length;
      // `void` makes the callback return nothing, which keeps this `act` synchronous.
      act(() => void h.navigator.pop());
      expect(h.repo.callsOf('getWalletV2')).toHaveLength(loads);
    },
  );

  it('offers no sheet for a wallet without a kind', () => {
    expect(onPressShowDes(wallet(), walletPages())).toBeUndefined();
  });
});
