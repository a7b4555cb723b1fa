/*
 * Checks the registration entry form from its pure rules up to a whole RegisterNewCubit. The rule
 * tests call validateError and availableMarkets directly. Nearly all the others go through setUp,
 * which builds a cubit over in-memory prefs, a fake photo store and mocked servers, then waits
 * until the options are loaded. After that a test drives the cubit through its controllers and
 * methods, and reads the result from cubit.state, the prefs or the mocks. Answers that must arrive
 * in a certain order are held back with deferred, and one-off mock answers are queued after setUp,
 * because loading the options already uses up the first calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedPrefs } from '@/core/prefs/testing/stored-text';
import { HttpFailure } from '@/core/http/http-failure';
import { EState } from '@/core/result';
import type { ProvinceEntity } from '@/core/user';
import type { ReferralCodeSource } from '@/core/deep-links';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { VehicleTypeModel } from '@/features/order';
import { SettingModel } from '@/features/settings';
import { RegisterDrafts } from '@/features/registration/data/register-drafts';
import { RegisterDraftKeys as K } from '@/features/registration/data/register-draft-keys';
import { RegisterNewCubit, type RegisterNewCubitDeps } from './register-new-cubit';
import {
  availableMarkets,
  copyRegisterNewState,
  initialRegisterNewState,
  validateError,
} from './register-new-state';

/**
 * The cubit and RegisterDrafts both get this fixed clock, so an age such as NOW - 99 * 60_000 is
 * exact and no test depends on how long it runs.
 */
const NOW = 1_700_000_000_000;
/**
 * Only id and name matter to these tests; the other fields are there to satisfy the type.
 */
const province = (id: number, name: string): ProvinceEntity => ({
  id,
  name,
  code: '',
  latitude: 0,
  longitude: 0,
  maxRadiusInMeters: 0,
  parentId: 0,
  createdAt: '',
  updatedAt: '',
});
const hanoi = province(1, 'Hà Nội');
const hcm = province(2, 'Hồ Chí Minh');
/**
 * The order counts: bike comes first in the mocked list, so it is the service loadOptions picks
 * when no draft names another.
 */
const bike = new VehicleTypeModel({ id: 1, name: 'Xe máy', code: 'MOTORBIKE' });
const car = new VehicleTypeModel({ id: 2, name: 'Ô tô 4 chỗ', code: 'FOUR_SEATS' });

/**
 * Lets a test decide when, and in which order, a mocked request answers. The promise executor runs
 * synchronously, so resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stands in for the deep-link source and holds one listener at a time. send does nothing before
 * the cubit subscribes or after it unsubscribes. clearCachedCode only records the call;
 * resolveCachedCode goes on returning the same code, so tests look at call counts.
 */
function referralSource(cached?: string) {
  let listener: ((code: string) => void) | undefined;
  const source = {
    resolveCachedCode: vi.fn(async () => cached),
    clearCachedCode: vi.fn(async () => undefined),
    referralCodeStream: {
      listen: (l: (code: string) => void) => {
        listener = l;
        return () => (listener = undefined);
      },
    },
  } satisfies ReferralCodeSource;
  return { source, send: (code: string) => listener?.(code) };
}

/**
 * Builds a cubit with its options loaded. stored is the content of the prefs before the cubit
 * exists, and overrides replace the default dependencies because they are spread last. The market
 * restore may still be running on return, so a test that needs it has to wait for it.
 */
