/*
 * Drives the three uniform pages through a real navigator, dialog service and purchase bloc, with
 * the repository and the platform services faked. A test calls open with the overrides it needs,
 * acts on the screen as a user would, and then checks the text shown, the recorded calls or the
 * value the page closed with. Status polling runs on a virtual scheduler, so time passes when a
 * test advances it. The groups follow the user's way: offer, payment, then shipment and receipt.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { HttpFailure } from '@/core/http';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { executeLog } from '@/core/result/execute';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeClipboard } from '@/platform/testing/fake-clipboard';
import { FakeGalleryWriter } from '@/platform/testing/fake-gallery-writer';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { LocationModel } from '@/features/registration';
import {
  UniformDeliveryAddressModel,
  UniformInfoModel,
  UniformOrderModel,
  UniformStatusModel,
} from '@/features/uniform/data/uniform-models';
import type { UniformPurchaseRepository } from '@/features/uniform/data/uniform-purchase-repository';
import type { RegisteredPerson } from '@/features/uniform/data/registered-person';
import { UniformPurchaseBloc } from '@/features/uniform/state/uniform-purchase-bloc';
import { UniformAddressPage } from './uniform-address-page';
import { UniformIntroPage, wardsFailedText } from './uniform-intro-page';
import { UniformPurchaseRoute } from './uniform-purchase-page';
import { provideUniformServices } from './uniform-services';

// Keeps the debug log out of the test output. The void matters: Vitest runs a function returned
// from beforeEach as a cleanup, and the spy is itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * An HTTP failure carrying a server message. Some views show that message and others a fixed text,
 * so tests pass a recognisable one.
 */
const failure = (message: string) =>
  new HttpFailure({
    kind: 'badResponse',
    request: {
      method: 'POST',
      baseUrl: 'https://api.sorn.test',
      path: '/api',
      uri: 'https://api.sorn.test/api',
    },
    message,
  });

/**
 * The first argument is the id that goes into the address, the last the code by which wards are
 * requested.
 */
const hanoi = new LocationModel(1, 1, 'Thành phố Hà Nội', undefined, '01');
const hcm = new LocationModel(79, 1, 'Thành phố Hồ Chí Minh', undefined, '79');
/**
 * Keyed by province code, not id: Hà Nội has id 1 but code '01'.
 */
const wardsOf: Record<string, LocationModel[]> = {
  '01': [new LocationModel(101, 2, 'Phường Ba Đình', 1, undefined)],
  '79': [new LocationModel(7901, 2, 'Phường Sài Gòn', 79, undefined)],
};

/**
 * A complete order. Overrides are spread last, so passing va_account as undefined removes the
 * account, and order_code can be made empty.
 */
const order = (over: Record<string, unknown> = {}) =>
  UniformOrderModel.fromJson({
    order_code: 'DP240001',
    amount: 680000,
    qr_img: 'https://files.sorn.test/qr/DP240001.png',
    va_account: { account_number: '96241000001', bank_name: 'BIDV', account_name: 'CONG TY CO PHAN SORN' },
    ...over,
  });

/**
 * Whatever a test leaves out gets a working default in open: an offer of 650000 with a fee of
 * 30000, an order that succeeds, a status without payment, no branch and the two provinces' wards.
 */
interface Setup {
  info?: () => Promise<UniformInfoModel>;
  purchase?: (a?: UniformDeliveryAddressModel) => Promise<UniformOrderModel>;
  status?: () => Promise<UniformStatusModel>;
  confirm?: () => Promise<void>;
  person?: RegisteredPerson;
  branch?: string;
  supportPhone?: string;
  download?: (url: string) => Promise<{ status: number; bytes: Uint8Array }>;
  wards?: (code: string) => Promise<LocationModel[]>;
}

/**
 * Mounts the app with one page opened on top of the hub and returns the fakes' records along with
 * the page's closing value. The services are provided before any route is pushed, because the
 * pages look them up when they render.
 */
