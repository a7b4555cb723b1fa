/*
 * Runs the submission of a registration and the later settling of an unanswered one against
 * hand-made collaborators. A harness builds the submitter, records what it does as a list of
 * ordered events and alert texts, and holds the registration request back until released. The
 * first group runs on real time and covers taps, refusals and the contents of the payload. The
 * second runs on a fake clock, because a lost answer is followed by read-backs spread over time;
 * its helper moves that clock until the tap has its outcome. Restarts are played by building a
 * second holder of writes over the same mark store.
 */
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
import {
  earlierSubmissionText,
  settleEarlierSubmission,
  SubmitRegistration,
  submissionUnknownText,
  type SubmitInput,
} from './submit-registration';

// Taken before the fake timers replace them.
const realNow = Date.now;
const realSetTimeout = globalThis.setTimeout;

/**
 * A complete form in which a test overrides only what it is about. The empty bank model passes the
 * bank check, so the default form gets as far as sending. The spaces around the referral code are
 * there on purpose: the payload is expected to carry it trimmed.
 */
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

/**
 * Builds one submitter with its collaborators. Nothing is shared between two harnesses unless a
 * test passes the same store through `writes`, which is how a restart is played.
 */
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
    /** The platform's time of the read-back's answer (its Date header). */
    answeredAt?: () => number | undefined;
  } = {},
) {
  const alerts: string[] = [];
  const events: string[] = [];
  // The promise's executor runs at once, so `release` is set before the harness returns; the `!`
  // only tells the compiler so. A test that calls release() before the tap gets its answer without
  // a wait, while one that calls it later keeps the request in flight in between.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const register = vi.fn(async (_payload: unknown, _province: string) => {
    await gate;
    return o.register ? o.register() : RegistrationResponseData.fromJson({ id: 9, status: 'PENDING' });
  });
  const getCriteria = vi.fn(async () => [new RegistrationCriteriaModel(1, 'AGE', 'Độ tuổi', '')]);
  // Stands in for the dated read of the device's registration. Without `readBack` the platform
  // holds no record, and without `answeredAt` its answer has no time, so the platform's clock
  // stays unknown to the read-back.
  const getRegistration = vi.fn(async (_device: string, _province: string) => ({
    record: o.readBack ? await o.readBack() : undefined,
    answeredAt: o.answeredAt?.(),
  }));
  const submitter = new SubmitRegistration({
    registration: { register, getCriteria, getRegistrationDated: getRegistration },
    drafts: {
      // Answers for the criteria draft alone. When a test gives none, the submitter falls back to
      // getCriteria, whose one criterion then goes out as accepted.
      loadRegisterDraft: (key) => (key === 'register_new:criteria' ? (o.criteriaDraft as never) : undefined),
      // The event is pushed after the wait, so "drafts removed" means the erasing has ended. A
      // removal that rejects leaves no such event.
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
      push: (async (_page: unknown, o: { name: string }) =>
        void events.push(o.name === '/RegistrationStatusPage' ? 'status page' : 'submitted page')) as never,
    },
    device: { getDeviceInfo: async () => true },
    // Online unless a test says otherwise.
    hasInternet: async () => o.online ?? true,
    writes: o.writes ?? memoryWrites(),
    submittedPage: () => null,
    statusPage: () => null,
    // Reads Date.now at each call instead of keeping a reference to it, so the submitter follows
    // the fake clock once a test has installed it.
    now: () => Date.now(),
  });
  return { submitter, register, getCriteria, getRegistration, alerts, events, release };
}

