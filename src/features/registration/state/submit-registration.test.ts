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
import { SubmitRegistration, type SubmitInput } from './submit-registration';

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
  const submitter = new SubmitRegistration({
    registration: { register, getCriteria },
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
  return { submitter, register, getCriteria, alerts, events, release };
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
