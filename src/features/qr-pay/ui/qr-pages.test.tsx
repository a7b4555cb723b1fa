/*
 * Tests the QR screens with a real QrCodeBloc over a stubbed repository, so the fetch on open, the
 * resulting state and the drawn view are checked together. The mount helper builds the bloc, its
 * scope and the clipboard, renders the screen as a page and hands the parts back for checking.
 * Tests that fetch wait for settle before they read the screen, because even the stubbed answers
 * arrive asynchronously. The offer test works on a bare Navigator, and the picture test needs no
 * bloc.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { executeLog } from '@/core/result/execute';
import { HolderScope, HolderScopeProvider, type StateHolder, type HolderClass } from '@/core/state';
import { renderInPage } from '@/core/ui/testing/in-page';
import { FakeClipboard } from '@/platform/testing/fake-clipboard';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { QrPayModel } from '@/features/qr-pay/data/models/qr-pay-model';
import type { QrCodeRepository } from '@/features/qr-pay/domain/qr-code-repository';
import { QrCodeBloc } from '@/features/qr-pay/state/qr-code-bloc';
import { Navigator } from '@/core/navigation/navigator';
import { OrderQrCodeWidget, openOrderQrCodeWidget } from './order-qr-code-widget';
import { QRCodePage } from './qr-code-page';
import { QRImageWidget } from './qr-image-widget';
import { QrPayServicesProvider } from './qr-pay-services';

// The void matters: vitest would run a returned spy as the hook's cleanup.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

/**
 * Overrides replace whole top-level fields, so passing a null bank removes both its name and its
 * logo.
 */
const account = (over: Record<string, unknown> = {}) =>
  QrPayModel.fromMap({
    account_number: '0071000123456',
    holder_name: 'nguyễn văn tài',
    bank: { bank_name: 'Vietcombank', icon_url: 'https://cdn.test/vcb.svg' },
    metadata: { qr_code: 'https://cdn.test/account.png' },
    ...over,
  });

/**
 * An HttpFailure, so the dialog shows this message after "Lỗi: " and not the generic text.
 */
const refusal = new HttpFailure({
  kind: HttpFailureKind.badResponse,
  request: { method: 'GET', baseUrl: '', path: '/api/v1/qrpay/info', uri: '/api/v1/qrpay/info' },
  message: 'Máy chủ bận',
});

function mount(ui: ReactNode, repo: Partial<QrCodeRepository> = {}) {
  // Both defaults are spies that succeed, and a test overrides just the call it cares about. The
  // order address is built from the id, so the picture's source shows which order was asked for.
  const repository: QrCodeRepository = {
    getInfo: vi.fn(async () => account()),
    getQRCodeFromOrer: vi.fn(async (id: string) => `https://cdn.test/order-${id}.png`),
    ...repo,
  };
  // Closing a dialog does not remove its entry, so this list counts the dialogs asked for, not
  // those still open.
  const confirms: Array<{ message: string; confirm: () => void; cancel: () => void }> = [];
  const bloc = new QrCodeBloc(repository, {
    dialogs: {
      showDialogConfirm: (confirm, cancel, message) => {
        confirms.push({ message, confirm, cancel });
        return { isOpen: true, close: () => {}, closed: Promise.resolve(undefined) };
      },
    },
  });
  // The factory hands out the bloc built above, so the state changed by the widgets is the state a
  // test reads from h.bloc.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[QrCodeBloc, () => bloc]]),
  );
  const clipboard = new FakeClipboard();
  const view = renderInPage(
    <HolderScopeProvider scope={scope}>
      <QrPayServicesProvider value={{ clipboard }}>{ui}</QrPayServicesProvider>
    </HolderScopeProvider>,
  );
  return { ...view, bloc, repository, copied: clipboard.copied, confirms };
}

