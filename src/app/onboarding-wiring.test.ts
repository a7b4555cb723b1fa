/*
 * Runs the onboarding wiring against a sandbox server. A test sets the server's state with
 * `control`, acts through objects taken from the locator, then often uses `requests` to check what
 * was really sent. `applicant` gives most tests a started app whose stored device id matches an
 * approved record on the server; the page-opening test needs only a started app. Nobody signs in,
 * so the requests are expected to identify the applicant by device id.
 */
import { throughDoor } from '@/core/http/testing/memory-writes';
import { describe, expect, it } from 'vitest';
import {
  OnboardingContractCubit,
  OnboardingContractStep,
  OnboardingPasswordRepositoryImpl,
  OnboardingStepsStatusLoaderImpl,
} from '@/features/onboarding';
import { T } from './tokens';
import { OnboardingTokens } from './onboarding-module';
import { startedApp, wiringSandbox } from './test-support';

const sandbox = wiringSandbox();
/**
 * `sandbox()` is called for each request, so the address is the one in force at that moment and
 * not one fixed when the file loads.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sandbox().url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Returns the requests the sandbox recorded for one path; the tests look at the first. The path is
 * encoded because it travels as a single query value: `/api/v3` becomes `%2Fapi%2Fv3`.
 */
const requests = async (path: string) =>
  (await (
    await fetch(`${sandbox().url}/__sandbox/requests?path=${encodeURIComponent(path)}`)
  ).json()) as Array<{
    headers: Record<string, string>;
    query: Record<string, string>;
    body: unknown;
  }>;

// A 1 × 1 PNG, as the pad gives it.
const png = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The API services are awaited before anything else is set up, and both ids are stored before a
 * test sends its first onboarding request, since those requests carry them.
 */
async function applicant() {
  const app = await startedApp(sandbox());
  await app.locator.get(T.apiServices)();
  const prefs = app.locator.get(T.prefManager);
  await prefs.setDeviceId('dev-onboarding-1');
  await prefs.setProvinceId('79');
  // The device id must equal the stored one, or the record would belong to another device. The
  // name has spaces round it, and the contract test expects it without them.
  await control('/__sandbox/registration', {
    deviceId: 'dev-onboarding-1',
    status: 'APPROVED',
    record: { name: ' Phạm Minh Khoa ' },
  });
  return app;
}

describe('the onboarding contract in the app as started', () => {
  it('loads the contract to sign by the device id, before any sign-in, with the name prefilled', async () => {
    const { locator } = await applicant();
    // The papers appear to be numbered from 7001 in this order, so the expected 7002 is the
    // `GENERATED` one: the signed paper before it is passed over.
    await control('/__sandbox/onboarding/agreements', { statuses: ['SIGNED', 'GENERATED', 'REJECTED'] });
    const cubit = locator.get(OnboardingTokens.contractCubit);
    expect(cubit).toBeInstanceOf(OnboardingContractCubit);
    // One holder per page.
    expect(locator.get(OnboardingTokens.contractCubit)).not.toBe(cubit);
    await cubit.loadContract();
    expect(cubit.state).toMatchObject({ step: OnboardingContractStep.ready, textName: 'Phạm Minh Khoa' });
    expect(cubit.state.agreement?.id).toBe(7002);
    // The first five bytes of a PDF are `%PDF-`. If nothing was stored, decoding undefined gives
    // an empty string and the check fails.
    const pdf = await locator.get(T.fileStore).readBytes('onboarding_contract.pdf');
    expect(new TextDecoder().decode(pdf?.slice(0, 5))).toBe('%PDF-');

    const [list] = await requests('/api/v3/registrations/agreement');
    expect(list?.body).toEqual({ device_id: 'dev-onboarding-1' });
    // This is the province id that `applicant` stored; the next check makes sure no sign-in token
    // goes along.
    expect(list?.headers['x-province']).toBe('79');
    expect(list?.query['api_token']).toBeUndefined();
  });

  it('uploads the signature to its presigned address and confirms it: the contract waits for approval', async () => {
    const { locator } = await applicant();
    const repository = locator.get(OnboardingTokens.contractRepository);
    const [contract] = await repository.getContracts();
    const url = await repository.getPresignUrl(contract!.id!);
    // The upload has to come before `submit`; the next test shows the server refusing a submission
    // without it. The signal is never aborted, it only fills the parameter.
    const uploaded = await repository.uploadSignature(
      { presignedUrl: url, bytes: png, contentType: 'image/png' },
      new AbortController().signal,
    );
    expect(uploaded).toBe(true);
    // `submit` takes a write handle as its last argument, which `throughDoor` supplies from the
    // app's own unanswered-writes store.
    await throughDoor(locator.get(T.unansweredWrites), (w) =>
      repository.submit(contract!.id!, 'Phạm Minh Khoa', w),
    );
    const state = (await (await fetch(`${sandbox().url}/__sandbox/onboarding/agreements`)).json()) as {
      papers: Array<{ id: number; status: number }>;
      submissions: Array<{ deviceId: string; signatureName: string }>;
    };
    // `toEqual` compares the full list, so this also shows there is exactly one paper and that it
    // carries the submitted name.
    expect(state.papers).toEqual([{ id: 7001, status: 3, signatureName: 'Phạm Minh Khoa' }]);
    expect(state.submissions).toMatchObject([
      { deviceId: 'dev-onboarding-1', signatureName: 'Phạm Minh Khoa' },
    ]);
    const [presign] = await requests('/api/v3/registrations/agreement/presigned-url');
    expect(presign?.body).toEqual({ device_id: 'dev-onboarding-1', id: 7001 });
  });

  it('answers a submission without the uploaded signature with the server’s text', async () => {
    const { locator } = await applicant();
    const repository = locator.get(OnboardingTokens.contractRepository);
    // The paper's id is written out because this test never lists the contracts; the upload is
    // left out so that the server refuses.
    await expect(
      throughDoor(locator.get(T.unansweredWrites), (w) => repository.submit(7001, 'Phạm Minh Khoa', w)),
    ).rejects.toThrow('Chưa nhận được chữ ký, vui lòng thử lại');
  });
});

