/*
 * Runs SettingImpl against a sandbox server and checks the requests it sends, the models it
 * answers and what becomes of its failures. One sandbox serves the whole file and is reset before
 * each test; repo() then builds a repository with its own recording reporter, inject() makes the
 * server answer with a fault, and sent() shows what the server received. Tables of operations
 * drive the shared failure tests, because the methods follow different rules: some reads throw,
 * others answer a DataState, and of the job toggles the priority mode differs from the other
 * three.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { HttpFailure } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { PrefManager } from '@/core/prefs';
import { UserModel } from '@/core/user';
import { testPrefs } from '@/features/settings/testing/test-prefs';
import { RecordingReporter } from '@/features/settings/testing/recording-reporter';
import {
  inject,
  openSandbox,
  resetSandbox,
  sandboxDio,
  sent,
  shape,
} from '@/features/settings/testing/sandbox-client';
import {
  RequestAssignmentWithoutConsent,
  RequestPutEnabledReceivingJob,
  RequestPutEnabledSameRoutePriority,
  RequestPutEnablePriorityOrder,
} from './job-setting-requests';
import { SettingImpl } from './setting-impl';
import { SettingModel } from './setting-model';

/**
 * Assigned only in beforeAll, so it can be read inside hooks and tests but not while the module
 * loads. The operation tables below therefore take the repository as a parameter.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.close());
// Several checks take the first request recorded for a path, so a request left over from an
// earlier test would be mistaken for the current one.
beforeEach(() => resetSandbox(sandbox));

/**
 * Builds a fresh repository for each call. The stored province goes to the HTTP client, not into
 * the preferences; a test that has seeded preferences must pass them in, or the repository gets
 * new ones.
 */
async function repo(o: { province?: string; prefs?: PrefManager } = {}) {
  const reporter = new RecordingReporter();
  const prefs = o.prefs ?? (await testPrefs());
  const impl = new SettingImpl(sandboxDio(sandbox, { province: o.province }).dio, reporter, prefs, {
    log: () => undefined,
  });
  return { impl, reporter, prefs };
}

/**
 * Recorded header names are looked up in lower case. The result is undefined both for a missing
 * header and for a request that was not sent, so an expected undefined proves something only
 * beside a check that needs the request.
 */
const header = (path: string, name: string) => sent(sandbox, path)[0]?.headers[name.toLowerCase()];

