import { describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { RegistrationFlowConf } from '@/features/settings';
import {
  BankInfomationModel,
  VehicleImagesModel,
  VehicleRegistrationModel,
} from '@/features/registration/data/registration-parts';
import {
  RegistrationCriteriaModel,
  RegistrationResponseData,
} from '@/features/registration/data/registration-response-data';
import { TaxInfoModel } from '@/features/registration/data/tax-info-model';
import { SubmitRegistration, submissionUnknownText, type SubmitInput } from './submit-registration';

const input = (over: Partial<SubmitInput> = {}): SubmitInput => ({
  name: 'Trần Thị Bích',
  phone: '0901234567',
  email: 'bich@example.vn',
  provinceId: 79,
  vehicleId: 1,
  referralCode: ' BANBE ',
  flow: RegistrationFlowConf.empty,
  personalInfo: undefined,
  driverLicense: undefined,
  contact: undefined,
  bank: new BankInfomationModel(),
  tax: new TaxInfoModel('', null, null),
  vehicleRegistration: new VehicleRegistrationModel(),
  vehicleImages: new VehicleImagesModel(),
  ...over,
});

function harness(
  o: {
    online?: boolean;
    register?: () => Promise<RegistrationResponseData | undefined>;
    criteriaDraft?: unknown;
    /** How long erasing the drafts takes, after the answer. */
    removal?: Promise<void>;
    /** The device's registration as the server reads it back. */
    readBack?: () => Promise<RegistrationResponseData | undefined>;
  } = {},
) {
  const alerts: string[] = [];
  const events: string[] = [];
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const register = vi.fn(async (_payload: unknown, _province: string) => {
    await gate;
    return o.register ? o.register() : RegistrationResponseData.fromJson({ id: 9, status: 'PENDING' });
  });
  const getCriteria = vi.fn(async () => [new RegistrationCriteriaModel(1, 'AGE', 'Độ tuổi', '')]);
  const getRegistration = vi.fn(async (_device: string, _province: string) =>
    o.readBack ? o.readBack() : undefined,
  );
  const submitter = new SubmitRegistration({
    registration: { register, getCriteria, getRegistration },
    drafts: {
      loadRegisterDraft: (key) => (key === 'register_new:criteria' ? (o.criteriaDraft as never) : undefined),
      removeAll: async () => {
        await o.removal;
        events.push('drafts removed');
      },
    },
    prefs: { deviceId: 'dev-1', getDynamic: (key) => ({ fcm: 'push-1', province_id: '2' })[key] },
    dialogs: {
      showDialogLoading: () => {
        events.push('loading');
        return { close: () => events.push('loading closed') } as never;
      },
      showAlertDialog: async (_b, message) => void alerts.push(message),
    },
    referral: { clearCachedCode: async () => void events.push('referral cleared') },
    navigator: {
      popUntil: () => void events.push('to first route'),
      push: (async () => void events.push('submitted page')) as never,
    },
    device: { getDeviceInfo: async () => true },
    hasInternet: async () => o.online ?? true,
    submittedPage: () => null,
  });
  return { submitter, register, getCriteria, getRegistration, alerts, events, release };
}

describe('SubmitRegistration', () => {
  it('sends one request for two quick taps, then erases the drafts and shows the submitted page', async () => {
    const h = harness();
    const first = h.submitter.submit(input());
    const second = h.submitter.submit(input());
    h.release();
    await Promise.all([first, second]);
    expect(h.register).toHaveBeenCalledTimes(1);
    const [payload, province] = h.register.mock.calls[0]!;
    expect(province).toBe('79');
    expect(payload).toMatchObject({
      device_id: 'dev-1',
      firebase_token: 'push-1',
      province_id: 79,
      referral_code: 'BANBE',
      criteria_accepted: [{ criteria_id: 1, code: 'AGE', accepted: true }],
    });
    expect(h.events).toEqual([
      'loading',
      'loading closed',
      'drafts removed',
      'referral cleared',
      'to first route',
      'submitted page',
    ]);
  });

  it('sends nothing more for a tap after an accepted answer, while the drafts go and the page is left', async () => {
    let erased!: () => void;
    const h = harness({ removal: new Promise<void>((r) => (erased = r)) });
    const first = h.submitter.submit(input());
    h.release();
    await vi.waitFor(() => expect(h.events).toContain('loading closed'));
    // The answer is in; erasing the drafts is slow, and the driver taps again.
    const again = h.submitter.submit(input());
    erased();
    await Promise.all([first, again]);
    await h.submitter.submit(input());
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.events.filter((e) => e === 'submitted page')).toHaveLength(1);
  });

  it('shows the submitted page of an accepted registration even when its drafts cannot be erased', async () => {
    const h = harness({ removal: Promise.reject(new Error('QuotaExceededError')) });
    const tapped = h.submitter.submit(input());
    h.release();
    await tapped;
    expect(h.events).toEqual(['loading', 'loading closed', 'referral cleared', 'to first route', 'submitted page']);
    expect(h.alerts).toEqual([]);
    await h.submitter.submit(input());
    expect(h.register).toHaveBeenCalledTimes(1);
  });

  it('stops offline before anything is sent, and works again after', async () => {
    const h = harness({ online: false });
    await h.submitter.submit(input());
    expect(h.alerts).toEqual(['Không có kết nối mạng, vui lòng thử lại.']);
    expect(h.register).not.toHaveBeenCalled();
    expect(h.submitter.submitting).toBe(false);
  });

  it('asks for the holder of an account number when the bank step is on, and not when it is off', async () => {
    const bank = new BankInfomationModel({ bankId: 3, accountNumber: '001' });
    const h = harness();
    await h.submitter.submit(input({ bank }));
    expect(h.alerts).toEqual(['Vui lòng nhập tên chủ tài khoản ngân hàng.']);
    expect(h.register).not.toHaveBeenCalled();

    const off = harness();
    off.release();
    await off.submitter.submit(
      input({ bank, flow: RegistrationFlowConf.fromJson({ steps: { bank: { enabled: false } } }) }),
    );
    expect(off.register).toHaveBeenCalledTimes(1);
    expect(off.register.mock.calls[0]![0]).not.toHaveProperty('bank');
  });

  it.each([
    [
      'the server refuses',
      () =>
        Promise.reject(
          new HttpFailure({
            kind: HttpFailureKind.badResponse,
            request: { method: 'POST', baseUrl: '', path: '', uri: '' },
            message: 'Số điện thoại đã được đăng ký',
          }),
        ),
      'Số điện thoại đã được đăng ký',
    ],
    [
      'an English error',
      () => Promise.reject(new TypeError('the registration is not an object')),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
    ['no record', () => Promise.resolve(undefined), 'Nộp hồ sơ thất bại, vui lòng thử lại.'],
  ])('keeps the drafts when %s, and shows a Vietnamese text', async (_, answer, text) => {
    const h = harness({ register: answer });
    h.release();
    await h.submitter.submit(input());
    expect(h.alerts).toEqual([text]);
    expect(h.events).toEqual(['loading', 'loading closed']);
    expect(h.submitter.submitting).toBe(false);
  });

  it("sends the criteria step's own answers without asking the server", async () => {
    const h = harness({ criteriaDraft: { items: [{ criteria_id: 4, code: 'AGE', accepted: false }] } });
    h.release();
    await h.submitter.submit(input());
    expect(h.getCriteria).not.toHaveBeenCalled();
    expect(h.register.mock.calls[0]![0]).toMatchObject({
      criteria_accepted: [{ criteria_id: 4, code: 'AGE', accepted: false }],
    });
  });
});

describe('SubmitRegistration when the answer is lost', () => {
  const dropped = () =>
    Promise.reject(
      new HttpFailure({
        kind: HttpFailureKind.connectionError,
        request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations', uri: '' },
        message: 'Lỗi kết nối mạng, vui lòng thử lại',
      }),
    );
  const record = (status: string) => async () => RegistrationResponseData.fromJson({ id: 9, status });
  const unreadable = () => dropped();
  const submittedEvents = [
    'loading',
    'loading closed',
    'drafts removed',
    'referral cleared',
    'to first route',
    'submitted page',
  ];

  it.each<[string, () => Promise<RegistrationResponseData | undefined>, string[], string[]]>([
    ['the server holds it: it goes on as submitted', record('PENDING'), [], submittedEvents],
    [
      'the server holds none: the failure is shown',
      async () => undefined,
      ['Lỗi kết nối mạng, vui lòng thử lại'],
      ['loading', 'loading closed'],
    ],
    [
      'the server holds only a cancelled one: the failure is shown',
      record('CANCELLED'),
      ['Lỗi kết nối mạng, vui lòng thử lại'],
      ['loading', 'loading closed'],
    ],
  ])('reads the registration back; %s', async (_, readBack, alerts, events) => {
    const h = harness({ register: dropped, readBack });
    h.release();
    await h.submitter.submit(input());
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.getRegistration).toHaveBeenCalledWith('dev-1', '79');
    expect(h.alerts).toEqual(alerts);
    expect(h.events).toEqual(events);
  });

  it('sends again on the next tap only after the read-back found nothing', async () => {
    const h = harness({ register: dropped, readBack: async () => undefined });
    h.release();
    await h.submitter.submit(input());
    await h.submitter.submit(input());
    expect(h.register).toHaveBeenCalledTimes(2);
  });

  it('says it is not known yet when the read-back fails too, and the next tap reads before it sends', async () => {
    let reads = 0;
    const h = harness({
      register: dropped,
      readBack: () => (++reads === 1 ? unreadable() : record('PENDING')()),
    });
    h.release();
    await h.submitter.submit(input());
    expect(h.alerts).toEqual([submissionUnknownText]);
    expect(h.submitter.submitting).toBe(false);

    await h.submitter.submit(input());
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.events.filter((e) => e === 'submitted page')).toHaveLength(1);
  });

  it('does not read back a refusal the server answered', async () => {
    const refused = () =>
      Promise.reject(
        new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'POST', baseUrl: '', path: '', uri: '' },
          response: { status: 422, statusText: '', headers: {}, data: {} },
          message: 'Số điện thoại đã được đăng ký',
        }),
      );
    const h = harness({ register: refused, readBack: record('PENDING') });
    h.release();
    await h.submitter.submit(input());
    expect(h.getRegistration).not.toHaveBeenCalled();
    expect(h.alerts).toEqual(['Số điện thoại đã được đăng ký']);
  });
});
