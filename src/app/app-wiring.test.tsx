/*
 * Starts the whole app against one sandbox server that the tests in this file share, then drives
 * it through the screen and checks what reached the server, the navigator and the fake platform.
 * startApp signs in, stores the session in the fake platform, runs startUp and returns once the
 * home route is showing. Tests that depend on server configuration call loadConfiguration after
 * it, because the holders it uses belong to the running root view. Nothing here clears the
 * sandbox's request log, so the counts taken by requestsTo run across tests.
 */
import { act, configure, getConfig, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sandboxEnvFile, startSandbox, type Sandbox } from '@sandbox/server';
import { signInToken } from '@sandbox/test-support';
import { dialogService } from '@/core/dialogs/dialog-service';
import { SornRoutes } from '@/core/navigation/route-names';
import { PaymentWidget } from '@/core/ui';
import { executeLog } from '@/core/result/execute';
import { fakePlatform } from '@/platform/testing/fake-platform';
import { serverStatusWordings } from '@/features/order';
import { settingModel } from '@/features/settings';
import { BlocApp } from './bloc-app';
import { EnvManager } from './env-manager';
import { ServiceLocator } from './locator';
import { createAppNavigator } from './my-app';
import { homeRefreshHolders } from './root-scope';
import { startUp } from './start-up';
import { T } from './tokens';
import { homeTabsLoaded, rootViewLoaded } from './test-support';
import { reached } from '@/core/state/testing/reached';

// The app loads the driver API's services and each page's and dialog's code on first use; a busy
// machine takes its time.
vi.setConfig({ testTimeout: 60_000 });
/**
 * Read while the module loads, before beforeAll overrides it, so that afterAll can put the earlier
 * value back.
 */
const asyncUtilTimeout = getConfig().asyncUtilTimeout;
// Applies to waitFor and the findBy queries. It stays well under the 60 s test limit, so a wait
// that fails reports its own error instead of a bare test timeout.
beforeAll(() => configure({ asyncUtilTimeout: 15_000 }));
afterAll(() => configure({ asyncUtilTimeout }));

// The app as start-up builds it: the real registrations of the composition root and the real
// root view, against the sandbox platform; only the platform's ports are fakes.

let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so sandbox.url is known only once this has finished.
// Everything that needs the address reads it inside a test or in startApp.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Takes off the console and executeLog spies that startApp puts on again for each test.
afterEach(() => vi.restoreAllMocks());

const driverName = 'Nguyễn Văn Tài';
/**
 * Kept outside startApp, which replaces it on each run, so that the sign-out check can compare the
 * logout request with the token of the current session.
 */
let token = '';

/** A driver signed in on an earlier run: the session token and the user are stored. */
async function startApp() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(executeLog, 'debug').mockImplementation(() => {});
  // The sandbox admits only the tokens it issued: sign the demo driver in first.
  token = await signInToken(sandbox.url);
  // The user is encoded twice, so the stored value is a JSON string that itself holds JSON:
  // {"id":101} is kept as "{\"id\":101}". The token goes to the secret store, where the sign-out
  // test later looks for its removal.
  const platform = fakePlatform({
    plain: { userModel: JSON.stringify(JSON.stringify({ id: 101, name: driverName })) },
    secret: { api_key: token },
  });
  const env = new EnvManager();
  // The environment text is built here because it must contain this run's sandbox address;
  // replacing load keeps startUp's own call to it unchanged.
  env.load = async () => env.loadText(sandboxEnvFile(sandbox.url, 'prod'));
  const locator = new ServiceLocator();
  // The locator is still empty at this point. T.apiServices is looked up only when a page asks for
  // the services, which is why the navigator can be registered before startUp.
  locator.registerSingleton(
    T.navigator,
    createAppNavigator({ loadApiServices: () => locator.get(T.apiServices)() }, platform.backButton),
  );
  await startUp({
    locator,
    platform,
    env,
    showRootView: () => void render(<BlocApp locator={locator} />),
  });
  const navigator = locator.get(T.navigator);
  // The start page routes a stored session to the home route, once its code (and the driver
  // API's services) has loaded: awaited as the app loads it, with no clock of the test's own.
  await Promise.all([navigator.preload(SornRoutes.homeNew), homeTabsLoaded(), rootViewLoaded()]);
  await reached(navigator, () => navigator.currentRouteName === SornRoutes.homeNew);
  return { platform, locator, navigator };
}

