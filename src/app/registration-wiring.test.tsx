/*
 * Drives the registration wizard through the real root view of a signed-out app, with a sandbox
 * server answering its requests. signedOutApp starts and renders the app, waits for the first page
 * and preloads the routes; each test then pushes a page and checks the screen, the page stack, the
 * stored drafts and the requests the sandbox recorded. Where a test needs an existing
 * registration, it sets one up through control before starting the app.
 */
import { configure, getConfig, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { SornRoutes } from '@/core/navigation/route-names';
import { executeLog } from '@/core/result/execute';
import { GetSetting, SettingBloc } from '@/features/settings';
import { openRegisterStep } from '@/features/registration/pages';
import userEvent from '@testing-library/user-event';
import type { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { BlocApp } from './bloc-app';
import { rootScope } from './root-scope';
import { rootViewLoaded, startedApp } from './test-support';
import { T } from './tokens';

// Each test starts a whole app and loads its pages, so it gets a minute, and the waits of the
// testing library get 15 seconds instead of their usual one.
vi.setConfig({ testTimeout: 60_000 });
/**
 * Kept so that afterAll can put the library's own value back.
 */
const asyncUtilTimeout = getConfig().asyncUtilTimeout;
beforeAll(() => configure({ asyncUtilTimeout: 15_000 }));
afterAll(() => configure({ asyncUtilTimeout }));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
// Undoes the console and log spies that signedOutApp sets up in each test.
afterEach(() => vi.restoreAllMocks());

/** A signed-out phone: the app as start-up builds it, drawn by the real root view. */
async function signedOutApp() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(executeLog, 'debug').mockImplementation(() => {});
  const { locator, platform } = await startedApp(sandbox);
  render(<BlocApp locator={locator} />);
  const navigator = locator.get(T.navigator);
  // Pushing before the splash page is in place could change the order of the stack, and later
  // tests compare that stack page by page.
  await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.splashAuth));
  // The code the tests open, as the app loads it (with the driver API's services): a busy machine
  // takes seconds to transform it, which no wait for a page should have to cover.
  await Promise.all([
    navigator.preload(SornRoutes.registerNew),
    navigator.preload(SornRoutes.registerOtp),
    rootViewLoaded(),
  ]);
  return { locator, navigator, platform };
}

/**
 * Sets the registration the sandbox holds. Call it after the reset in beforeEach and before the
 * wizard opens, since the wizard looks the device up on its way in.
 */