function open(first: string, s: Setup = {}, args?: unknown) {
  const calls = { purchase: [] as Array<UniformDeliveryAddressModel | undefined>, status: 0, confirm: 0 };
  const repository: UniformPurchaseRepository = {
    getInfo: s.info ?? (async () => UniformInfoModel.fromJson({ amount: 650000, shipping_fee: 30000 })),
    purchase: async (a) => {
      // Recorded before the answer is produced, so failed and unanswered attempts count too. The
      // status and confirm counters work the same way.
      calls.purchase.push(a);
      return (s.purchase ?? (async () => order()))(a);
    },
    getStatus: async () => {
      calls.status++;
      return (s.status ?? (async () => UniformStatusModel.fromJson({})))();
    },
    confirmReceived: async () => {
      calls.confirm++;
      return (s.confirm ?? (async () => undefined))();
    },
  };
  // Transitions are off so that a page change leaves no animation for the tests to wait out.
  const navigator = new Navigator({
    routes: [
      { name: '/hub', build: () => <p>Các bước</p>, transition: 'none' },
      { name: '/uniform-intro', build: () => <UniformIntroPage />, transition: 'none' },
      { name: '/uniform-purchase', build: () => <UniformPurchaseRoute />, transition: 'none' },
      { name: '/uniform-address', build: () => <UniformAddressPage />, transition: 'none' },
    ],
    unknown: () => null,
  });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: { open: async () => true },
    // Runs the callback at once instead of waiting for a frame.
    afterFrame: (r: () => void) => r(),
  });
  // Nothing scheduled on it fires until a test calls advanceBy, which makes the number of polls
  // exact.
  const scheduler = new VirtualScheduler();
  const clipboard = new FakeClipboard();
  const gallery = new FakeGalleryWriter();
  const toasts: string[] = [];
  const snacks: string[] = [];
  const opened: string[] = [];
  const called: string[] = [];
  provideUniformServices({
    repository,
    // Built on the same fake repository, so its requests land in calls.
    createBloc: () => new UniformPurchaseBloc(repository),
    locations: {
      getProvincesV2: async () => [hanoi, hcm],
      getWardsByProvinceCodeV2: s.wards ?? (async (code) => wardsOf[code] ?? []),
    },
    registeredPerson: async () => s.person,
    settings: {
      // Gives a new object on every read. The settings hook copes because its snapshot is a string
      // compared by value.
      current: () => ({ driverBranch: s.branch ?? '', supportPhone: s.supportPhone ?? '' }),
      // Reports no changes, so the settings stay fixed for the length of a test.
      subscribe: () => () => {},
    },
    dialogs,
    clipboard,
    gallery,
    download: s.download ?? (async () => ({ status: 200, bytes: new Uint8Array([137, 80]) })),
    openExternal: async (url) => void opened.push(url),
    // Encodes the query in the same way as the expected addresses in the map test.
    mapSearchUrl: (q) => `https://maps.sorn.test/maps/search/?api=1&query=${encodeURIComponent(q)}`,
    callPhone: (phone) => void called.push(phone),
    toast: (m) => void toasts.push(m),
    snack: (m) => void snacks.push(m),
    scheduler,
    log: () => {},
  });
  // The hub lies underneath so that closing the tested page has somewhere to return to, which a
  // test can check by route name.
  void navigator.pushNamed('/hub');
  let result: Promise<unknown> | undefined;
  act(() => {
    // This promise settles when the page is popped and carries the popped value. It is returned
    // unawaited, since most tests act on the page first.
    result = navigator.pushNamed(first, args);
  });
  // The overlay host is mounted beside the navigator view because dialogs and option sheets are
  // drawn there, not inside the page.
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <OverlayHost service={dialogs} />
      </NavigatorProvider>
    </ThemeProvider>,
  );
  return { navigator, calls, scheduler, clipboard, gallery, toasts, snacks, opened, called, result: result! };
}

