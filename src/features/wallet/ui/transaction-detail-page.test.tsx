/*
 * Exercises the transaction detail page, its route wrapper, the fee text and the reduction of the
 * support phone to a dialable number. A setup step builds a real wallet bloc over a stub
 * repository and replaces the page's services with recorders, so a test clicks in the rendered
 * page and then reads what was copied, dialled, opened or announced. Transaction types must be
 * loaded before the render for the type row to show a real name, which the async helper does
 * unless told otherwise. Dialog bodies are only captured, and a test that needs one renders it
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { renderInPage } from '@/core/ui/testing/in-page';
import { themed } from '@/core/ui/testing/themed';
import { FakeClipboard } from '@/platform/testing/fake-clipboard';
import { FakePhoneDialer } from '@/platform/testing/fake-phone-dialer';
import { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import { TransactionTypeWallet } from '@/features/wallet/data/transaction-type-wallet';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { feeText, TransactionDetailPage, TransactionDetailRoute } from './transaction-detail-page';
import { WalletPageServicesProvider, type WalletPageServices } from './wallet-page-services';
import { dialableSupportPhone } from './support-dialog';

// The matchers fold the no-break space of the money format into a plain one.
const NBSP = ' ';

/**
 * Builds the page without rendering it, so a test can still change a fake first. The arrays and
 * fakes it returns are the same objects the services write to, which is why assertions can read
 * them after a click.
 */
function setup(json: Record<string, unknown>, { phone = '1900 6868', typesLoaded = true } = {}) {
  const wallet = new WalletBloc({
    repository: {
      // The one repository call these tests need. The cast hides the absent methods from the type
      // checker, so a bloc call to another repository method would throw at run time.
      getTransactionType: async () => [
        TransactionTypeWallet.fromMap({ type: 'EPAY_PAYOUT', name: 'Rút tiền' }),
      ],
    } as unknown as WalletRepository,
    payCollect: { execute: async () => ({}) as never },
    dialogs: { showDialogWarning: () => ({ close: () => {} }) },
  });
  const messages: string[] = [];
  const dialogBodies: ReactNode[] = [];
  const clipboard = new FakeClipboard();
  const dialer = new FakePhoneDialer();
  const orders: number[] = [];
  const services: WalletPageServices = {
    clipboard,
    dialer,
    dialogs: {
      // Records the message and hands back a handle whose closed promise is already resolved, so
      // code that waits for the dialog to close does not hang.
      showDialogConfirmOnePress: (message: string) => {
        messages.push(message);
        return { isOpen: true, close: () => {}, closed: Promise.resolve(undefined) };
      },
      showBottomSheet: () => ({
        isOpen: true,
        isTop: true,
        close: () => {},
        closed: Promise.resolve(undefined),
      }),
      // Runs the body builder at once with a close function that does nothing, and keeps the
      // resulting node instead of mounting it. Tests mount dialogBodies[0] themselves.
      showDialog: (renderBody: (close: () => void) => ReactNode) => {
        dialogBodies.push(renderBody(() => {}));
        return { isOpen: true, close: () => {}, closed: Promise.resolve(undefined) };
      },
    },
    supportPhone: () => phone,
    openOrder: (id) => void orders.push(id),
    toast: () => undefined,
    openEarnings: () => undefined,
    // Throws rather than returning a stub, so a test that strays into the tax page fails at that
    // point. The history controller below does the same.
    createTaxBloc: () => {
      throw new Error('no tax page here');
    },
    createHistoryTransactionController: () => {
      throw new Error('no history here');
    },
  };
  // The factory returns the wallet built above, so the bloc the page looks up is the one the test
  // loads types into.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[WalletBloc, () => wallet]]),
  );
  const page = (
    <HolderScopeProvider scope={scope}>
      <WalletPageServicesProvider value={services}>
        <TransactionDetailPage transaction={DetailTranferModel.fromJson(json)} />
      </WalletPageServicesProvider>
    </HolderScopeProvider>
  );
  return { wallet, messages, dialogBodies, clipboard, dialer, orders, page, typesLoaded };
}