async function setUp(
  stored: Record<string, unknown> = {},
  overrides: Partial<RegisterNewCubitDeps> & { cachedCode?: string } = {},
) {
  // Each value is turned into JSON text first, since loadedPrefs takes the prefs in their stored
  // form: true becomes 'true', and the string '2' becomes '"2"'.
  const { prefs } = await loadedPrefs(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const referral = referralSource(overrides.cachedCode);
  const photos = new FakePhotoStore();
  const settings = {
    getProvince: vi.fn(async () => [hanoi, hcm]),
    getSubProvinces: vi.fn(async (id: number) => (id === 1 ? [province(101, 'Hoàn Kiếm'), hanoi] : [])),
    getInitSetting: vi.fn(async () => SettingModel.fromJson({})),
  };
  const registration = {
    checkPhoneExists: vi.fn(async () => false),
    checkEmailExists: vi.fn(async () => false),
  };
  const dialogs = { showAlertDialog: vi.fn(async () => undefined) };
  const deps: RegisterNewCubitDeps = {
    settings,
    auth: { getVehicleType: vi.fn(async () => [bike, car]) },
    registration,
    dialogs,
    referral: referral.source,
    prefs,
    drafts: new RegisterDrafts(prefs, photos, () => NOW),
    cachedSettings: () => undefined,
    nowMs: () => NOW,
    // Runs the callback at once, so the busy dialog has already been requested when loadOptions
    // resolves.
    afterFrame: (run) => run(),
    resumePrompt: { shown: false },
    ...overrides,
  };
  const cubit = new RegisterNewCubit(deps);
  await cubit.ready;
  // ready settles when the loading has only started, so the success status is awaited separately.
  await vi.waitFor(() => expect(cubit.state.loadOptionsStatus).toBe(EState.success));
  return { cubit, prefs, settings, registration, dialogs, referral, deps, photos };
}

/**
 * Fills just the typed fields and the consent. The form is valid afterwards because loadOptions
 * has already picked the first province and the first service.
 */
const fill = (cubit: RegisterNewCubit) => {
  cubit.nameController.setText('Nguyễn Văn An');
  cubit.phoneController.setText('0901234567');
  cubit.emailController.setText('an@example.vn');
  cubit.toggleTerms(true);
};

describe('validation', () => {
  const valid = copyRegisterNewState(initialRegisterNewState, {
    name: 'An',
    phone: '0901234567',
    email: 'an@example.vn',
    selectedProvince: hanoi,
    selectedVehicle: bike,
    agreedToTerms: true,
  });
  // Most rows break one rule of the valid state, which pins each message to its rule. The row with
  // two blanks proves the order: the name is reported before the phone. The rows spread undefined
  // in directly because copyRegisterNewState ignores undefined values.
  it.each([
    ['all blank', initialRegisterNewState, 'Vui lòng nhập họ và tên'],
    ['a blank name before a blank phone', { ...valid, name: '  ', phone: '' }, 'Vui lòng nhập họ và tên'],
    ['no phone', { ...valid, phone: ' ' }, 'Vui lòng nhập số điện thoại'],
    ['a phone not starting with 0', { ...valid, phone: '9012345678' }, 'Số điện thoại không hợp lệ'],
    ['nine digits', { ...valid, phone: '090123456' }, 'Số điện thoại không hợp lệ'],
    ['an empty e-mail', { ...valid, email: '' }, 'Email không hợp lệ'],
    ['no province', { ...valid, selectedProvince: undefined }, 'Vui lòng chọn khu vực hoạt động'],
    ['no service', { ...valid, selectedVehicle: undefined }, 'Vui lòng chọn loại dịch vụ'],
    ['no consent', { ...valid, agreedToTerms: false }, 'Vui lòng đồng ý với điều khoản và điều kiện'],
    ['nothing missing', valid, undefined],
  ])('%s', (_, state, message) => {
    expect(validateError(state)).toBe(message);
  });

  // With Hà Nội chosen, the list is the province followed by the markets whose id is not 1, giving
  // [1, 101]. With no province the markets come back untouched, which here gives the same ids.
  it('offers the province itself first among the markets, without its duplicate', () => {
    const state = { ...valid, subProvinces: [hanoi, province(101, 'Hoàn Kiếm')] };
    expect(availableMarkets(state).map((m) => m.id)).toEqual([1, 101]);
    expect(availableMarkets({ ...state, selectedProvince: undefined }).map((m) => m.id)).toEqual([1, 101]);
  });
});

describe('restoring the form', () => {
  it('puts the drafts back without writing them again, and restores the choices', async () => {
    const { cubit, prefs } = await setUp({
      [K.name]: 'Trần Bình',
      [K.phone]: '0907654321',
      [K.provinceId]: '2',
      [K.subProvinceId]: '',
      [K.vehicleId]: '2',
      [K.terms]: true,
    });
    const set = vi.spyOn(prefs, 'setDynamic');
    expect(cubit.nameController.text).toBe('Trần Bình');
    expect(cubit.state).toMatchObject({ name: 'Trần Bình', phone: '0907654321', agreedToTerms: true });
    expect(cubit.state.selectedProvince?.id).toBe(2);
    expect(cubit.state.selectedVehicle?.id).toBe(2);
    expect(set).not.toHaveBeenCalledWith(K.name, expect.anything());
  });

  // Draft '9' matches nothing in [1, 2]. A stored '2' is then used, while a stored '7' matches
  // nothing either and leaves the first province, 1.
  it('falls back to the stored province, then the first, when the draft names one no longer offered', async () => {
    expect((await setUp({ [K.provinceId]: '9', province_id: '2' })).cubit.state.selectedProvince?.id).toBe(2);
    expect((await setUp({ [K.provinceId]: '9', province_id: '7' })).cubit.state.selectedProvince?.id).toBe(1);
  });

  // The stored market '1' is found only because the search runs over availableMarkets, which puts
  // the province itself in the list.
  it('restores a stored market equal to the province itself', async () => {
    const { cubit } = await setUp({ [K.provinceId]: '1', [K.subProvinceId]: '1' });
    await vi.waitFor(() => expect(cubit.state.selectedSubProvince?.id).toBe(1));
  });

  // Restoring sets the code before the field has a listener; a listener would take it for typing
  // and clear the link code.
  it('a referral code from a link wins over the draft, and is not forgotten by restoring', async () => {
    const { cubit, referral } = await setUp({ [K.referralCode]: 'OLD' }, { cachedCode: 'LINK25' });
    expect(cubit.referralCodeController.text).toBe('LINK25');
    expect(referral.source.clearCachedCode).not.toHaveBeenCalled();
  });
});

describe('fields and choices', () => {
  it('typing a referral code forgets the link code; one from a link does not', async () => {
    const { cubit, referral, prefs } = await setUp();
    referral.send(' tai2025 ');
    expect(cubit.state.referralCode).toBe('TAI2025');
    expect(referral.source.clearCachedCode).not.toHaveBeenCalled();
    // Typed text is stored trimmed and in capitals, so 'abc' becomes 'ABC' in the draft.
    cubit.referralCodeController.setText('abc');
    expect(referral.source.clearCachedCode).toHaveBeenCalledTimes(1);
    expect(prefs.getDynamic(K.referralCode)).toBe('ABC');
  });

  // onClose drops the stream subscription, and the handler also checks isClosed, so the field
  // stays empty.
  it('a link code arriving after the page closed is ignored', async () => {
    const { cubit, referral } = await setUp();
    await cubit.close();
    referral.send('LATE');
    expect(cubit.referralCodeController.text).toBe('');
  });

  // Trimming belongs to validateError; the draft keeps exactly what was typed.
  it('stores a blank name as typed', async () => {
    const { cubit, prefs } = await setUp();
    cubit.nameController.setText('   ');
    expect(prefs.getDynamic(K.name)).toBe('   ');
  });

  // The old market '101' belongs to the former province. It must be gone before the new list
  // answers, since the settings request reads the market from the prefs.
  it('choosing a province stores an empty market at once, before the markets arrive', async () => {
    const { cubit, prefs, settings } = await setUp({ [K.subProvinceId]: '101' });
    const markets = deferred<ProvinceEntity[]>();
    settings.getSubProvinces.mockReturnValueOnce(markets.promise);
    cubit.selectProvince(hcm);
    expect(prefs.getDynamic(K.subProvinceId)).toBe('');
    expect(prefs.getDynamic(K.provinceId)).toBe('2');
    expect(prefs.provinceId).toBe('2');
    markets.resolve([province(201, 'Quận 1')]);
    await vi.waitFor(() => expect(cubit.state.subProvinces.map((m) => m.id)).toEqual([201]));
  });

  // setUp used market request 1, so Hà Nội gets 2 and Hồ Chí Minh 3. When the answer to 2 arrives
  // last, 2 no longer equals the current serial 3 and the answer is dropped.
  it("a late market list of the previous province never replaces the new province's", async () => {
    const { cubit, settings } = await setUp();
    const first = deferred<ProvinceEntity[]>();
    const second = deferred<ProvinceEntity[]>();
    settings.getSubProvinces.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    cubit.selectProvince(hanoi);
    cubit.selectProvince(hcm);
    second.resolve([province(201, 'Quận 1')]);
    await vi.waitFor(() => expect(cubit.state.subProvinces.map((m) => m.id)).toEqual([201]));
    first.resolve([province(101, 'Hoàn Kiếm')]);
    // A timer runs after the pending promise callbacks, so the late answer has had its chance to
    // do harm before the list is checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state.subProvinces.map((m) => m.id)).toEqual([201]);
  });

  // Both calls start before either answers. The older one resolves last and finds a higher serial,
  // so only the newer settings, with enabled false, reach the prefs.
  it('keeps only the newest settings answer', async () => {
    const { cubit, prefs, settings } = await setUp();
    const older = deferred<SettingModel>();
    const newer = deferred<SettingModel>();
    settings.getInitSetting.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const stored = vi.spyOn(prefs, 'setSetting');
    const a = cubit.loadProvinceSetting();
    const b = cubit.loadProvinceSetting();
    newer.resolve(SettingModel.fromJson({ driver_otp_security_conf: { enabled: false } }));
    older.resolve(SettingModel.fromJson({ driver_otp_security_conf: { enabled: true } }));
    await Promise.all([a, b]);
    expect(stored).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(stored.mock.calls[0]?.[0])).toContain('"enabled":false');
  });
});