/**
 * A string name has to match in full, so 'Xác nhận' does not find 'Xác nhận đã nhận đồng phục'.
 * The select fields are buttons too, and they keep their label as name after a pick.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('UniformIntroPage', () => {
  // With no receive method and no branch, the offer counts as shipped. The answer names no fee, so
  // the fee line is absent.
  it('shows the form and a disabled "Xác nhận & thanh toán" when shipped by default', async () => {
    open('/uniform-intro', { info: async () => UniformInfoModel.fromJson({ amount: 650000 }) });
    expect(await screen.findByRole('region', { name: 'Địa chỉ nhận hàng' })).toBeInTheDocument();
    // The button signals its state through aria-disabled, so the tests read that attribute.
    expect(button('Xác nhận & thanh toán')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText(/Phí vận chuyển/)).not.toBeInTheDocument();
  });

  it('collects at the branch when one is set: no form, "Đồng ý & thanh toán" at once, no fee', async () => {
    const { navigator, calls } = open('/uniform-intro', {
      branch: '12 Lê Lợi, Quận 1',
      // The offer does name a fee of 30000, which makes its absence on both pages meaningful.
      info: async () => UniformInfoModel.fromJson({ amount: 650000, items: [], shipping_fee: 30000 }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Đồng ý & thanh toán' }));
    expect(screen.queryByRole('region', { name: 'Địa chỉ nhận hàng' })).not.toBeInTheDocument();
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/uniform-purchase'));
    // The purchase page orders as soon as it opens; the single undefined shows one order without
    // an address.
    expect(calls.purchase).toEqual([undefined]);
    // A collected uniform pays no shipping.
    expect(screen.queryByText(/Phí vận chuyển/)).not.toBeInTheDocument();
  });

  // Uses 700000 rather than the default 650000, so the price on screen must come from the answer
  // even though the lines come from the defaults.
  it('shows the default five lines for an empty item list, with the offer’s price', async () => {
    open('/uniform-intro', {
      branch: 'x',
      info: async () => UniformInfoModel.fromJson({ amount: 700000, items: [] }),
    });
    expect((await screen.findAllByRole('listitem')).map((li) => li.textContent)).toEqual([
      '•  02 áo khoác SORN',
      '•  01 mũ bảo hiểm 1/2',
      '•  01 mũ bảo hiểm 3/4',
      '•  01 túi đựng thức ăn',
      '•  01 bộ áo mưa',
    ]);
    expect(screen.getByText('700.000 VNĐ')).toBeInTheDocument();
  });

  it('asks for the province before the ward, and fills the address it hands the payment page', async () => {
    const { snacks, navigator, calls } = open('/uniform-intro');
    await screen.findByRole('region', { name: 'Địa chỉ nhận hàng' });
    expect(screen.getByText('30.000 VNĐ')).toBeInTheDocument();
    // No province is chosen yet, so the tap yields a hint instead of a sheet.
    await userEvent.click(button('Xã/ Quận/ Huyện/Phường...'));
    expect(snacks).toEqual(['Vui lòng chọn tỉnh trước.']);

    await userEvent.type(screen.getByRole('textbox', { name: /Tên người nhận/ }), ' Nguyễn Thị Lan ');
    const phone = screen.getByRole('textbox', { name: /Số điện thoại nhận hàng/ });
    // Sets the whole value in one change, as a paste would. Dropping the two letters leaves
    // exactly 11 digits, the most the filter accepts.
    fireEvent.change(phone, { target: { value: '09ab876543210' } });
    expect(phone).toHaveValue('09876543210');
    await userEvent.click(button('Tỉnh'));
    await userEvent.click(await screen.findByText('Thành phố Hồ Chí Minh'));
    await userEvent.click(button('Xã/ Quận/ Huyện/Phường...'));
    await userEvent.click(await screen.findByText('Phường Sài Gòn'));
    // Blanks alone must not complete the form; the button stays disabled until real text follows
    // them.
    await userEvent.type(screen.getByRole('textbox', { name: /Số nhà, tên đường/ }), '   ');
    expect(button('Xác nhận & thanh toán')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(screen.getByRole('textbox', { name: /Số nhà, tên đường/ }), '12 Lê Lợi');
    await userEvent.click(button('Xác nhận & thanh toán'));
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/uniform-purchase'));
    // Name and street were typed with blanks around or before them and arrive trimmed. The place
    // ids are those of the picked models.
    expect(calls.purchase[0]?.toJson()).toEqual({
      receiver_name: 'Nguyễn Thị Lan',
      receiver_phone: '09876543210',
      province_id: 79,
      province_name: 'Thành phố Hồ Chí Minh',
      ward_id: 7901,
      ward_name: 'Phường Sài Gòn',
      street: '12 Lê Lợi',
    });

    // Back without paying: the form is as it was.
    act(() => void navigator.pop());
    // The field still has its outer blanks, since trimming touched just the address that was sent.
    expect(await screen.findByRole('textbox', { name: /Tên người nhận/ })).toHaveValue(' Nguyễn Thị Lan ');
    expect(button('Xác nhận & thanh toán')).toHaveAttribute('aria-disabled', 'false');
  });

  it('clears the ward when another province is chosen, and keeps it for the same one', async () => {
    open('/uniform-intro');
    await screen.findByRole('region', { name: 'Địa chỉ nhận hàng' });
    const pick = async (field: string, entry: string) => {
      await userEvent.click(button(field));
      await userEvent.click(within(await screen.findByRole('dialog')).getByText(entry));
      // Waits for the sheet to go, or the next pick could find the old dialog instead of its own.
      await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    };
    await pick('Tỉnh', 'Thành phố Hà Nội');
    await pick('Xã/ Quận/ Huyện/Phường...', 'Phường Ba Đình');
    // Choosing the same province again must not cost the user the ward already picked.
    await pick('Tỉnh', 'Thành phố Hà Nội');
    expect(button('Xã/ Quận/ Huyện/Phường...')).toHaveTextContent('Phường Ba Đình');
    await pick('Tỉnh', 'Thành phố Hồ Chí Minh');
    await vi.waitFor(() => expect(screen.queryByText('Phường Ba Đình')).not.toBeInTheDocument());
    // The hint is back, so the field is empty and does not merely show another ward.
    expect(screen.getByText('Chọn 1 mục')).toBeInTheDocument();
  });

  const pick = async (field: string, entry: string) => {
    await userEvent.click(button(field));
    // The search is confined to the dialog because a chosen name also stands in the field behind
    // it; a search of the whole screen would then match twice.
    await userEvent.click(within(await screen.findByRole('dialog')).getByText(entry));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  };

  it('takes the wards of the province chosen last, whichever list answers last', async () => {
    // Keeps the resolver of each request under its province code, so the test decides the order of
    // the answers.
    const held: Record<string, (list: LocationModel[]) => void> = {};
    open('/uniform-intro', {
      wards: (code) => new Promise((resolve) => (held[code] = resolve)),
    });
    await screen.findByRole('region', { name: 'Địa chỉ nhận hàng' });
    await pick('Tỉnh', 'Thành phố Hà Nội');
    await pick('Tỉnh', 'Thành phố Hồ Chí Minh');
    // The current province answers first and the outdated one second. Without the ticket check the
    // second answer would overwrite the list with Hà Nội's wards.
    await act(async () => held['79']!(wardsOf['79']!));
    await act(async () => held['01']!(wardsOf['01']!));
    await userEvent.click(button('Xã/ Quận/ Huyện/Phường...'));
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('Phường Sài Gòn')).toBeInTheDocument();
    expect(sheet.queryByText('Phường Ba Đình')).not.toBeInTheDocument();
  });

  // Each row is another way to ask again after a failure. The ward field reloads on that tap
  // instead of opening an empty sheet.
  it.each([
    ['"Thử lại"', () => userEvent.click(button('Thử lại'))],
    ['the ward field', () => userEvent.click(button('Xã/ Quận/ Huyện/Phường...'))],
    ['the same province again', () => pick('Tỉnh', 'Thành phố Hà Nội')],
  ])('says a failed ward list failed, and asks again from %s', async (_, retry) => {
    // Read at request time, so flipping it lets the retry succeed without reopening the page.
    let fail = true;
    const asked: string[] = [];
    open('/uniform-intro', {
      wards: async (code) => {
        asked.push(code);
        if (fail) throw new Error('offline');
        return wardsOf[code] ?? [];
      },
    });
    await screen.findByRole('region', { name: 'Địa chỉ nhận hàng' });
    await pick('Tỉnh', 'Thành phố Hà Nội');
    expect(await screen.findByRole('alert')).toHaveTextContent(wardsFailedText);
    fail = false;
    await retry();
    await vi.waitFor(() => expect(screen.queryByText(wardsFailedText)).not.toBeInTheDocument());
    // Two requests for '01' in all: the failed one and a single retry.
    expect(asked).toEqual(['01', '01']);
    // A pick from the reloaded list proves that the field works again, beyond the message having
    // gone.
    await pick('Xã/ Quận/ Huyện/Phường...', 'Phường Ba Đình');
    expect(button('Xã/ Quận/ Huyện/Phường...')).toHaveTextContent('Phường Ba Đình');
  });

  it('shows a failed offer with "Thử lại" and no pay button, then the offer once read', async () => {
    let fail = true;
    open('/uniform-intro', {
      info: async () => {
        if (fail) throw failure('Hồ sơ chưa được duyệt');
        return UniformInfoModel.fromJson({ amount: 650000 });
      },
    });
    expect(await screen.findByText('Hồ sơ chưa được duyệt')).toBeInTheDocument();
    // The pattern covers both labels of the pay button, so neither the shipped nor the collected
    // variant may appear.
    expect(screen.queryByRole('button', { name: /thanh toán/ })).not.toBeInTheDocument();
    // The default price equals 650.000, so this catches the default offer showing through behind a
    // failure.
    expect(screen.queryByText('650.000 VNĐ')).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(button('Thử lại'));
    expect(await screen.findByText('650.000 VNĐ')).toBeInTheDocument();
    expect(button('Xác nhận & thanh toán')).toHaveAttribute('aria-disabled', 'true');
  });

  it('closes with true after the payment page reports a payment', async () => {
    // The branch makes the uniform collected, which enables payment without filling in the form.
    const { navigator, result } = open('/uniform-intro', { branch: 'x' });
    await userEvent.click(await screen.findByRole('button', { name: 'Đồng ý & thanh toán' }));
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/uniform-purchase'));
    // Stands in for the purchase page closing itself after payment. The intro page is waiting on
    // that value and passes true on to its own opener.
    act(() => void navigator.pop(true));
    expect(await result).toBe(true);
    expect(navigator.currentRouteName).toBe('/hub');
  });
});

/**
 * Gives a status source that reports payment from the n-th read onwards. With n = 2 the first read
 * says unpaid and the second paid.
 */