describe('SettingImpl.getInitSetting', () => {
  // Columns are the case name, the arguments, the stored province, the driver's province, the
  // registration draft, and the two expected headers. The province comes from the argument, then
  // the stored value, then '1'. The sub-province comes from the argument, then the driver, then
  // the draft; with none of them the header is left out. An empty argument counts as given: it
  // blocks the fallbacks and still sends no header.
  it.each<
    [
      string,
      { provinceId?: string; subProvinceId?: string },
      string | undefined,
      number | undefined,
      string | undefined,
      string,
      string | undefined,
    ]
  >([
    ['nothing stored', {}, undefined, undefined, undefined, '1', undefined],
    ['the stored province', {}, '7', undefined, undefined, '7', undefined],
    [
      'the province argument over the stored one',
      { provinceId: '9' },
      '7',
      undefined,
      undefined,
      '9',
      undefined,
    ],
    ["the stored driver's province", {}, undefined, 12, '55', '1', '12'],
    ['the registration draft', {}, undefined, undefined, '55', '1', '55'],
    [
      'the sub-province argument over the stored driver',
      { subProvinceId: '77' },
      undefined,
      12,
      undefined,
      '1',
      '77',
    ],
    [
      'an empty sub-province argument, which takes no fallback',
      { subProvinceId: '' },
      undefined,
      12,
      '55',
      '1',
      undefined,
    ],
  ])('sends the headers for %s', async (_n, args, stored, driverProvince, draft, xProvince, xSub) => {
    const prefs = await testPrefs();
    // A user is stored only when the row names a driver's province, which leaves the draft
    // reachable in the other rows. The seeding must come before the call, which reads these values
    // to build its headers.
    if (driverProvince !== undefined) {
      await prefs.setUserModel(UserModel.fromJson({ id: 5, driver: { province_id: driverProvince } }));
    }
    if (draft !== undefined) await prefs.setDynamic('register_new:sub_province_id', draft);
    const { impl } = await repo({ province: stored, prefs });

    await impl.getInitSetting(args);

    expect(header('/api/v1/settings', 'X-Province')).toBe(xProvince);
    expect(header('/api/v1/settings', 'x-sub-province')).toBe(xSub);
  });

  it('takes the draft when the stored user does not read', async () => {
    const prefs = await testPrefs();
    // Written as raw text because setUserModel takes a finished model and could not store a broken
    // one. An unreadable user has to count as no user, not fail the call.
    await prefs.setDynamic('userModel', '{broken');
    await prefs.setDynamic('register_new:sub_province_id', '55');
    await (await repo({ prefs })).impl.getInitSetting();
    expect(header('/api/v1/settings', 'x-sub-province')).toBe('55');
  });

  it('keeps the configuration when one list element is malformed, and reports that element', async () => {
    const data = {
      support_phone: '19006868',
      driver_shipper_manager_contact: [
        { name: 'Lan', phone: 5 },
        { name: 'Minh', phone: '0912345678' },
      ],
    };
    // Lan's phone is a number where text is required, so that one contact is dropped while Minh
    // and the support phone survive.
    await inject(sandbox, { path: '/api/v1/settings', fault: 'answer', body: { success: true, data } });
    const { impl, reporter } = await repo();
    const model = await impl.getInitSetting();
    expect(model.supportPhone).toBe('19006868');
    expect(model.driverShipperManagerContact?.map((c) => c.name)).toEqual(['Minh']);
    // The report may arrive after the configuration has been returned, so the check is retried
    // until it holds.
    await vi.waitFor(() =>
      expect(reporter.reports.map((r) => [r.api, r.feature, r.operation])).toEqual([
        ['/api/v1/settings', 'Settings', 'getInitSetting'],
      ]),
    );
  });

  it('reads the configuration without the session token', async () => {
    const { impl } = await repo();
    const config = await impl.getInitSetting();
    expect(config).toBeInstanceOf(SettingModel);
    // Compared with the sandbox's own state rather than a literal, so the test holds when the
    // sample configuration changes.
    expect(config.supportPhone).toBe(
      sandbox.state.feature<{ configuration: { support_phone: string } }>('settings').configuration
        .support_phone,
    );
    // The absence of the token is judged by the query being empty.
    expect(sent(sandbox, '/api/v1/settings')[0]?.query).toEqual({});
  });
});

