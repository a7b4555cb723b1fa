import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind, type UnansweredWrites } from '@/core/http';
import { MemoryMarkStore, memoryWrites } from '@/core/http/testing/memory-writes';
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
    writes?: UnansweredWrites;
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
    writes: o.writes ?? memoryWrites(),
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
    expect(h.events).toEqual([
      'loading',
      'loading closed',
      'referral cleared',
      'to first route',
      'submitted page',
    ]);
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
            response: { status: 422, statusText: '', headers: {}, data: {} },
            message: 'Số điện thoại đã được đăng ký',
          }),
        ),
      'Số điện thoại đã được đăng ký',
    ],
    [
      'the server refuses without a text',
      () =>
        Promise.reject(
          new HttpFailure({
            kind: HttpFailureKind.badResponse,
            request: { method: 'POST', baseUrl: '', path: '', uri: '' },
            response: { status: 500, statusText: '', headers: {}, data: {} },
          }),
        ),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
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
  const sentAt = Date.parse('2026-12-29T10:00:00Z');
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(sentAt);
  });
  afterEach(() => vi.useRealTimers());

  const dropped = () =>
    Promise.reject(
      new HttpFailure({
        kind: HttpFailureKind.connectionError,
        request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations', uri: '' },
        message: 'Lỗi kết nối mạng, vui lòng thử lại',
      }),
    );
  const record = (over: Record<string, unknown> = {}) =>
    RegistrationResponseData.fromJson({
      id: 9,
      status: 'PENDING',
      phone: '0901234567',
      created_at: new Date(Date.now()).toISOString(),
      ...over,
    });
  const submittedEvents = [
    'loading',
    'loading closed',
    'drafts removed',
    'referral cleared',
    'to first route',
    'submitted page',
  ];
  /** Taps and lets the read-backs run past the client's time-out. */
  const tap = async (h: ReturnType<typeof harness>) => {
    const tapped = h.submitter.submit(input());
    await vi.advanceTimersByTimeAsync(40_000);
    await tapped;
  };

  it.each<[string, () => Promise<RegistrationResponseData | undefined>, string[], string[]]>([
    ['the server holds it: it goes on as submitted', async () => record(), [], submittedEvents],
    [
      'the server holds none even after the time-out: it was not made',
      async () => undefined,
      ['Nộp hồ sơ thất bại, vui lòng thử lại.'],
      ['loading', 'loading closed'],
    ],
    [
      'the server holds only a cancelled one: it was not made',
      async () => record({ status: 'CANCELLED' }),
      ['Nộp hồ sơ thất bại, vui lòng thử lại.'],
      ['loading', 'loading closed'],
    ],
    [
      'the server holds an older record still under review: not known yet',
      async () => record({ created_at: '2026-12-20T08:15:00Z' }),
      [submissionUnknownText],
      ['loading', 'loading closed'],
    ],
  ])('reads the registration back; %s', async (_, readBack, alerts, events) => {
    const h = harness({ register: dropped, readBack });
    h.release();
    await tap(h);
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.getRegistration).toHaveBeenCalledWith('dev-1', '79');
    expect(h.alerts).toEqual(alerts);
    expect(h.events).toEqual(events);
  });

  it('a record the server makes a few seconds late is the one submission', async () => {
    let reads = 0;
    const h = harness({ register: dropped, readBack: async () => (++reads < 3 ? undefined : record()) });
    h.release();
    await tap(h);
    expect(h.events).toEqual(submittedEvents);
    expect(h.register).toHaveBeenCalledTimes(1);
  });

  it('sends again on the next tap only after the read-backs past the time-out found nothing', async () => {
    const h = harness({ register: dropped, readBack: async () => undefined });
    h.release();
    await tap(h);
    expect(h.register).toHaveBeenCalledTimes(1);
    await tap(h);
    expect(h.register).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<RegistrationResponseData | undefined>]>([
    ['a success without its record', async () => undefined],
    ['an unreadable success', () => Promise.reject(new TypeError('the registration is not an object'))],
  ])('%s is read back like a lost answer', async (_, register) => {
    const h = harness({ register, readBack: async () => record() });
    h.release();
    await tap(h);
    expect(h.getRegistration).toHaveBeenCalled();
    expect(h.events).toEqual(submittedEvents);
  });

  it('says it is not known yet when the read-back fails, and the next tap reads before it sends', async () => {
    let readable = false;
    const h = harness({
      register: dropped,
      readBack: () => (readable ? Promise.resolve(record()) : dropped()),
    });
    h.release();
    await tap(h);
    expect(h.alerts).toEqual([submissionUnknownText]);
    expect(h.submitter.submitting).toBe(false);

    readable = true;
    await tap(h);
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.events.filter((e) => e === 'submitted page')).toHaveLength(1);
  });

  it('keeps its mark across a restart: the reopened app reads back instead of sending', async () => {
    const store = new MemoryMarkStore();
    const first = harness({ register: dropped, readBack: dropped, writes: memoryWrites({ store }) });
    first.release();
    await tap(first);
    expect(first.alerts).toEqual([submissionUnknownText]);

    const reopened = harness({ readBack: async () => record(), writes: memoryWrites({ store }) });
    reopened.release();
    await tap(reopened);
    expect(reopened.register).not.toHaveBeenCalled();
    expect(reopened.events).toEqual(submittedEvents);
  });

  it('tells a refusal once its read-back finds no record of this submission', async () => {
    const refused = () =>
      Promise.reject(
        new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'POST', baseUrl: '', path: '', uri: '' },
          response: { status: 422, statusText: '', headers: {}, data: {} },
          message: 'Số điện thoại đã được đăng ký',
        }),
      );
    const h = harness({ register: refused, readBack: async () => undefined });
    h.release();
    await tap(h);
    // A refusal may be of the browser's own repeat of a submission the platform has: read once.
    expect(h.getRegistration).toHaveBeenCalledTimes(1);
    expect(h.alerts).toEqual(['Số điện thoại đã được đăng ký']);
  });
});