/** The app-wide configuration, loaded as the running app loads it. */
async function loadConfiguration() {
  // act lets React apply the state updates that the settings request causes before the test goes
  // on. If the holders are not there, the optional chain skips the request without an error, and
  // the wait below has to notice.
  await act(async () => {
    await homeRefreshHolders()?.settings?.getSetting();
  });
  await waitFor(() => expect(settingModel.value).toBeDefined());
}

/**
 * Each call filters the log afresh, so it has to be called inside waitFor to see requests that
 * arrive later. The path must match exactly.
 */
const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path);

describe('the app as start-up builds it', () => {
  // Loads the driver API's services against the sandbox: a busy machine takes its time.
  it('hands the dialogs the server configuration, the driver, the settings holder and the sign-out', async () => {
    const { platform, navigator } = await startApp();
    // Has to come before the confirm dialog, whose support number is taken from the configuration.
    await loadConfiguration();

    // "Gọi ngay CSKH" dials the configuration's support line.
    void dialogService.showDialogConfirmOrder(() => {}, 'Bạn đang ở xa điểm giao');
    await userEvent.click(await screen.findByRole('button', { name: 'GỌI NGAY CSKH' }));
    await waitFor(() => expect(platform.urlLauncher.opened).toEqual(['tel:19006868']));

    // The out-of-shift warning names the signed-in driver and reloads the disciplines after.
    dialogService.showWarningOutOfShift();
    // findByRole accepts exactly one match, so this also needs the confirm-order dialog to have
    // closed.
    const warning = await screen.findByRole('dialog');
    expect(warning).toHaveTextContent(`${driverName.toLocaleUpperCase('vi')}!`);
    // Counted before the tap, since the home route may already have asked for the disciplines. The
    // tap must add exactly one request: 1 before means 2 after.
    const before = requestsTo('/api/v1/job/rankings/disciplines').length;
    await userEvent.click(within(warning).getByRole('button', { name: 'Đã hiểu' }));
    await waitFor(() => expect(requestsTo('/api/v1/job/rankings/disciplines').length).toBe(before + 1));

    // The sign-out confirmation runs the app's sequence: the sign-in start, the session gone.
    dialogService.showDialogLogout();
    // Sign-out comes last in this test because it ends the session the earlier steps rely on.
    await userEvent.click(await screen.findByRole('button', { name: 'Đồng ý' }));
    await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.splashAuth));
    await waitFor(() => expect(platform.secureStore.data.has('api_key')).toBe(false));
    // The server sign-out left with the token, though the session was cleared without waiting.
    await waitFor(() =>
      expect(requestsTo('/api/v1/auth/logout').map((r) => r.query['api_token'])).toEqual([token]),
    );
  });

  it('lets a page a tap opened ignore taps for a moment, over the whole root view', async () => {
    const { navigator } = await startApp();
    // The test pushes this first page itself; the second one is opened by a real tap on its
    // button, which is the case that raises the guard.
    void navigator.push(() => (
      <button type="button" onClick={() => void navigator.push(() => <p>Trang mới</p>)}>
        Mở
      </button>
    ));
    await userEvent.click(await screen.findByRole('button', { name: 'Mở' }));
    await screen.findByText('Trang mới');
    expect(await screen.findByTestId('tap-guard')).toBeInTheDocument();
    // queryByTestId returns null where getByTestId would throw, so the wait can end on the guard's
    // absence.
    await waitFor(() => expect(screen.queryByTestId('tap-guard')).toBeNull());
  });

  it('gives the shared parts the payment logos and the orders the server’s status wordings', async () => {
    const { navigator } = await startApp();
    await loadConfiguration();
    void navigator.push(() => (
      <div data-testid="payment">
        <PaymentWidget code="MOMO" />
      </div>
    ));
    // The image is looked up inside this wrapper so that no other picture on the screen can match.
    const box = await screen.findByTestId('payment');
    expect(box.querySelector('img')?.getAttribute('src')).toContain('assets/images/Payment/Momo');
    // toBe compares identity: the orders must hold the very object from the loaded configuration,
    // not an equal copy. Two undefined values would pass as well, so the next line rules that out.
    expect(serverStatusWordings.current).toBe(settingModel.value?.driverOrderStatusTextConf);
    expect(serverStatusWordings.current).toBeDefined();
  });

  it('shows a fee-change answer from the chat socket once, and a tapped one over its order page', async () => {
    const { platform, navigator } = await startApp();
    const control = (path: string, body: unknown) =>
      fetch(`${sandbox.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const connections = async () =>
      (await (await fetch(`${sandbox.url}/__sandbox/chat/connections`)).json()) as unknown[];
    // The chat socket must be connected before the first answer is sent, or there would be nobody
    // to receive it. An empty list fails the expectation and waitFor asks again.
    await waitFor(async () => expect(await connections()).not.toHaveLength(0));

    const answer = { id: 71, order_id: 5001, status: 'REJECTED', note: 'Không đồng ý' };
    await control('/__sandbox/chat/fee-change', { payload: answer });
    // The same answer goes out a second time, now wrapped in an array. Two deliveries in two
    // shapes must still lead to one dialog.
    await control('/__sandbox/chat/fee-change', { payload: [answer] });
    const rejected = await screen.findByRole('dialog', { name: 'Khách đã từ chối' });
    expect(rejected).toHaveTextContent('Ghi chú của khách: Không đồng ý');
    // waitFor would succeed at once on a single dialog, so a fixed pause gives the second delivery
    // time to open another.
    await new Promise((r) => setTimeout(r, 200));
    expect(screen.getAllByRole('dialog', { name: 'Khách đã từ chối' })).toHaveLength(1);
    await userEvent.click(within(rejected).getByRole('button', { name: 'Đã hiểu' }));
    // The screen must be free of dialogs here, because the end of the test counts dialogs of every
    // name.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // The order is created on the server first, so that the page the tap opens can load it by its
    // id.
    const order = (await (await control('/__sandbox/orders', { fixture: 'bike' })).json()) as { id: number };
    // Here the payload is JSON text inside data, and the id is named request_id, unlike the object
    // sent over the chat. Request 72 differs from 71 above, so it does not count as a repeat.
    platform.push.tapWhileRunning({
      data: {
        type: 'PNS_ORDER_FEE_CHANGE_EXPIRED',
        payload: JSON.stringify({ request_id: 72, order_id: order.id, status: 'EXPIRED' }),
      },
    });
    await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.orderPage));
    expect(navigator.current?.settings.arguments).toEqual({ orderId: order.id, allowQrPayment: true });
    await screen.findByRole('dialog', { name: 'Yêu cầu đã hết hạn' });
    // The same answer tapped again opens no second page and no second dialog.
    const pages = navigator.pages.length;
    platform.push.tapWhileRunning({
      data: {
        type: 'PNS_ORDER_FEE_CHANGE_EXPIRED',
        payload: JSON.stringify({ request_id: 72, order_id: order.id, status: 'EXPIRED' }),
      },
    });
    await new Promise((r) => setTimeout(r, 100));
    expect(navigator.pages.length).toBe(pages);
    // The dialog from the first tap is still open, so the right count is one, not zero.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
  it('shows an approved fee change on its order page, with the history and the wrong-fee report', async () => {
    const { navigator } = await startApp();
    const control = (path: string, body: unknown) =>
      fetch(`${sandbox.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const { id } = (await (await control('/__sandbox/orders', { fixture: 'food', status: 3 })).json()) as {
      id: number;
    };
    // The amounts agree with each other: the fee goes from 0 to 5, and the total from 111 to 116.
    const approved = {
      id: 7001,
      order_id: id,
      fee_type: 'parking_fee',
      old_fee_amount: 0,
      new_fee_amount: 5,
      old_total_amount: 111,
      new_total_amount: 116,
      reason: 'Phải gửi xe',
      status: 'APPROVED',
      created_at: '2025-05-12T08:00:00Z',
    };
    // Attached before the page is opened, so the order already carries the request when the page
    // first loads it.
    await control(`/__sandbox/orders/${id}`, { patch: { feeChangeRequests: [approved] } });
    void navigator.pushNamed(SornRoutes.orderPage, { orderId: id, allowQrPayment: true });

    await userEvent.click(await screen.findByRole('button', { name: 'Đơn hàng đã thay đổi phí' }));
    const history = await screen.findByRole('dialog', { name: 'Lịch sử đề xuất' });
    expect(within(history).getByTestId('proposal-status')).toHaveTextContent('Đã đồng ý');
    await userEvent.click(within(history).getByRole('button', { name: 'Đóng' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Lịch sử đề xuất' })).toBeNull());

    await userEvent.click(screen.getByRole('button', { name: 'Thao tác đơn hàng' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'Yêu cầu thay đổi phí' }));
    const report = await screen.findByRole('dialog', { name: 'Báo sai phí đơn hàng' });
    // The submit button itself says what is missing, and a report just opened is still incomplete.
    expect(within(report).getByTestId('report-issue-submit')).toHaveTextContent(
      'Vui lòng điền đầy đủ thông tin',
    );
  });

  it('opens the referral page with the driver’s code and referred drivers', async () => {
    const { navigator } = await startApp();
    // The account tab's "Giới thiệu nhận quà" opens this route.
    void navigator.pushNamed(SornRoutes.referralRewardPage);
    await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.referralRewardPage));
    expect(await screen.findByTestId('referral-code')).toHaveTextContent('TAI2025');
    // Twenty rows are one full page, matching the limit of 20 in the request checked below.
    expect(await screen.findAllByTestId('referral-driver')).toHaveLength(20);
    // Looks at the latest request only. Query values are strings, and toMatchObject allows further
    // parameters beside these two.
    expect(requestsTo('/api/v1/driver/referrals/progress').at(-1)?.query).toMatchObject({
      page: '1',
      limit: '20',
    });
  });

  it('opens the partner report with the server’s cases and an empty form', async () => {
    const { navigator } = await startApp();
    // The account tab's "Báo cáo tài xế" opens this route.
    void navigator.pushNamed(SornRoutes.reportShipper);
    expect(await screen.findAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('textbox', { name: 'Tên tài xế' })).toHaveValue('');
    // Counted since the sandbox started, so another test in this file that opened this page would
    // break the number.
    expect(requestsTo('/api/v1/partner-report/types')).toHaveLength(1);
  });
  it('opens the face photos with the approved one, and the enrolment camera greets the driver when it cannot run', async () => {
    const { navigator } = await startApp();
    // The account tab's "Xác thực khuôn mặt" opens this route.
    void navigator.pushNamed(SornRoutes.faceVerifyInfo);
    const photo = await screen.findByRole('img', { name: 'Ảnh đã xác thực' });
    // The 101 in the picture's address is the id of the driver that startApp stores.
    expect(photo.getAttribute('src')).toMatch(/101-dang-ky/);
    expect(requestsTo('/api/v1/face-recognitions')).toHaveLength(1);
    // The fake platform has no camera.
    await userEvent.click(screen.getByRole('button', { name: 'Thay đổi ảnh xác thực' }));
    await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.faceVerifyPage));
    const dialog = await screen.findByRole('dialog', { name: 'Thông báo' });
    // The dialog shows the stored name in capitals, accents kept.
    expect(dialog).toHaveTextContent('NGUYỄN VĂN TÀI!');
    expect(dialog).toHaveTextContent('Không mở được camera, vui lòng thử lại');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Xác nhận' }));
    // Confirming the message leaves the camera page and returns to the photos.
    await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.faceVerifyInfo));
  });
});