describe('SubmitRegistration', () => {
  it('sends one request for two quick taps, then erases the drafts and shows the submitted page', async () => {
    const h = harness();
    const first = h.submitter.submit(input());
    // The first call sets its guard before its first await, so this second call already finds it
    // set and returns without doing anything, although the first request is still held at the
    // gate.
    const second = h.submitter.submit(input());
    h.release();
    await Promise.all([first, second]);
    expect(h.register).toHaveBeenCalledTimes(1);
    const [payload, province] = h.register.mock.calls[0]!;
    // The form's own province wins over the stored '2', and it reaches the repository as text
    // while the payload keeps the number.
    expect(province).toBe('79');
    expect(payload).toMatchObject({
      device_id: 'dev-1',
      firebase_token: 'push-1',
      province_id: 79,
      referral_code: 'BANBE',
      criteria_accepted: [{ criteria_id: 1, code: 'AGE', accepted: true }],
    });
    // The order matters: the loading dialog closes before the drafts go, and both drafts and
    // referral code are gone before the navigation leaves the page.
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
    // "loading closed" is the first event after the answer, so from here on the request is
    // finished and only the slow erasing keeps the first tap from ending.
    await vi.waitFor(() => expect(h.events).toContain('loading closed'));
    // The answer is in; erasing the drafts is slow, and the driver taps again.
    const again = h.submitter.submit(input());
    erased();
    await Promise.all([first, again]);
    // A third tap, after everything has ended, is dropped as well: an accepted submission never
    // gives the guard back.
    await h.submitter.submit(input());
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.events.filter((e) => e === 'submitted page')).toHaveLength(1);
  });

  it('shows the submitted page of an accepted registration even when its drafts cannot be erased', async () => {
    const removal = Promise.reject(new Error('QuotaExceededError'));
    // Awaited only once the answer is in, after the payload's digest: not an unhandled rejection meanwhile.
    removal.catch(() => undefined);
    const h = harness({ removal });
    const tapped = h.submitter.submit(input());
    h.release();
    await tapped;
    // "drafts removed" is missing because the erasing failed. The failure is only logged, so the
    // referral code is still cleared and the submitted page still opens.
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
    // No release() is needed here, since the connection check ends the tap before the request is
    // reached.
    await h.submitter.submit(input());
    expect(h.alerts).toEqual(['Không có kết nối mạng, vui lòng thử lại.']);
    expect(h.register).not.toHaveBeenCalled();
    // The guard was already set when the connection was checked, so it has to be given back on
    // this way out; otherwise the next tap would be dropped.
    expect(h.submitter.submitting).toBe(false);
  });

  it('asks for the holder of an account number when the bank step is on, and not when it is off', async () => {
    // An account number without a holder's name is what makes the bank check fail.
    const bank = new BankInfomationModel({ bankId: 3, accountNumber: '001' });
    const h = harness();
    // The bank check comes ahead of the guard and the loading dialog, so the tap ends with the
    // alert alone.
    await h.submitter.submit(input({ bank }));
    expect(h.alerts).toEqual(['Vui lòng nhập tên chủ tài khoản ngân hàng.']);
    expect(h.register).not.toHaveBeenCalled();

    const off = harness();
    off.release();
    await off.submitter.submit(
      input({ bank, flow: RegistrationFlowConf.fromJson({ steps: { bank: { enabled: false } } }) }),
    );
    expect(off.register).toHaveBeenCalledTimes(1);
    // With the step switched off the same incomplete bank neither stops the tap nor goes out: the
    // payload leaves the whole member away.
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
    // The harness's default read-back finds no record, so the refusal stands. The text expected
    // for the 500 is longer than the fallback in showRegistrationError, which means the outcome's
    // message was not empty when it got there.
    const h = harness({ register: answer });
    h.release();
    await h.submitter.submit(input());
    expect(h.alerts).toEqual([text]);
    expect(h.events).toEqual(['loading', 'loading closed']);
    expect(h.submitter.submitting).toBe(false);
  });

  it("sends the criteria step's own answers without asking the server", async () => {
    // The draft's criterion differs from the server's in both its id (4, not 1) and its answer
    // (false, not true), so the payload shows which source was used.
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
    // Fixes the start at 10:00:00 UTC, so the times of records below can be placed before or after
    // the sending.
    vi.setSystemTime(sentAt);
  });
  afterEach(() => vi.useRealTimers());

  // A failure with no response at all, so there is no Date header and nothing to tell the
  // platform's time from.
  const dropped = () =>
    Promise.reject(
      new HttpFailure({
        kind: HttpFailureKind.connectionError,
        request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations', uri: '' },
        message: 'Lỗi kết nối mạng, vui lòng thử lại',
      }),
    );
  // The creation time is taken from the fake clock when the function is called. Called inside a
  // read-back it gives a record made at that very read, hence later than the sending; a test that
  // needs an older record overrides `created_at`.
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
  const tap = (h: ReturnType<typeof harness>, over: Partial<SubmitInput> = {}) =>
    settle(h.submitter.submit(input(over)));
  /**
   * Moves the clock until the tap has its outcome. The digests resolve off the fake timers, so each
   * step also lets real time pass.
   */
  const settle = async (tapped: Promise<void>) => {
    let done = false;
    void tapped.finally(() => (done = true));
    // The limit is measured on the real clock, because the loop itself moves the fake one and
    // would use up any limit set on that.
    const until = realNow() + 10_000;
    while (!done && realNow() < until) {
      await vi.advanceTimersByTimeAsync(1_000);
      // Uses the timer kept from before the fake ones were installed; the fake setTimeout would
      // not fire until the next step of the loop and this wait would never end.
      await new Promise((resolve) => realSetTimeout(resolve, 1));
    }
    await tapped;
  };

  // The four answers a read-back can lead to. The last row is unknown and not "not made" because
  // neither the failure nor the read carries a platform time: a record dated nine days earlier
  // cannot be told apart from the new one while the device's clock may be wrong. A test further
  // down gives the same old record with a time, and there it is ruled out.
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
    // The first two reads find nothing and the third finds the record, so one empty read must not
    // be enough to call the submission not made.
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
    // The first tap ended as not made, which ends its mark; that is why this one sends instead of
    // reading back.
    await tap(h);
    expect(h.register).toHaveBeenCalledTimes(2);
  });

  it.each<[string, () => Promise<RegistrationResponseData | undefined>]>([
    ['a success without its record', async () => undefined],
    ['an unreadable success', () => Promise.reject(new TypeError('the registration is not an object'))],
  ])('%s is read back like a lost answer', async (_, register) => {
    // The request itself succeeded in both rows, but there is no record to show for it. Sending
    // again could make a second registration, so these answers go the way of a lost one.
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
      // Switching `readable` between the taps plays a connection that comes back. While it is off
      // the read fails like the sending did, which leaves the outcome open and the mark in place.
      readBack: () => (readable ? Promise.resolve(record()) : dropped()),
    });
    h.release();
    await tap(h);
    expect(h.alerts).toEqual([submissionUnknownText]);
    expect(h.submitter.submitting).toBe(false);

    readable = true;
    // The form is unchanged, so the digest of this payload equals the one in the mark, and the
    // record found counts as this very submission.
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

    // A new holder of writes over the same store knows the earlier submission only from the stored
    // mark. Its register would succeed if it were called, so the check below fails as soon as
    // anything is sent.
    const reopened = harness({ readBack: async () => record(), writes: memoryWrites({ store }) });
    reopened.release();
    await tap(reopened);
    expect(reopened.register).not.toHaveBeenCalled();
    expect(reopened.events).toEqual(submittedEvents);
  });

  it.each<[string, () => Promise<RegistrationResponseData | undefined>, string[], string[]]>([
    [
      "this device's record made by the request the refusal answered a copy of: submitted",
      async () => record(),
      [],
      submittedEvents,
    ],
    [
      'no record: the refusal stands',
      async () => undefined,
      ['Số điện thoại đã được đăng ký'],
      ['loading', 'loading closed'],
    ],
  ])('reads a refusal back once; %s', async (_, readBack, alerts, events) => {
    const refused = () =>
      Promise.reject(
        new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'POST', baseUrl: '', path: '', uri: '' },
          response: { status: 422, statusText: '', headers: {}, data: {} },
          message: 'Số điện thoại đã được đăng ký',
        }),
      );
    const h = harness({ register: refused, readBack });
    h.release();
    await tap(h);
    // A refusal is a real answer, so a single read settles it. It is read at all because the
    // refusal may answer a second copy of a request whose first copy made the record.
    expect(h.getRegistration).toHaveBeenCalledTimes(1);
    expect(h.alerts).toEqual(alerts);
    expect(h.events).toEqual(events);
  });

  it('an edit after "not known yet" is never taken for what was sent: the drafts stay and the status page says what arrived', async () => {
    let readable = false;
    const h = harness({
      register: dropped,
      readBack: () => (readable ? Promise.resolve(record()) : dropped()),
    });
    h.release();
    await tap(h);
    expect(h.alerts).toEqual([submissionUnknownText]);

    // The applicant corrects the name and taps again; the first submission had arrived.
    readable = true;
    // The changed name gives another payload digest than the one in the mark. The record found is
    // therefore taken for the earlier form: it counts as accepted, but the drafts with the
    // correction are kept.
    await tap(h, { name: 'Trần Thị Bích Ngọc' });
    expect(h.register).toHaveBeenCalledTimes(1);
    expect(h.events).not.toContain('drafts removed');
    expect(h.events).not.toContain('submitted page');
    expect(h.events.slice(-3)).toEqual(['referral cleared', 'to first route', 'status page']);
    expect(h.alerts).toEqual([submissionUnknownText, earlierSubmissionText]);
    // Nothing more is sent from this page.
    await h.submitter.submit(input({ name: 'Trần Thị Bích Ngọc' }));
    expect(h.register).toHaveBeenCalledTimes(1);
  });

  it('an edit goes out as edited once the read-backs found nothing', async () => {
    const h = harness({ register: dropped, readBack: async () => undefined });
    h.release();
    await tap(h);
    await tap(h, { email: 'ngoc@example.vn' });
    // The read-backs ended the first submission as not made, so nothing ties the second tap to the
    // old payload and the corrected address goes out.
    expect(h.register).toHaveBeenCalledTimes(2);
    expect(h.register.mock.calls[1]![0]).toMatchObject({ email: 'ngoc@example.vn' });
  });

  it("keeps in its stored mark what identifies the submission, not the applicant's data", async () => {
    const store = new MemoryMarkStore();
    const h = harness({ register: dropped, readBack: dropped, writes: memoryWrites({ store }) });
    h.release();
    await tap(h);
    // The whole stored document is searched as text, so personal data would be found wherever in
    // the mark it sat.
    const stored = JSON.stringify(store.doc);
    for (const personal of ['0901234567', 'Bích', 'bich@example.vn', 'BANBE'])
      expect(stored).not.toContain(personal);
    const [mark] = (store.doc as { marks: Array<{ details: Record<string, unknown> }> }).marks;
    expect(Object.keys(mark!.details).sort()).toEqual(['payloadDigest', 'phoneDigest', 'provinceId']);
    // 64 hexadecimal digits are a 256-bit digest, which is compared without storing the number
    // itself.
    expect(mark!.details['phoneDigest']).toMatch(/^[0-9a-f]{64}$/);
  });

  it("places the sending on the platform's clock by the failed answer's Date: a phone 15 minutes fast", async () => {
    // The device says 10:00:00 when the platform says 09:45:00.
    const platformNow = () => Date.now() - 15 * 60_000;
    const proxy = () =>
      Promise.reject(
        new HttpFailure({
          kind: HttpFailureKind.badResponse,
          request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations', uri: '' },
          response: {
            status: 502,
            statusText: '',
            headers: { date: new Date(platformNow()).toUTCString() },
            data: '',
          },
        }),
      );
    // Made at 09:45:02 by the platform's clock. Against the device's 10:00:00 it would look almost
    // 15 minutes older than the sending; the Date of the 502 shows the difference between the
    // clocks, and with that the record falls after it.
    const made = new Date(platformNow() + 2_000).toISOString();
    // The read-back's own answer carries no Date.
    const h = harness({ register: proxy, readBack: async () => record({ created_at: made }) });
    h.release();
    await tap(h);
    expect(h.events).toEqual(submittedEvents);
  });

  it("places it by the read-back's own Date when the failure had none: an older record does not hold the mark", async () => {
    const platformNow = () => Date.now() - 15 * 60_000;
    const older = record({ created_at: '2026-12-20T08:15:00Z' });
    // The failure has no Date here, but the read's answer does. That is enough to place the
    // sending at about 09:45 on the platform's clock, and a record from nine days before is then
    // surely another one.
    const h = harness({ register: dropped, readBack: async () => older, answeredAt: platformNow });
    h.release();
    await tap(h);
    expect(h.alerts).toEqual(['Nộp hồ sơ thất bại, vui lòng thử lại.']);
    await tap(h);
    // The mark ended with the first tap, so the second sends again instead of being held up by the
    // old record.
    expect(h.register).toHaveBeenCalledTimes(2);
  });

  describe('the entry page after a restart, meeting the record', () => {
    /** A door reopened on the mark of a submission that went unanswered. */
    const reopened = async () => {
      const store = new MemoryMarkStore();
      const first = harness({ register: dropped, readBack: dropped, writes: memoryWrites({ store }) });
      first.release();
      await tap(first);
      // The first door's read-backs failed, so its mark is still in the store, and this new door
      // starts out with it.
      return memoryWrites({ store });
    };
    const entry = (
      writes: UnansweredWrites,
      read: () => RegistrationResponseData | undefined,
      answeredAt?: number,
    ) => {
      const events: string[] = [];
      const reads = { count: 0 };
      // Not awaited here: the read-backs need the fake clock to move, so the caller passes the
      // promise to settle().
      const settled = settleEarlierSubmission({
        writes,
        registration: {
          getRegistrationDated: async () => (reads.count++, { record: read(), answeredAt }),
        },
        drafts: { removeAll: async () => void events.push('drafts removed') },
        referral: { clearCachedCode: async () => void events.push('referral cleared') },
        deviceId: () => 'dev-1',
        now: () => Date.now(),
      });
      return { settled, events, reads };
    };

    it('erases the drafts and ends the mark when the record is the submission', async () => {
      const writes = await reopened();
      // The time is worked out at each read as 30 seconds before it; the clock has by then moved
      // on through the first tap's read-backs.
      const e = entry(writes, () => record({ created_at: new Date(Date.now() - 30_000).toISOString() }));
      await settle(e.settled);
      expect(e.events).toEqual(['drafts removed', 'referral cleared']);
      expect(writes.mark('registration.submit')).toBeUndefined();
    });

    it('keeps the drafts for an older record, which does not hold the mark', async () => {
      const writes = await reopened();
      // Passing the device's own time as the platform's says that the two clocks agree, so the old
      // record can be ruled out and the mark ends without touching the drafts.
      const e = entry(writes, () => record({ created_at: '2026-12-20T08:15:00Z' }), Date.now());
      await settle(e.settled);
      expect(e.events).toEqual([]);
      expect(writes.mark('registration.submit')).toBeUndefined();
    });

    it('reads nothing without a mark', async () => {
      const e = entry(memoryWrites(), () => record());
      await settle(e.settled);
      // Without a mark there is nothing to settle, so a record on the platform alone never erases
      // drafts.
      expect(e.reads.count).toBe(0);
      expect(e.events).toEqual([]);
    });
  });
});