/**
 * Waits for the types before rendering, so the first render already has their names. Only an
 * explicit typesLoaded of false skips the load; leaving the option out loads them.
 */
async function show(json: Record<string, unknown>, options?: Parameters<typeof setup>[1]) {
  const h = setup(json, options);
  if (options?.typesLoaded !== false) await h.wallet.getTransactionType();
  const view = renderInPage(h.page);
  return { ...h, ...view };
}

/**
 * Goes from the label to the element holding both label and value. Exact matching still trims the
 * text, so "Thời gian" finds the page's label although that one ends in a space.
 */
const row = (label: string) => screen.getByText(label, { exact: true }).parentElement!;

describe('TransactionDetailPage', () => {
  // The expected fee is the net amount less the amount: 302750 - 300000 = 2750. The time is
  // expected seven hours ahead of the UTC input, 03:04 becoming 10:04, and the order row is absent
  // because the JSON has no order id.
  it('shows every field of a payout: signed amount, status, time, id, fee, type and gateway', async () => {
    await show({
      id: 5012,
      type: 'EPAY_PAYOUT',
      amount: 300000,
      net_amount: 302750,
      is_plus: false,
      status: 'SUCCESS',
      created_at: '2025-03-01T03:04:00Z',
      note: 'Rút về Vietcombank',
    });
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent(`- 302.750${NBSP}đ`);
    expect(row('Trạng thái')).toHaveTextContent('Thành công');
    expect(row('Thời gian')).toHaveTextContent('01/03/2025 10:04');
    expect(row('Mã giao dịch')).toHaveTextContent('#5012');
    expect(row('Phí giao dịch')).toHaveTextContent(`2.750${NBSP}VND`);
    expect(row('Loại giao dịch')).toHaveTextContent('RÚT TIỀN');
    expect(row('Cổng thanh toán')).toHaveTextContent('EPAY');
    expect(row('Nội dung')).toHaveTextContent('Rút về Vietcombank');
    expect(screen.queryByText('Mã đơn hàng')).toBeNull();
  });

  // The sign is expected to follow is_plus, while a zero amount is written without one in the
  // expected text even though is_plus is false.
  it.each<[string, Record<string, unknown>, string]>([
    ['money in', { net_amount: 50000, is_plus: true }, `+ 50.000${NBSP}đ`],
    ['a zero amount', { net_amount: 0, is_plus: false }, `0${NBSP}đ`],
  ])('signs %s', async (_name, json, text) => {
    await show(json);
    expect(screen.getByTestId('transaction-amount')).toHaveTextContent(text);
  });

  // Here 97800 - 100000 = -2200. The page passes the sign through and neither clamps the fee to
  // zero nor takes its absolute value.
  it('shows the fee unchanged, negative when the net amount is the smaller one', async () => {
    await show({ amount: 100000, net_amount: 97800 });
    expect(row('Phí giao dịch')).toHaveTextContent(`-2.200${NBSP}VND`);
  });

  // With no types loaded the lookup finds nothing, so the row falls back to the general word,
  // which the page puts in capitals. An unknown status likewise gets a readable text.
  it('hides the gateway row for a type without gateway, and names an unloaded type "GIAO DỊCH"', async () => {
    await show({ type: 'DEPOSIT', status: 'WHATEVER' }, { typesLoaded: false });
    expect(screen.queryByText('Cổng thanh toán')).toBeNull();
    expect(row('Loại giao dịch')).toHaveTextContent('GIAO DỊCH');
    expect(row('Trạng thái')).toHaveTextContent('Không xác định');
  });

  // Empty and absent differ: '' fails the page's check and drops the section, while undefined
  // passes it and is replaced by the dots.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty note shows no note section', { note: '' }, null],
    ['an absent note shows "..."', {}, '...'],
  ])('%s', async (_name, json, shown) => {
    await show(json);
    if (shown === null) expect(screen.queryByText('Nội dung')).toBeNull();
    else expect(row('Nội dung')).toHaveTextContent(shown);
  });

  it('opens the order of the transaction, and shows no order row for order 0', async () => {
    const h = await show({ order_id: 880012 });
    await userEvent.click(screen.getByRole('button', { name: '#880012' }));
    expect(h.orders).toEqual([880012]);
    // The first page must go before the second is rendered. Screen queries search the whole
    // document, so its order row would still be found below.
    h.unmount();
    await show({ order_id: 0 });
    expect(screen.queryByText('Mã đơn hàng')).toBeNull();
  });

  it('copies the id without "#" and then says so', async () => {
    const h = await show({ id: 5012 });
    await userEvent.click(screen.getByRole('button', { name: 'Sao chép mã giao dịch' }));
    expect(h.clipboard.copied).toEqual(['5012']);
    expect(h.messages).toEqual(['Thông báo: Mã giao dịch đã được sao chép']);
  });

  it('says nothing when the clipboard refuses the id', async () => {
    // Uses setup directly because the clipboard must be made to fail before the click. The types
    // stay unloaded, which does not matter for copying.
    const h = setup({ id: 5012 });
    h.clipboard.failure = new Error('denied');
    renderInPage(h.page);
    await userEvent.click(screen.getByRole('button', { name: 'Sao chép mã giao dịch' }));
    expect(h.messages).toEqual([]);
  });

  // The dialog shows the number as configured apart from the outer space, but dials only its
  // digits: " 1900 6868;ext=2" gives 19006868 followed by the 2 of the extension, 190068682.
  it('calls the support line with its digits only, from the support dialog', async () => {
    const h = await show({}, { phone: ' 1900 6868;ext=2' });
    await userEvent.click(screen.getByRole('button', { name: 'Liên hệ hỗ trợ' }));
    // The detail page is still mounted with buttons of its own, so the queries below are limited
    // to this dialog's container.
    const dialog = render(themed(<>{h.dialogBodies[0]}</>));
    expect(within(dialog.container).getByRole('heading')).toHaveTextContent('Báo cáo sự cố cho SORN');
    expect(dialog.container).toHaveTextContent('Gọi: 1900 6868;ext=2');
    await userEvent.click(within(dialog.container).getByRole('button'));
    expect(h.dialer.opened).toEqual(['190068682']);
  });

  // An empty number must end in a message and leave the dialler untouched; both are compared in
  // one assertion.
  it('tells the driver when no support line is loaded instead of dialling nothing', async () => {
    const h = await show({}, { phone: '' });
    await userEvent.click(screen.getByRole('button', { name: 'Liên hệ hỗ trợ' }));
    const dialog = render(themed(<>{h.dialogBodies[0]}</>));
    await userEvent.click(within(dialog.container).getByRole('button'));
    expect([h.dialer.opened, h.messages]).toEqual([[], ['Số điện thoại không hợp lệ']]);
  });

  it('closes with the back arrow', async () => {
    const { navigator } = await show({});
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentRouteName).toBe('/below');
  });

  it('opened without a transaction, shows the failure instead of an empty page', () => {
    // Rendered without a holder scope or page services, which works because the route's failure
    // branch uses neither.
    renderInPage(<TransactionDetailRoute />);
    expect(screen.getByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
  });

  // A plus sign survives only at the front: "+84 28…" keeps it, while "12+34" loses it. Other
  // non-digits go, and an undefined phone gives an empty string.
  it.each<[string | undefined, string]>([
    ['1900 6868', '19006868'],
    ['+84 28 3822 1111', '+842838221111'],
    ['19006868#*21', '1900686821'],
    ['12+34', '1234'],
    [undefined, ''],
  ])('reduces the support phone %s to %s', (phone, dialled) => {
    expect(dialableSupportPhone(phone)).toBe(dialled);
  });
});

// The edge cases are a fee that is not a number, which reads as unknown, and 1e21, the size from
// which JavaScript's own number-to-string conversion switches to exponent notation. The full
// digits are expected there too.
it.each([
  [5000, '5.000\u00A0VND'],
  [Number.NaN, 'Chưa rõ'],
  [1e21, '1.000.000.000.000.000.000.000\u00A0VND'],
])('a fee of %s reads %j', (fee, text) => {
  expect(feeText(fee)).toBe(text);
});