describe('loading the options', () => {
  // A 502 is reported by a dialog and leaves provincesError empty; another failure does the
  // opposite. In both cases the list from the first load stays.
  it.each([
    ['a 502', 502, '', true],
    ['another failure with a message', 500, 'Máy chủ lỗi', false],
  ])('provinces failing with %s', async (_, status, message, busy) => {
    const failure = new HttpFailure({
      kind: 'badResponse',
      request: { method: 'GET', baseUrl: '', path: '/api/v1/provinces', uri: '' },
      response: { status, statusText: '', headers: {}, data: {} },
      ...(message !== '' && { message }),
    });
    const { cubit, dialogs, settings } = await setUp();
    // Queued after setUp so that the first load succeeds and only the explicit reload fails.
    settings.getProvince.mockRejectedValueOnce(failure);
    await cubit.loadOptions();
    expect(cubit.state.provinces.map((p) => p.id)).toEqual([1, 2]);
    expect(cubit.state.provincesError).toBe(busy ? '' : message);
    expect(dialogs.showAlertDialog).toHaveBeenCalledTimes(busy ? 1 : 0);
    if (busy)
      expect(dialogs.showAlertDialog).toHaveBeenCalledWith(
        'Đóng',
        'Hệ thống đang bận, vui lòng thử lại sau.',
        'Thông báo',
        expect.anything(),
      );
  });
});