describe('the onboarding hub in the app as started', () => {
  it('reaches the wizard with the status loader, which reads the record and the avatar by the device id', async () => {
    const { locator } = await applicant();
    // The uniform switch is read from the cached settings.
    await locator.get(T.prefManager).setSetting({ driver_uniform_conf: { enabled: false } });
    await control('/__sandbox/onboarding/agreements', { statuses: ['SIGNED'] });
    await control('/__sandbox/onboarding/avatar', { status: 'pending', url: 'sample' });
    // Goes the way the wizard does, through the page services, not by asking the locator for the
    // loader. If they were not set, `onboarding` would be undefined and the next check would fail.
    const onboarding = locator.get(T.apiPageServices).value?.registration.onboarding;
    expect(onboarding?.loader).toBeInstanceOf(OnboardingStepsStatusLoaderImpl);
    const status = await onboarding!.loader.load({
      onboardingReady: true,
      provisioningFailed: false,
      passwordCreated: false,
    });
    expect(status).toMatchObject({ contractSigned: true, avatarStatus: 'pending' });
    // Only the end of the address is matched, since the front depends on where the sandbox runs.
    expect(status.avatarUrl).toMatch(/\/files\/onboarding\/avatar-sample\.svg$/);
    const [avatar] = await requests('/api/v3/registrations/avatar/status');
    expect(avatar?.body).toEqual({ device_id: 'dev-onboarding-1' });
  });

  it('reads the uniform and the training through their own repositories, by the device id', async () => {
    const { locator } = await applicant();
    // Stored under the key the uniform request reads; it comes back below as the `x-sub-province`
    // header.
    await locator.get(T.prefManager).setDynamic('register_new:sub_province_id', '7901');
    await control('/__sandbox/onboarding/agreements', { statuses: ['SIGNED'] });
    // The method says office pickup, yet `uniformHomeDelivery` is expected to be true: with an
    // address and a tracking code present, `receive_method` alone does not decide it.
    await control('/__sandbox/uniform', {
      status: {
        paid: true,
        received: true,
        receive_method: 'office_pickup',
        delivery_address: { street: '12 Lê Lợi', ward_name: 'Phường Sài Gòn' },
        tracking: { tracking_code: 'GHN8842016VN' },
      },
    });
    await control('/__sandbox/onboarding/avatar', { status: 'approved', url: 'sample' });
    await control('/__sandbox/trainings/progress', { deviceId: 'dev-onboarding-1', completed: [101] });
    const status = await locator.get(OnboardingTokens.statusLoader).load({
      onboardingReady: true,
      provisioningFailed: false,
      passwordCreated: false,
    });
    expect(status).toMatchObject({
      uniformApplicable: true,
      uniformPaid: true,
      uniformReceived: true,
      uniformHomeDelivery: true,
      uniformTrackingCode: 'GHN8842016VN',
      avatarStatus: 'approved',
      trainingCompletedCount: 1,
    });
    // One lesson was completed, so a total above 1 shows that the two counts are read separately.
    expect(status.trainingTotal).toBeGreaterThan(1);
    const [uniform] = await requests('/api/v3/registrations/uniform/status');
    expect(uniform?.body).toEqual({ device_id: 'dev-onboarding-1' });
    expect(uniform?.headers['x-sub-province']).toBe('7901');
    const [training] = await requests('/api/v2/registrations/trainings');
    // The training request carries the device id in its query, while the uniform request above has
    // it in the body.
    expect(training?.query['device_id']).toBe('dev-onboarding-1');
  });
});

describe('the onboarding step pages in the app as started', () => {
  it.each(['/onboarding-contract-signing', '/create-password'])(
    'opens "%s" as its page before sign-in, not the not-available page',
    async (name) => {
      const { locator } = await startedApp(sandbox());
      const navigator = locator.get(T.navigator);
      void navigator.pushNamed(name);
      // Checked right after a push that is not awaited, so the page must be on the stack by the
      // time `pushNamed` returns.
      expect(navigator.current?.known).toBe(true);
    },
  );

  it('sets the password through one repository, by the device id, checked against the code page’s token', async () => {
    const { locator } = await applicant();
    const repository = locator.get(OnboardingTokens.passwordRepository);
    expect(repository).toBeInstanceOf(OnboardingPasswordRepositoryImpl);
    expect(locator.get(OnboardingTokens.passwordRepository)).toBe(repository);
    await expect(
      throughDoor(locator.get(T.unansweredWrites), (w) => repository.setPassword('', 'matkhau1', w)),
    ).rejects.toThrow('Mã xác thực không hợp lệ hoặc đã hết hạn');
    // The request with the empty token did reach the server, so the refusal above is the server's
    // answer and not a check made in the app.
    const [sent] = await requests('/api/v3/registrations/set-password');
    expect(sent?.body).toEqual({ device_id: 'dev-onboarding-1', password: 'matkhau1', otp_token: '' });
  });
});