describe('SettingImpl provinces', () => {
  it('lists the provinces without the token and without the hidden test province', async () => {
    const provinces = await (await repo()).impl.getProvince();
    // Compares the complete list of ids in order, so an extra province fails the test just as a
    // missing one does.
    expect(provinces.map((p) => p.id)).toEqual([1, 2, 4, 5]);
    expect(provinces[0]).toMatchObject({ name: 'Hà Nội', parentId: 0, maxRadiusInMeters: 30_000 });
    expect(sent(sandbox, '/api/v1/provinces')[0]?.query).toEqual({});
  });

  it('asks the sub-provinces of one province by its path', async () => {
    const { impl } = await repo();
    expect((await impl.getSubProvinces(1)).map((p) => [p.id, p.parentId])).toEqual([
      [101, 1],
      [102, 1],
      [103, 1],
    ]);
    expect(await impl.getSubProvinces(12)).toEqual([]);
    // The empty answer for province 12 must come from the server: the recorded request shows that
    // the id went into the path and was not answered locally.
    expect(sent(sandbox, '/api/v1/provinces/12/subs')).toHaveLength(1);
    // Invalid ids must come back as a rejected promise; an error thrown synchronously would escape
    // rejects and fail the test.
    await expect(impl.getSubProvinces(Number.NaN)).rejects.toBeInstanceOf(RangeError);
    await expect(impl.getSubProvinces(-1)).rejects.toBeInstanceOf(RangeError);
  });

  it('skips a malformed payment method, reports it, and keeps the others', async () => {
    // The numeric code and the bare text 'MOMO' are the two faults, and each gets its own report,
    // hence the two equal rows below. The last entry has no name and is still accepted.
    await shape(sandbox, {
      paymentMethods: [{ code: 'CASH', name: 'Tiền mặt' }, { code: 5 }, 'MOMO', { code: 'MOMO' }],
    });
    const { impl, reporter } = await repo();
    expect((await impl.getPaymentMethod()).map((m) => m.code)).toEqual(['CASH', 'MOMO']);
    expect(reporter.reports.map((r) => [r.api, r.feature, r.operation])).toEqual([
      ['/api/v1/payment-methods', 'Settings', 'getPaymentMethod'],
      ['/api/v1/payment-methods', 'Settings', 'getPaymentMethod'],
    ]);
  });
});

type Impl = SettingImpl;
/**
 * Columns are the operation name expected in reports, the path, the call, and data of the wrong
 * kind for that read. The HTTP failure test ignores the last column.
 */
const reads: Array<[string, string, (r: Impl) => Promise<unknown>, unknown]> = [
  ['getInitSetting', '/api/v1/settings', (r) => r.getInitSetting(), ['a list']],
  ['getProvince', '/api/v1/provinces', (r) => r.getProvince(), { not: 'a list' }],
  ['getSubProvinces', '/api/v1/provinces/4/subs', (r) => r.getSubProvinces(4), { not: 'a list' }],
  ['getPaymentMethod', '/api/v1/payment-methods', (r) => r.getPaymentMethod(), 'CASH'],
  ['getJobRankBenefit', '/api/v1/job/rankings/benefits', (r) => r.getJobRankBenefit(), { rank_id: 'two' }],
];

describe('SettingImpl failures of the reads that throw', () => {
  it.each(reads)('%s throws an HTTP failure as it is, unreported', async (_op, path, call) => {
    // The server answers with an error page, so the failure arises before there is any data to
    // parse.
    await inject(sandbox, { path, fault: 'html500' });
    const { impl, reporter } = await repo();
    await expect(call(impl)).rejects.toBeInstanceOf(HttpFailure);
    expect(reporter.reports).toEqual([]);
  });

  it.each(reads)('%s reports a malformed answer before throwing it', async (operation, path, call, data) => {
    await inject(sandbox, { path, fault: 'answer', body: { success: true, data } });
    const { impl, reporter } = await repo();
    // Turns the rejection into a value, so that the error thrown can be compared with the one the
    // reporter received.
    const error = await call(impl).catch((e: unknown) => e);
    // The request itself succeeded here, so the error must come from reading the data; that
    // difference decides whether it is reported.
    expect(error).not.toBeInstanceOf(HttpFailure);
    expect(reporter.reports).toEqual([{ api: path, error, feature: 'Settings', operation }]);
  });
});

describe('SettingImpl answers without data', () => {
  // A success without data counts as an HTTP failure and goes unreported. The two reads show it in
  // their own ways: the configuration throws, the job settings answer DataFailed.
  it('fails the configuration and the job settings instead of reading defaults', async () => {
    await inject(sandbox, { path: '/api/v1/settings', fault: 'no-data' });
    await inject(sandbox, { path: '/api/v1/job/settings', fault: 'no-data' });
    const { impl, reporter } = await repo();
    await expect(impl.getInitSetting()).rejects.toBeInstanceOf(HttpFailure);
    expect(await impl.getJobSettingShipper()).toBeInstanceOf(DataFailed);
    expect(reporter.reports).toEqual([]);
  });
});

