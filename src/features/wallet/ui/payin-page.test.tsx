/*
 * Opens the top-up page through the wallet page harness and reads what the driver would see:
 * gateways with fees, the chosen gateway's accounts, and the messages for failed or empty loads.
 * Tests swap methods or answers on the harness fakes, mostly before the page opens because it
 * loads everything on mount, and some flip an answer later to try a retry. A recurring check is
 * that a failed load shows an alert with a retry and is not mistaken for an empty answer or a free
 * gateway.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataFailed, DataSuccess } from '@/core/result';
import { SornPayAccountModel } from '@/features/wallet/data/sornpay-account-model';
import { WalletEpayModel } from '@/features/wallet/data/epay-account-model';
import { sandboxSettings, walletPages } from '@/features/wallet/testing/wallet-pages-harness';
import { gatewayOf, refusal } from '@/features/wallet/testing/fake-wallet-repository';
import { openPayinPage } from './wallet-page-routes';

/**
 * The caller's fields are spread last, so they override the default account number and name.
 */
const sornpay = (json: Record<string, unknown>) =>
  SornPayAccountModel.fromJson({ account_no: '9624101101', account_name: 'Sorn Nguyen Van Tai', ...json });

/**
 * Opens the page and waits until gateways are listed. `prepare` runs before the opening, since a
 * fake replaced afterwards would miss the loads made on mount. A test in which no gateway arrives
 * cannot use this, because the wait for radios would time out.
 */
async function payin(
  prepare?: (h: ReturnType<typeof walletPages>) => void,
  options: Parameters<typeof walletPages>[0] = {},
) {
  const h = walletPages(options);
  prepare?.(h);
  await h.open(openPayinPage, 'Nạp tiền');
  await screen.findAllByRole('radio');
  return { ...h, user: userEvent.setup() };
}

/**
 * Turns non-breaking spaces into plain ones, so expected amounts such as "1.650 đ" can be typed
 * normally.
 */
const d = (text: string | null) => (text ?? '').replace(/\u00A0/g, ' ');

describe('the top-up page', () => {
  it('lists every gateway with its top-up fee, chooses the first, and shows its accounts', async () => {
    const h = await payin((h) => {
      h.repo.getAccountSornpay = async () =>
        new DataSuccess([sornpay({ provider: { name: 'BIDV', icon: 'javascript:alert(1)' } })]);
    });
    // `textContent` joins the name and the fee line without a gap, hence "SORNPAYMiễn phí".
    expect(screen.getAllByRole('radio').map((r) => d(r.textContent))).toEqual([
      'SORNPAYMiễn phí giao dịch',
      'EPAYPhí giao dịch: 1.650 đ',
      'ONEPAYPhí giao dịch: 1.100 đ',
    ]);
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /SORNPAY/ })).toHaveAttribute('aria-checked', 'true'),
    );
    const card = await screen.findByTestId('transfer-account');
    // The page upper-cases the bank and owner lines, so this differs in case from the fixture.
    expect(d(card.textContent)).toBe('BIDV9624101101SORN NGUYEN VAN TAI');
    // A picture address that is not a web address is never loaded.
    expect(card.querySelector('img[src^="javascript"]')).toBeNull();

    await h.user.click(within(card).getByRole('button', { name: 'Sao chép số tài khoản 9624101101' }));
    expect(h.clipboard.copied).toEqual(['9624101101']);
    expect(h.toasts).toEqual(['Đã sao chép STK']);
  });

  it('without the server settings reads no gateway as free: it says the fee could not be read, with a retry', async () => {
    // With no settings there is no fee table, and each row has to say so instead of falling back
    // to zero, which would read as free.
    const h = await payin(undefined, { setting: null });
    expect(screen.getAllByRole('radio').map((r) => d(r.textContent))).toEqual([
      'SORNPAYKhông đọc được phí giao dịch',
      'EPAYKhông đọc được phí giao dịch',
      'ONEPAYKhông đọc được phí giao dịch',
    ]);
    expect(h.settings.asked).toHaveLength(1);
    // Set after the first read has been counted, so only the retry can receive it.
    h.settings.next = sandboxSettings();
    await h.user.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() =>
      expect(screen.getAllByRole('radio').map((r) => d(r.textContent))).toEqual([
        'SORNPAYMiễn phí giao dịch',
        'EPAYPhí giao dịch: 1.650 đ',
        'ONEPAYPhí giao dịch: 1.100 đ',
      ]),
    );
    expect(screen.queryByText('Không đọc được phí giao dịch')).toBeNull();
  });

  it('says to ask the office only after an empty answer; a failed load says it failed, with a retry', async () => {
    // Read on each call, so changing it later changes what the retry gets without replacing the
    // fake again.
    let epay: 'down' | 'empty' = 'down';
    const h = await payin((h) => {
      h.repo.getAccountEpay = async () =>
        epay === 'down' ? new DataFailed(refusal('down')) : new DataSuccess([]);
      // A gateway the page has no account load for, used at the end to check that its section
      // shows neither accounts nor an alert.
      h.gateways.gateways = [...h.gateways.gateways, gatewayOf(9, 'vnpay', 'VNPay')];
    });
    // The `^` matters: "ONEPAY" also contains "EPAY", and a pattern matching two radios would make
    // the query throw.
    await h.user.click(screen.getByRole('radio', { name: /^EPAY/ }));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(screen.queryByText('Vui lòng liên hệ văn phòng để thêm tài khoản')).toBeNull();
    epay = 'empty';
    await h.user.click(within(failure).getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Vui lòng liên hệ văn phòng để thêm tài khoản')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // The OnePay set failed to load too: said so, never as an office to call.
    await h.user.click(screen.getByRole('radio', { name: /ONEPAY/ }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    expect(screen.queryByText('Vui lòng liên hệ văn phòng để thêm tài khoản')).toBeNull();
    await h.user.click(screen.getByRole('radio', { name: /VNPAY/ }));
    expect(screen.queryAllByTestId('transfer-account')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('says a failed gateway load failed, with a retry, never as an empty panel', async () => {
    // Opened directly, as no radio appears until the retry succeeds.
    const h = walletPages();
    let down = true;
    // Keeps the original method, bound to its object, before it is replaced; calling it by name
    // from the replacement would recurse without end.
    const list = h.gateways.getWalletGateway.bind(h.gateways);
    h.gateways.getWalletGateway = async () => (down ? new DataFailed(refusal('down')) : list());
    await h.open(openPayinPage, 'Nạp tiền');
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
    down = false;
    await userEvent.setup().click(within(failure).getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findAllByRole('radio')).toHaveLength(3);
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
    // Leaves the page and opens it again on the same harness. The choice is read from the wallet
    // holder's state, not from the page, so it can outlive the page.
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
    // Makes the copy reject; the toast comes only after a successful copy, so none may appear.
    h.clipboard.failure = new Error('denied');
    await h.user.click(await screen.findByRole('button', { name: 'Sao chép số tài khoản 9624101101' }));
    expect(h.toasts).toEqual([]);
  });
});