const paidAfter = (n: number) => {
  let asked = 0;
  return async () => UniformStatusModel.fromJson({ paid: ++asked >= n });
};

describe('UniformPurchasePage', () => {
  // What the intro page would hand over for a collected order, except for the fee. Opening the
  // page with it directly skips the offer.
  const args = { address: undefined, price: 650000, shippingFee: 30000 };

  // The order promise is left pending for good, so closing has to come from polling alone and
  // cannot depend on an order having arrived.
  it('closes with true when paid while the order is still being created, and asks no more', async () => {
    const { scheduler, toasts, result, calls } = open(
      '/uniform-purchase',
      { purchase: () => new Promise(() => {}), status: paidAfter(2) },
      args,
    );
    expect(await screen.findByRole('progressbar', { name: 'Đang tải' })).toBeInTheDocument();
    // One status read falls in every 5000 of virtual time: one after this step, two after the
    // next, and the second reports payment.
    await act(() => scheduler.advanceBy(5000));
    expect(calls.status).toBe(1);
    await act(() => scheduler.advanceBy(5000));
    expect(await result).toBe(true);
    expect(toasts).toEqual(['Thanh toán thành công']);
    // Four more intervals pass without a read, which shows that polling ended with the payment.
    await act(() => scheduler.advanceBy(20000));
    expect(calls.status).toBe(2);
  });

  it('keeps the failure view with "Thử lại" through the polls, and closes once paid', async () => {
    let attempts = 0;
    const { scheduler, result, calls } = open(
      '/uniform-purchase',
      {
        purchase: async () => {
          attempts++;
          throw failure('Đơn đồng phục đã tồn tại');
        },
        status: paidAfter(3),
      },
      args,
    );
    expect(await screen.findByText('Đơn đồng phục đã tồn tại')).toBeInTheDocument();
    // One poll answers "unpaid" here; it must not wipe the failure view.
    await act(() => scheduler.advanceBy(5000));
    expect(screen.getByText('Đơn đồng phục đã tồn tại')).toBeInTheDocument();
    await userEvent.click(button('Thử lại'));
    expect(attempts).toBe(2);
    // The retry sends the same address again, here none.
    expect(calls.purchase).toEqual([undefined, undefined]);
    // Adds two reads to the one before, and the third is the first to say paid. Polling therefore
    // goes on although no order was ever created.
    await act(() => scheduler.advanceBy(10000));
    expect(await result).toBe(true);
  });

  // A price of 0 hides the uniform's fee line, and the missing account drops its rows. The total
  // follows the order's amount of 650000, not price plus fee, which would give 30000.
  it('shows the fee lines, the details and copies the amount as plain digits', async () => {
    const { clipboard, toasts } = open(
      '/uniform-purchase',
      { purchase: async () => order({ va_account: undefined, amount: 650000 }) },
      { ...args, price: 0 },
    );
    await screen.findByText('Tổng cộng :', { exact: false });
    expect(screen.queryByText(/Phí đồng phục tài xế SORN/)).not.toBeInTheDocument();
    expect(screen.getByText('30.000 VNĐ')).toBeInTheDocument();
    expect(screen.getByText('650.000 VNĐ')).toBeInTheDocument();
    // The payment row writes the amount as 650.000đ, while the total above reads 650.000 VNĐ; the
    // two formats keep these lookups apart.
    expect(screen.getByText('650.000đ')).toBeInTheDocument();
    const labels = screen.getAllByRole('term').map((t) => t.textContent);
    expect(labels).toEqual(['Số tiền', 'Nội dung CK']);
    await userEvent.click(button('Sao chép Số tiền'));
    // The clipboard gets no separators or unit, so the amount can be pasted into a transfer form.
    expect(clipboard.copied).toEqual(['650000']);
    expect(toasts).toEqual(['Đã copy Số tiền']);
  });

  // An empty order code keeps its row and copy button, so the row list does not shrink with
  // missing text.
  it('lists every account row, an empty transfer content still with its copy button', async () => {
    open('/uniform-purchase', { purchase: async () => order({ order_code: '' }) }, args);
    await screen.findByText('Tổng cộng :', { exact: false });
    expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual([
      'Số tiền',
      'Số tài khoản',
      'Nội dung CK',
      'Ngân hàng',
      'Chủ tài khoản',
    ]);
    expect(button('Sao chép Nội dung CK')).toBeInTheDocument();
  });

  // The 404 arrives as a resolved answer, not a rejection, so the page has to look at the status
  // before saving. The last column is the number of images expected in the gallery.
  it.each([
    [
      'a QR answered 404',
      { status: 404, bytes: new Uint8Array() },
      'Không thể lưu ảnh QR, vui lòng thử lại',
      0,
    ],
    ['a QR saved', { status: 200, bytes: new Uint8Array([1]) }, 'Đã lưu ảnh QR vào thư viện', 1],
  ])('%s: says so', async (_case, answer, toast, saved) => {
    const { gallery, toasts } = open('/uniform-purchase', { download: async () => answer }, args);
    await userEvent.click(await screen.findByRole('button', { name: 'Tải xuống ảnh QR thanh toán' }));
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(gallery.saved.map((s) => s.name)).toEqual(saved ? ['sorn_uniform_qr'] : []);
  });

  // The first download is held open while the button is clicked again; the second click must not
  // start another.
  it('runs one save at a time', async () => {
    let answer: (v: { status: number; bytes: Uint8Array }) => void = () => {};
    const downloads: string[] = [];
    const { gallery } = open(
      '/uniform-purchase',
      {
        download: (url) => {
          downloads.push(url);
          return new Promise((r) => (answer = r));
        },
      },
      args,
    );
    const row = await screen.findByRole('button', { name: 'Tải xuống ảnh QR thanh toán' });
    await userEvent.click(row);
    await userEvent.click(row);
    expect(downloads).toEqual(['https://files.sorn.test/qr/DP240001.png']);
    // Completes the held download, after which exactly one image has been saved.
    await act(async () => answer({ status: 200, bytes: new Uint8Array([1]) }));
    await vi.waitFor(() => expect(gallery.saved).toHaveLength(1));
  });

  // Neither an empty value nor a javascript: one is a web address of an image, so the page draws a
  // placeholder and the download button requests nothing.
  it.each([[''], ['javascript:alert(1)']])(
    'shows the grey box for the QR %j and saves nothing',
    async (qr) => {
      const downloads: string[] = [];
      open(
        '/uniform-purchase',
        {
          purchase: async () => order({ qr_img: qr }),
          download: async (url) => {
            downloads.push(url);
            return { status: 200, bytes: new Uint8Array() };
          },
        },
        args,
      );
      expect(await screen.findByTestId('qr-empty')).toBeInTheDocument();
      await userEvent.click(button('Tải xuống ảnh QR thanh toán'));
      expect(downloads).toEqual([]);
    },
  );

  // One poll happens before leaving. The following 30000 would hold six more, so a count still at
  // 1 shows that leaving stops the polling.
  it('asks nothing more after going back without paying', async () => {
    const { scheduler, navigator, calls, result } = open('/uniform-purchase', {}, args);
    await screen.findByText('Tổng cộng :', { exact: false });
    await act(() => scheduler.advanceBy(5000));
    act(() => void navigator.pop());
    // Popping without a value gives undefined, which the intro page does not take for a payment.
    expect(await result).toBeUndefined();
    await act(() => scheduler.advanceBy(30000));
    expect(calls.status).toBe(1);
  });
});