/**
 * Same columns as the table above, for reads that answer a DataState instead of throwing. The text
 * '1' for can_receiving_job is a fault here, since the job settings want a number.
 */
const dataReads: Array<[string, string, (r: Impl) => Promise<DataState<unknown>>, unknown]> = [
  [
    'getJobSettingShipper',
    '/api/v1/job/settings',
    (r) => r.getJobSettingShipper(),
    { can_receiving_job: '1' },
  ],
  ['getJobStats', '/api/v1/job/statistics', (r) => r.getJobStats(), [1, 2]],
  [
    'getListJobDisciplinesShipper',
    '/api/v1/job/rankings/disciplines',
    (r) => r.getListJobDisciplinesShipper(),
    {},
  ],
];

describe('SettingImpl failures of the reads that answer a DataState', () => {
  it.each(dataReads)('%s answers an HTTP failure as DataFailed, unreported', async (_op, path, call) => {
    await inject(sandbox, { path, fault: 'success-false', message: 'Tài khoản đang bị khoá' });
    const { impl, reporter } = await repo();
    const answer = await call(impl);
    expect(answer).toBeInstanceOf(DataFailed);
    // The server's own message has to reach the caller unchanged.
    expect((answer as DataFailed).message).toBe('Tài khoản đang bị khoá');
    expect(reporter.reports).toEqual([]);
  });

  it.each(dataReads)(
    '%s reports a malformed answer and answers DataError',
    async (operation, path, call, data) => {
      await inject(sandbox, { path, fault: 'answer', body: { success: true, data } });
      const { impl, reporter } = await repo();
      const answer = await call(impl);
      expect(answer).toBeInstanceOf(DataError);
      // The error's type is left open, as it varies by read; the check after this one ties the
      // reported error to the message in the answer.
      expect(reporter.reports).toEqual([
        { api: path, error: expect.anything() as unknown, feature: 'Settings', operation },
      ]);
      expect((answer as DataError).message).toBe(String(reporter.reports[0]?.error));
    },
  );

  it('reads the job settings, statistics, rank benefit and disciplines the sandbox holds', async () => {
    const { impl } = await repo();
    const job = await impl.getJobSettingShipper();
    expect(job).toBeInstanceOf(DataSuccess);
    expect((job as DataSuccess<{ canReceivingJob: number }>).data.canReceivingJob).toBe(1);
    // Compares the whole result, so an additional or renamed field fails too, whereas the checks
    // around it pick out single values.
    expect(await impl.getJobStats()).toEqual(
      new DataSuccess({
        driverId: 1001,
        rejectedJobsCount: 2,
        priorityTimes: 3,
        priorityModeRejectedJobsCount: 0,
      }),
    );
    expect(await impl.getJobRankBenefit()).toMatchObject({ rankId: 2, maxRejectedJobs: 5 });
    const disciplines = await impl.getListJobDisciplinesShipper();
    expect((disciplines as DataSuccess<unknown[]>).data).toHaveLength(3);
  });
});

/**
 * Columns are the operation, a call that wraps the number in that toggle's request, and the one
 * JSON key the request must carry. The same key is expected back in the settings.
 */
const toggles: Array<[string, (r: Impl, n: number) => Promise<DataState<unknown>>, string]> = [
  [
    'putEnabledReceivingJob',
    (r, n) => r.putEnabledReceivingJob(new RequestPutEnabledReceivingJob(n)),
    'enabled_receiving_job',
  ],
  [
    'putAssignmentWithoutConsent',
    (r, n) => r.putAssignmentWithoutConsent(new RequestAssignmentWithoutConsent(n)),
    'assignment_without_consent',
  ],
  [
    'putEnabledPriorityOrder',
    (r, n) => r.putEnabledPriorityOrder(new RequestPutEnablePriorityOrder(n)),
    'enabled_priority',
  ],
  [
    'putEnabledSameRoutePriority',
    (r, n) => r.putEnabledSameRoutePriority(new RequestPutEnabledSameRoutePriority(n)),
    'enabled_same_route_priority',
  ],
];
const jobPath = '/api/v1/job/settings';