const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/registration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the registration wizard in the app as started', () => {
  it('opens the entry form from its route, with the provinces and services of the platform', async () => {
    const { navigator } = await signedOutApp();
    // The push is not awaited; the tests wait for what the page shows instead.
    void navigator.pushNamed(SornRoutes.registerNew);
    expect(await screen.findByRole('heading', { name: 'Đăng ký tài xế mới' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Hà Nội')).toBeInTheDocument());
    expect(screen.getByText('Xe máy')).toBeInTheDocument();
    // The device was looked up under its stored id before the form showed.
    const lookups = sandbox.state.requests.filter((r) => r.path === '/api/v3/registrations/get-by-device-id');
    // One lookup in all: opening the form must not ask a second time.
    expect(lookups).toHaveLength(1);
    const body = lookups[0]?.body as { device_id?: unknown } | undefined;
    // The id differs from one start to another, so the test asks just for a string that is not
    // empty.
    expect(typeof body?.device_id === 'string' && body.device_id !== '').toBe(true);
  });

  it('sends a device with a registration under review to its page instead of the form', async () => {
    await control({ status: 'PENDING' });
    const { navigator } = await signedOutApp();
    void navigator.pushNamed(SornRoutes.registerNew);
    expect(
      await screen.findByRole('heading', { name: 'Hồ sơ của bạn đã được cập nhật và gửi lại' }),
    ).toBeInTheDocument();
    // The entry form must not remain under the result page, or going back would lead to a form for
    // a registration already sent.
    expect(navigator.pages.map((p) => p.settings.name)).toEqual([
      SornRoutes.splashAuth,
      '/RegistrationSuccessPage',
    ]);
  });

  it('opens the status page for a cancelled registration and sends it again from the drafts it filled', async () => {
    await control({
      status: 'CANCELLED',
      record: {
        identity: { full_name: 'Nguyễn Thị Lan', id_card: '001090012345', sex: 'Nữ' },
        bank: { bank_id: 7, account_number: '0011004455667', holder_name: 'NGUYEN THI LAN' },
      },
    });
    const { navigator, locator } = await signedOutApp();
    void navigator.pushNamed(SornRoutes.registerNew);
    await waitFor(() => expect(navigator.currentRouteName).toBe('/RegistrationStatusPage'));
    expect(await screen.findByText('Đã huỷ')).toBeInTheDocument();
    const resubmit = screen.getByRole('button', { name: 'Cập nhật & nộp lại hồ sơ' });
    // The button can be on screen before it may be pressed, and a click on a disabled button would
    // do nothing.
    await waitFor(() => expect(resubmit).toBeEnabled());
    // The record's identity.full_name has been written to the name draft, from which the
    // resubmission takes its data.
    expect(locator.get(T.prefManager).getDynamic('register_new:name')).toBe('Nguyễn Thị Lan');
    await userEvent.click(resubmit);
    // The server's new record, under review again: the button is gone.
    expect(await screen.findByText('Đang chờ duyệt')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cập nhật & nộp lại hồ sơ' })).toBeNull();
    const puts = sandbox.state.requests.filter((r) => r.method === 'PUT');
    // Comparing the full list shows that the click sent a single update, addressed to the existing
    // record 5001.
    expect(puts.map((r) => r.path)).toEqual(['/api/v3/registrations/5001']);
    // Nobody is signed in during registration, so the request must carry no driver token.
    expect(puts[0]?.query['api_token']).toBeUndefined();
    // toMatchObject checks the fields named here and lets the body hold others.
    expect(puts[0]?.body).toMatchObject({
      id: 5001,
      identity: { id_card: '001090012345', sex: 'Nữ' },
      bank: { bank_id: 7, holder_name: 'NGUYEN THI LAN' },
    });
  });

  it('routes the code page under the name the onboarding opens it by, sending the given province', async () => {
    const { navigator } = await signedOutApp();
    // With 0 seconds remaining there is no earlier code to wait for, so the page is expected to
    // request one itself as it opens.
    void navigator.pushNamed(SornRoutes.registerOtp, {
      phone: '0987654321',
      provinceId: '2',
      remainingSeconds: 0,
    });
    expect(await screen.findByRole('heading', { name: 'Nhập mã xác thực' })).toBeInTheDocument();
    await waitFor(() =>
      expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/otp/send-otp')).toHaveLength(1),
    );
    const sent = sandbox.state.requests.find((r) => r.path === '/api/v1/otp/send-otp');
    // The province given to the route travels as a request header, not in the body.
    expect(sent?.headers['x-province']).toBe('2');
    expect(sent?.query['api_token']).toBeUndefined();
  });

  it("opens a term's link from the settings holder, over cached settings that have none", async () => {
    const { navigator, platform, locator } = await signedOutApp();
    const settings = rootScope()?.read(SettingBloc);
    // Loads the settings into the app-wide holder first; the wait below also fails if there is no
    // root scope, since settings would then be undefined.
    void settings?.add(new GetSetting());
    await waitFor(() => expect(settings?.state.setting).toBeDefined());
    // The stored copy has no links: the one that opens can only be the holder's.
    await locator.get(T.prefManager).setSetting({});
    // Opens the step directly, with the arguments that the earlier steps would have passed on. The
    // empty lists and undefined choices are enough for a page that just shows the terms.
    void openRegisterStep(navigator, 'TermsOfServicePage', {
      name: 'Trần Thị Bích',
      phone: '0901234567',
      email: '',
      province: undefined,
      vehicle: undefined,
      provinces: [],
      currentStep: 10,
      totalSteps: 11,
      editMode: false,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Thông báo bảo mật' }));
    // The whole list is compared, so one press must open exactly one page, and the address must
    // lie on the site the sandbox's settings name.
    await waitFor(() =>
      expect((platform.urlLauncher as FakeUrlLauncher).opened).toEqual([
        `${sandbox.url}/__sandbox/site/phap-ly/thong-bao-bao-mat`,
      ]),
    );
  });
});

describe('the review and submission in the app as started', () => {
  const province = {
    id: 1,
    name: 'Hà Nội',
    code: 'HN',
    latitude: 0,
    longitude: 0,
    maxRadiusInMeters: 0,
    parentId: 0,
  };

  it('submits the drafts once, erases them and the cached referral code, and shows the submitted page', async () => {
    const { locator, navigator } = await signedOutApp();
    const prefs = locator.get(T.prefManager);
    // Fills the draft store as the earlier steps would have, so that the last step can be opened
    // alone. The name is stored as plain text, the grouped drafts as JSON strings.
    await prefs.setDynamic('register_new:name', 'Trần Thị Bích');
    await prefs.setDynamic(
      'register_new:personal_info',
      JSON.stringify({
        name: 'Trần Thị Bích',
        idNumber: '079190001234',
        birthday: '05/03/1995',
        gender: 'female',
      }),
    );
    await prefs.setDynamic(
      'register_new:contact_address',
      JSON.stringify({
        contactName: 'Trần Văn Hùng',
        street: '12 Lý Thường Kiệt',
        province: { id: 1, name: 'Thành phố Hà Nội' },
        ward: { id: 102, name: 'Phường Hoàn Kiếm' },
      }),
    );
    await prefs.setDynamic(
      'register_new:bank',
      JSON.stringify({
        bankName: 'Vietcombank',
        bankId: 7,
        accountNumber: '0011004455667',
        holderName: 'TRAN THI BICH',
      }),
    );
    // A code cached from a referral link, there to show that submitting removes it along with the
    // drafts.
    await prefs.setDynamic('referral_deep_link:code', 'BANBE2026');
    void openRegisterStep(navigator, 'SubmitRegistrationPage', {
      name: 'Trần Thị Bích',
      phone: '0901234567',
      email: 'bich.tran@example.vn',
      province: province as never,
      vehicle: { id: 1, name: 'Xe máy' } as never,
      provinces: [],
      totalSteps: 11,
      currentStep: 11,
      editMode: false,
    });
    expect(await screen.findByRole('heading', { name: 'Nộp hồ sơ đăng ký' })).toBeInTheDocument();
    // The contact card shows the contact's own name, not the applicant's.
    const contact = screen.getByRole('region', { name: 'Thông tin liên hệ' });
    // The contact draft says 'Trần Văn Hùng' and the applicant is 'Trần Thị Bích', so a card
    // filled from the wrong draft would fail here.
    expect(contact).toHaveTextContent('Trần Văn Hùng');
    const button = screen.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' });
    // Two native clicks with no await between them, so the second lands while the first submission
    // is still under way. Awaited user-event clicks would give the page time to change in between
    // and would not test this.
    button.click();
    button.click();
    await waitFor(() => expect(navigator.currentRouteName).toBe('/RegistrationSuccessPage'));
    const posts = sandbox.state.requests.filter(
      (r) => r.path === '/api/v3/registrations' && r.method === 'POST',
    );
    // The second press must not create a second registration.
    expect(posts).toHaveLength(1);
    // The header is text, so province id 1 is expected as '1'.
    expect(posts[0]?.headers['x-province']).toBe('1');
    expect(posts[0]?.query['api_token']).toBeUndefined();
    // The body is converted from the drafts. The day-first '05/03/1995' becomes '1995-03-05',
    // 'female' becomes 'Nữ', and ward 102 fills both ward and ward_v2_id. The nationality is sent
    // although no draft holds one.
    expect(posts[0]?.body).toMatchObject({
      name: 'Trần Thị Bích',
      identity: { date_of_birth: '1995-03-05', sex: 'Nữ', nationality: 'Việt Nam' },
      contact_address: { province: 1, ward: 102, ward_v2_id: 102, contact_name: 'Trần Văn Hùng' },
      bank: { bank_id: 7, account_number: '0011004455667', holder_name: 'TRAN THI BICH' },
    });
    // The submit page has been taken off the stack too, so going back cannot return to it and send
    // the drafts again.
    expect(navigator.pages.map((p) => p.settings.name)).toEqual([
      SornRoutes.splashAuth,
      '/RegistrationSuccessPage',
    ]);
    // Each draft is checked by its key; one left behind would fill the form of the next
    // registration on this device.
    for (const key of [
      'register_new:name',
      'register_new:personal_info',
      'register_new:contact_address',
      'register_new:bank',
    ])
      expect(prefs.getDynamic(key)).toBeUndefined();
    // The referral code is kept under a prefix of its own, so clearing the register_new drafts
    // alone would not remove it.
    expect(prefs.getDynamic('referral_deep_link:code')).toBeUndefined();
  });
});