/**
 * The zero timer lets the chained order and account reads finish, and act applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(async () => new Promise<void>((r) => setTimeout(r, 0)));

describe('QRCodePage', () => {
  it('shows the account in capitals with its bank, and copies exactly the account number', async () => {
    const h = mount(<QRCodePage />);
    await settle();
    const card = screen.getByTestId('qr-card');
    // Label and value sit in neighbouring elements, and text content joins them without a space.
    expect(card).toHaveTextContent('Tên tài khoảnNGUYỄN VĂN TÀI');
    expect(card).toHaveTextContent('Ngân hàngVietcombank');
    expect(within(card).getByAltText('Mã QR thanh toán')).toHaveAttribute(
      'src',
      'https://cdn.test/account.png',
    );
    // Each copy button carries its row's label in its accessible name, which tells the three on
    // the card apart.
    await userEvent.click(screen.getByRole('button', { name: 'Sao chép Số tài khoản' }));
    expect(h.copied).toEqual(['0071000123456']);
    expect(await screen.findByRole('status')).toHaveTextContent('Đã sao chép Số tài khoản');
  });

  it('shows the logo placeholder and an empty bank name for an account without a bank', async () => {
    mount(<QRCodePage />, { getInfo: async () => account({ bank: null }) });
    await settle();
    expect(screen.getByTestId('bank-logo-placeholder')).toBeInTheDocument();
    // The bank is the last row on the card, so text that ends with its label shows that the value
    // is empty.
    expect(screen.getByTestId('qr-card')).toHaveTextContent(/Ngân hàng$/);
  });

  it('shows the empty view without an account, and clears the holder when it closes', async () => {
    const h = mount(<QRCodePage />, { getInfo: async () => undefined });
    await settle();
    expect(screen.getByText('Chưa có thông tin QR Code')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(h.navigator.currentRouteName).toBe('/below');
    // The page's effect cleanup has put the holder back to its initial state.
    expect(h.bloc.state).toEqual({ isLoading: false });
  });
});

describe('OrderQrCodeWidget', () => {
  const order = orderModelToOrderEntity(OrderModel.fromJson({ id: 900006, order_status_id: 5 }));

  it('fetches the order’s QR when not told it was fetched, and "Quay lại" closes it', async () => {
    const h = mount(<OrderQrCodeWidget order={order} isFetched={false} />);
    await settle();
    // The order's numeric id reaches the repository as a string.
    expect(h.repository.getQRCodeFromOrer).toHaveBeenCalledWith('900006');
    expect(screen.getByAltText('Mã QR thanh toán')).toHaveAttribute(
      'src',
      'https://cdn.test/order-900006.png',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(h.navigator.currentRouteName).toBe('/below');
    // Closing leaves the state as it was.
    expect(h.bloc.state.qrCode).toBe('https://cdn.test/order-900006.png');
  });

  it('fetches nothing when told the address is already there', async () => {
    const h = mount(<OrderQrCodeWidget order={order} isFetched />);
    // The wait gives the account read, which would come only after an order read, time to show up
    // before both are checked as not called.
    await settle();
    expect(h.repository.getQRCodeFromOrer).not.toHaveBeenCalled();
    expect(h.repository.getInfo).not.toHaveBeenCalled();
  });

  it('closes only the QR view, never the order page beneath it, on "Quay về"', async () => {
    const h = mount(<OrderQrCodeWidget order={order} isFetched={false} />, {
      // The order address still succeeds here; it is the failed account read that opens the
      // dialog.
      getInfo: async () => {
        throw refusal;
      },
    });
    await settle();
    expect(h.confirms.map((c) => c.message)).toEqual(['Lỗi: Máy chủ bận']);
    // Runs the bloc's cancel callback directly, since the fake draws no dialog. It closes a page
    // and so updates React, hence the act.
    act(() => h.confirms[0]?.cancel());
    expect(h.navigator.currentRouteName).toBe('/below');
    // A single page left shows that one close took away one page.
    expect(h.navigator.pages).toHaveLength(1);
  });
});

describe('opening the order’s QR view', () => {
  const order = orderModelToOrderEntity(OrderModel.fromJson({ id: 900007, order_status_id: 5 }));
  // The const assertion keeps "slide" a literal type instead of widening it to string.
  const page = (name: string) => ({ name, build: () => null, transition: 'slide' as const });

  it('never hides a live offer: it waits beneath the offer page, and shows once the offer ends', () => {
    const nav = new Navigator({ routes: [page('/homeNew'), page('/askOrderPage')], unknown: () => null });
    void nav.pushNamed('/homeNew');
    void openOrderQrCodeWidget(nav, order, true);
    expect(nav.currentRouteName).toBe('OrderQrCodeWidget');
    // Takes the first QR view away, so the second half starts from the home page alone.
    nav.pop();
    void nav.pushNamed('/askOrderPage');
    void openOrderQrCodeWidget(nav, order, true);
    // Pages are listed from bottom to top: the QR view was pushed last, yet it sits below the
    // offer page.
    expect(nav.pages.map((p) => p.settings.name)).toEqual(['/homeNew', 'OrderQrCodeWidget', '/askOrderPage']);
    // Removing the offer by name uncovers the QR view without another push.
    nav.removeRoutesNamed('/askOrderPage');
    expect(nav.currentRouteName).toBe('OrderQrCodeWidget');
  });
});

describe('QRImageWidget', () => {
  it('shows the placeholder and asks for no picture for an address of blanks', () => {
    // The blanks trim to an empty address, which counts as not ready even though loading is false.
    renderInPage(<QRImageWidget url="   " isLoading={false} />);
    expect(screen.getByTestId('qr-shimmer')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
    // The role query skips images with an empty alt, such as the one that keeps the previous
    // picture up, so the raw selector covers those too.
    expect(document.querySelector('img')).toBeNull();
  });
});