describe('SettingImpl job toggles', () => {
  it.each(toggles)(
    '%s sends its one key as a number and answers the complete job settings',
    async (_op, put, key) => {
      const answer = await put((await repo()).impl, 1);
      // The same path also serves the reading of the job settings, so the method singles out the
      // toggle's request.
      const body = sent(sandbox, jobPath).find((r) => r.method === 'PUT')?.body;
      // Exact equality rules out further keys, and also true or '1' in place of the number 1.
      expect(body).toEqual({ [key]: 1 });
      expect(answer).toBeInstanceOf(DataSuccess);
      // The driver_id, which was not part of the request, shows that the answer is the full
      // settings and not an echo of the body.
      expect((answer as DataSuccess<{ toJson(): Record<string, unknown> }>).data.toJson()).toMatchObject({
        driver_id: 1001,
        [key]: 1,
      });
    },
  );

  it.each(toggles)(
    '%s answers a bare success as a failure, not as switches at their defaults',
    async (_op, put) => {
      // An accepted change without data says nothing about the other switches. All four toggles
      // answer DataError here, even the three that give DataFailed for a refusal.
      await inject(sandbox, { path: jobPath, method: 'PUT', fault: 'no-data' });
      const answer = await put((await repo()).impl, 1);
      expect(answer).toBeInstanceOf(DataError);
      expect((answer as DataError).message).toBe('Không có dữ liệu trả về');
    },
  );

  // A refusal carries the server's message through; an error page has none to offer, so a general
  // text takes its place.
  it.each<[string, Fault, string]>([
    [
      'a refusal',
      { path: jobPath, fault: 'success-false', message: 'Không thể cập nhật' },
      'Không thể cập nhật',
    ],
    ['a server page', { path: jobPath, fault: 'html500' }, 'Đã có lỗi xảy ra, vui lòng thử lại'],
  ])('answers %s as DataFailed, or as DataError for the priority mode', async (_n, fault, message) => {
    for (const [operation, put] of toggles) {
      // Limited to one use, so each toggle meets its own fault and none is left waiting for the
      // next pass of the loop.
      await inject(sandbox, { ...fault, times: 1 });
      const answer = await put((await repo()).impl, 0);
      const Expected = operation === 'putEnabledPriorityOrder' ? DataError : DataFailed;
      // The operation is passed as the assertion's message because the loop runs all toggles
      // inside one test, and a failure would otherwise not tell which one broke.
      expect(answer, operation).toBeInstanceOf(Expected);
      expect((answer as DataError | DataFailed).message, operation).toBe(message);
    }
  });

  it('throws a malformed answer unreported, except for the priority mode', async () => {
    // Injected once without a limit, so it serves all four toggles. The list [1] is not a settings
    // object and fails in parsing.
    await inject(sandbox, { path: jobPath, fault: 'answer', body: { success: true, data: [1] } });
    const { impl, reporter } = await repo();
    for (const [operation, put] of toggles) {
      // Wrapping a rejection in an object with thrown lets one variable hold either outcome; an
      // ordinary DataState answer has no such property, so the check below fails if a toggle
      // answers instead of throwing.
      const outcome = await put(impl, 1).catch((e: unknown) => ({ thrown: e }));
      if (operation === 'putEnabledPriorityOrder') expect(outcome, operation).toBeInstanceOf(DataError);
      else expect(outcome, operation).toHaveProperty('thrown');
    }
    // Covers all four toggles together, including the priority mode, which turns the error into an
    // answer without reporting it. The job settings read on the same path does report a malformed
    // answer.
    expect(reporter.reports).toEqual([]);
  });
});
