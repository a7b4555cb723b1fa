import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '@/core/result';
import { SornPayAccountModel } from '@/features/wallet/data/sornpay-account-model';
import { WalletEpayModel } from '@/features/wallet/data/epay-account-model';
import { walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { gatewayOf, refusal } from '@/features/wallet/testing/fake-wallet-repository';
import { openPayinPage } from './wallet-page-routes';

const sornpay = (json: Record<string, unknown>) =>
  SornPayAccountModel.fromJson({ account_no: '9624101101', account_name: 'Sorn Nguyen Van Tai', ...json });

async function payin(prepare?: (h: ReturnType<typeof walletPages>) => void) {
  const h = walletPages();
  prepare?.(h);
  await h.open(openPayinPage, 'Nạp tiền');
  await screen.findAllByRole('radio');
  return { ...h, user: userEvent.setup() };
}

const d = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');

describe('the top-up page', () => {
  it('lists every gateway with its top-up fee, chooses the first, and shows its accounts', async () => {
    const h = await payin((h) => {
      h.repo.getAccountSornpay = async () =>
        new DataSuccess([sornpay({ provider: { name: 'BIDV', icon: 'javascript:alert(1)' } })]);
    });
    expect(screen.getAllByRole('radio').map((r) => d(r.textContent))).toEqual([
      'SORNPAYMiễn phí giao dịch',
      'EPAYPhí giao dịch: 1.650 đ',
      'ONEPAYPhí giao dịch: 1.100 đ',
    ]);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /SORNPAY/ })).toHaveAttribute('aria-checked', 'true'),
    );
    const card = await screen.findByTestId('transfer-account');
    expect(d(card.textContent)).toBe('BIDV9624101101SORN NGUYEN VAN TAI');
    // A picture address that is not a web address is never loaded.
    expect(card.querySelector('img[src^="javascript"]')).toBeNull();

    await h.user.click(within(card).getByRole('button', { name: 'Sao chép số tài khoản 9624101101' }));
    expect(h.clipboard.copied).toEqual(['9624101101']);
    expect(h.toasts).toEqual(['Đã sao chép STK']);
  });

  it('says to ask the office when a gateway has no account, and shows nothing for a OnePay set never loaded', async () => {
    const h = await payin((h) => {
      h.repo.getAccountEpay = async () => new DataFailed(refusal('down'));
      h.gateways.gateways = [...h.gateways.gateways, gatewayOf(9, 'vnpay', 'VNPay')];
    });
    await h.user.click(screen.getByRole('radio', { name: /^EPAY/ }));
    expect(await screen.findByText('Vui lòng liên hệ văn phòng để thêm tài khoản')).toBeVisible();
    await h.user.click(screen.getByRole('radio', { name: /ONEPAY/ }));
    expect(screen.getByText('Tài khoản thanh toán')).toBeVisible();
    expect(screen.queryByText('Vui lòng liên hệ văn phòng để thêm tài khoản')).toBeNull();
    await h.user.click(screen.getByRole('radio', { name: /VNPAY/ }));
    expect(screen.queryAllByTestId('transfer-account')).toEqual([]);
  });

  it("keeps the driver's choice of gateway when the page opens again", async () => {
    const h = await payin((h) => {
      h.repo.getAccountEpay = async () =>
        new DataSuccess([
          WalletEpayModel.fromJson({
            account_no: '8800112233',
            bank_name: 'MB Bank',
            account_name: 'Nguyen Van Tai',
          }),
        ]);
    });
    await h.user.click(screen.getByRole('radio', { name: /^EPAY/ }));
    h.navigator.pop();
    await h.open(openPayinPage, 'Nạp tiền');
    await waitFor(() => expect(h.gateways.gateways).toHaveLength(3));
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /^EPAY/ })).toHaveAttribute('aria-checked', 'true'),
    );
    expect(d((await screen.findByTestId('transfer-account')).textContent)).toBe(
      'MB BANK8800112233NGUYEN VAN TAI',
    );
  });

  it('does not say a copy was made when the clipboard refuses it', async () => {
    const h = await payin((h) => {
      h.repo.getAccountSornpay = async () => new DataSuccess([sornpay({})]);
    });
    h.clipboard.failure = new Error('denied');
    await h.user.click(await screen.findByRole('button', { name: 'Sao chép số tài khoản 9624101101' }));
    expect(h.toasts).toEqual([]);
  });
});