describe('continuing', () => {
  // The window is 6,000,000 ms. 99 minutes are 5,940,000 ms and fall inside it, 101 minutes are
  // 6,060,000 ms and do not. A recent time is no help when it belongs to another phone.
  it.each([
    ['verified 99 minutes ago', '0901234567', 99, true],
    ['verified 101 minutes ago', '0901234567', 101, false],
    ['another phone verified', '0909999999', 10, false],
  ])('%s: skips the checks is %s', async (_, verified, minutes, skipped) => {
    const { cubit, registration } = await setUp({
      [K.verifiedPhone]: verified,
      [K.verifiedAt]: NOW - minutes * 60_000,
    });
    fill(cubit);
    await cubit.submit();
    expect(cubit.state.submitStatus).toBe(EState.success);
    expect(cubit.state.skipOtpOnSubmit).toBe(skipped);
    expect(registration.checkPhoneExists).toHaveBeenCalledTimes(skipped ? 0 : 1);
  });

  // The phone is checked first, and its failure ends submit before the e-mail request is sent.
  it('a registered phone fails with its message and asks nothing about the e-mail', async () => {
    const { cubit, registration, dialogs } = await setUp();
    registration.checkPhoneExists.mockResolvedValueOnce(true);
    fill(cubit);
    await cubit.submit();
    expect(cubit.state.submitStatus).toBe(EState.failure);
    expect(dialogs.showAlertDialog).toHaveBeenCalledWith(
      'Đóng',
      'Số điện thoại đã có người đăng ký',
      'Thông báo',
      expect.anything(),
    );
    expect(registration.checkEmailExists).not.toHaveBeenCalled();
  });

  it('an invalid form shows its first message and leaves the status', async () => {
    const { cubit, dialogs } = await setUp();
    await cubit.submit();
    expect(cubit.state.submitStatus).toBe(EState.initial);
    expect(dialogs.showAlertDialog).toHaveBeenCalledWith(
      'Đóng',
      'Vui lòng nhập họ và tên',
      'Thông báo',
      expect.anything(),
    );
  });

  // Missing settings count as the code check being on, so the code page is skipped only when the
  // settings switch it off.
  it.each([
    ['the code check switched off', { driver_otp_security_conf: { enabled: false } }, true],
    ['no settings', undefined, false],
  ])('with %s, skipping the code page is %s', async (_, json, skip) => {
    const { cubit } = await setUp(
      {},
      { cachedSettings: () => (json ? SettingModel.fromJson(json) : undefined) },
    );
    fill(cubit);
    await cubit.submit();
    expect(cubit.state).toMatchObject({ submitStatus: EState.success, skipOtpOnSubmit: skip });
  });
});