/**
 * Wraps fixed JSON as a status read that gives the same answer every time.
 */
const status = (json: Record<string, unknown>) => async () => UniformStatusModel.fromJson(json);
const person = { name: 'Nguyễn Thị Lan', phone: '0987654321', idCard: '001088012345' };
/**
 * Has names but no place ids, which is enough for the address page to show a full address.
 */
const delivery = {
  receiver_name: 'Nguyễn Thị Lan',
  receiver_phone: ' 0987654321 ',
  province_name: 'Thành phố Hồ Chí Minh',
  ward_name: 'Phường Sài Gòn',
  street: '12 Lê Lợi',
};

describe('UniformAddressPage', () => {
  // The full case: paid, shipped, with a complete tracking entry and a registered person.
  it('shows the shipment, the address and the registered data, and copies the code', async () => {
    const { clipboard, toasts, opened } = open('/uniform-address', {
      person,
      status: status({
        paid: true,
        receive_method: 'home_delivery',
        delivery_address: delivery,
        tracking: {
          tracking_code: 'GHN8842016VN',
          carrier_name: ' Giao Hàng Nhanh ',
          tracking_url: 'https://t.sorn.test/GHN',
        },
      }),
    });
    expect(
      await screen.findByText(
        'Đăng ký đồng phục thành công. Đồng phục sẽ được giao tới địa chỉ nhận hàng bạn đã đăng ký.',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('Vận đơn — Giao Hàng Nhanh')).toBeInTheDocument();
    // Lookups are confined to a region because the recipient and the registered person share the
    // same name and phone number.
    const address = screen.getByRole('region', { name: 'Địa chỉ nhận hàng' });
    expect(within(address).getByText('12 Lê Lợi, Phường Sài Gòn, Thành phố Hồ Chí Minh')).toBeInTheDocument();
    expect(within(address).getByText('0987654321')).toBeInTheDocument();
    expect(
      within(screen.getByRole('region', { name: 'Thông tin đã đăng ký' })).getByText('001088012345'),
    ).toBeInTheDocument();
    await userEvent.click(button('Mã vận đơn: GHN8842016VN'));
    expect(clipboard.copied).toEqual(['GHN8842016VN']);
    expect(toasts).toEqual(['Đã sao chép mã vận đơn']);
    await userEvent.click(button('Tra cứu vận đơn'));
    expect(opened).toEqual(['https://t.sorn.test/GHN']);
  });

  // Two reduced statuses with the parts each should show. A blank tracking_url counts as no link,
  // and a missing carrier leaves the plain heading 'Vận đơn'. In the first row the registered data
  // is absent along with the address, although a person is supplied.
  it.each([
    [
      'a tracking without its address',
      { paid: true, tracking: { tracking_code: 'GHN1', tracking_url: ' ' }, receive_method: 'home_delivery' },
      { link: false, delivery: false, registered: false, confirm: true, carrier: 'Vận đơn' },
    ],
    [
      'a received uniform',
      { paid: true, received: true, delivery_address: delivery },
      { link: false, delivery: true, registered: true, confirm: false, carrier: undefined },
    ],
  ])('%s', async (_case, json, want) => {
    open('/uniform-address', { person, status: status(json) });
    await screen.findByRole('heading', { name: 'Mua đồng phục' });
    // The checks for absent parts would pass trivially on a loading page, so the spinner has to be
    // gone first.
    await vi.waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
    // Compares presence with the expected flag, so one line covers both the shown and the hidden
    // case.
    expect(screen.queryByRole('button', { name: 'Tra cứu vận đơn' }) !== null).toBe(want.link);
    expect(screen.queryByRole('region', { name: 'Địa chỉ nhận hàng' }) !== null).toBe(want.delivery);
    expect(screen.queryByRole('region', { name: 'Thông tin đã đăng ký' }) !== null).toBe(want.registered);
    expect(screen.queryByRole('button', { name: 'Xác nhận đã nhận đồng phục' }) !== null).toBe(want.confirm);
    if (want.carrier) expect(screen.getByText(want.carrier)).toBeInTheDocument();
    if (!want.confirm) expect(screen.getByText('Bạn đã nhận đồng phục thành công.')).toBeInTheDocument();
  });

  // The card is still a button without a branch, but a tap has no address to search for and opens
  // nothing.
  it('at the office: the map card is inert without a branch, the support line calls', async () => {
    const { opened, called } = open('/uniform-address', {
      supportPhone: '19006868',
      status: status({ paid: true, receive_method: 'office_pickup' }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Xem trên bản đồ' }));
    expect(opened).toEqual([]);
    await userEvent.click(button('19006868'));
    expect(called).toEqual(['19006868']);
  });

  // The status names no receive method, yet the office view with its map appears. Card and address
  // row must build the same search, with blanks as %20 and commas as %2C.
  it('at the office with a branch: the card and the row open the map search', async () => {
    const { opened } = open('/uniform-address', {
      branch: '12 Lê Lợi, Quận 1',
      status: status({ paid: true }),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Xem trên bản đồ' }));
    await userEvent.click(button('12 Lê Lợi, Quận 1'));
    expect(opened).toEqual([
      'https://maps.sorn.test/maps/search/?api=1&query=12%20L%C3%AA%20L%E1%BB%A3i%2C%20Qu%E1%BA%ADn%201',
      'https://maps.sorn.test/maps/search/?api=1&query=12%20L%C3%AA%20L%E1%BB%A3i%2C%20Qu%E1%BA%ADn%201',
    ]);
  });

  // The first round cancels in the dialog and must leave the counter at 0. The second confirms,
  // sends a single request and closes the page with true.
  it('sends nothing when the confirmation is cancelled, and closes with true once confirmed', async () => {
    const { calls, toasts, result } = open('/uniform-address', { status: status({ paid: true }) });
    await userEvent.click(await screen.findByRole('button', { name: 'Xác nhận đã nhận đồng phục' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Huỷ' }));
    expect(calls.confirm).toBe(0);
    await userEvent.click(button('Xác nhận đã nhận đồng phục'));
    await userEvent.click(await screen.findByRole('button', { name: 'Xác nhận' }));
    expect(await result).toBe(true);
    expect(calls.confirm).toBe(1);
    expect(toasts).toEqual(['Xác nhận nhận đồng phục thành công']);
  });

  // The toast is the page's own text and not the failure's message. The page stays open, so its
  // button has to work again for another try.
  it('enables the button again after a failed confirmation', async () => {
    const { toasts } = open('/uniform-address', {
      status: status({ paid: true }),
      confirm: async () => {
        throw failure('Lỗi kết nối, vui lòng thử lại');
      },
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Xác nhận đã nhận đồng phục' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Xác nhận' }));
    await vi.waitFor(() => expect(toasts).toEqual(['Không thể xác nhận, vui lòng thử lại']));
    expect(button('Xác nhận đã nhận đồng phục')).toBeEnabled();
  });

  // An unreadable status must not look like a finished registration: neither the success text nor
  // the confirm button may appear until a read succeeds.
  it('shows a failed status read with "Thử lại", not a success, then the status once read', async () => {
    let fail = true;
    open('/uniform-address', {
      status: async () => {
        if (fail) throw failure('Lỗi kết nối, vui lòng thử lại');
        return UniformStatusModel.fromJson({ paid: true });
      },
    });
    expect(await screen.findByText('Đã có lỗi xảy ra, vui lòng thử lại')).toBeInTheDocument();
    expect(screen.queryByText(/Đăng ký đồng phục thành công/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Xác nhận đã nhận đồng phục' })).not.toBeInTheDocument();
    fail = false;
    await userEvent.click(button('Thử lại'));
    // With a paid status, no receive method and no address, the page uses the office wording.
    expect(
      await screen.findByText(/Đăng ký đồng phục thành công. Bạn hãy đến văn phòng SORN/),
    ).toBeInTheDocument();
  });
});