describe('resuming and starting over', () => {
  // The cubit reads the flag but never sets it, so the test changes the shared object itself, and
  // the next call sees the change.
  it('the prompt is offered only until it has been shown in this run', async () => {
    const flag = { shown: false };
    const { cubit } = await setUp({ [K.bank]: '', [K.criteria]: '{"items":[1]}' }, { resumePrompt: flag });
    expect(cubit.shouldPromptResume()).toBe(true);
    flag.shown = true;
    expect(cubit.shouldPromptResume()).toBe(false);
  });

  // Photos, drafts and choices all go, while the loaded province list stays. The link code is
  // written back to its draft, yet hasCachedData is false afterwards, so that code alone does not
  // count as a form to resume.
  it('"Tạo lại" empties the form and every key but a recent link code', async () => {
    const { cubit, prefs, photos } = await setUp(
      {
        [K.name]: 'An',
        [K.phone]: '0901234567',
        [K.email]: 'an@example.vn',
        [K.provinceId]: '1',
        [K.terms]: true,
        [K.criteria]: '{"items":[1]}',
        [K.otpSentPhone]: '0901234567',
      },
      { cachedCode: 'LINK25' },
    );
    await photos.save(new Blob(['card']), 'cccd_front');
    await photos.save(new Blob(['portrait']), 'portrait');
    await cubit.discardCache();
    expect([...photos.photos.keys()]).toEqual([]);
    expect(cubit.state).toMatchObject({
      name: '',
      phone: '',
      email: '',
      referralCode: 'LINK25',
      selectedProvince: undefined,
      agreedToTerms: false,
    });
    expect(cubit.state.provinces).toHaveLength(2);
    expect(prefs.getDynamic(K.referralCode)).toBe('LINK25');
    for (const key of [K.provinceId, K.terms, K.criteria, K.otpSentPhone])
      expect(prefs.getDynamic(key)).toBeUndefined();
    expect(cubit.hasCachedData()).toBe(false);
  });
});
