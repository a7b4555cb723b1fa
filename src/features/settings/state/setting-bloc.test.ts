/*
 * Exercises SettingBloc end to end: events go in through the bloc, its repositories call a sandbox
 * server, and the checks read the resulting state, the stored preferences, AppData and the
 * server's own records. The server is opened once and put back before each test, while every test
 * builds its own bloc, preferences and recording doubles through one helper. Tests first shape the
 * server's data or inject a fault on a path, then run an event until the bloc is idle. Many
 * compare objects by identity, which shows that a failed load left the held value alone instead of
 * rebuilding an equal one.
 */
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import type { SettingsState } from '@sandbox/routes/settings';
import { AppData, resetAppData } from '@/core/app-data';
import { executeLog } from '@/core/result/execute';
import { JobPreferencesRepositoryImpl } from '@/features/settings/data/job-preferences-repository-impl';
import { SettingImpl } from '@/features/settings/data/setting-impl';
import type { SettingModel } from '@/features/settings/data/setting-model';
import type { PaymentMethodsTable } from '@/features/settings/domain/payment-methods-table';
import { storedJson, testPrefs } from '@/features/settings/testing/test-prefs';
import { RecordingReporter } from '@/features/settings/testing/recording-reporter';
import {
  inject,
  openSandbox,
  resetSandbox,
  sandboxDio,
  shape,
} from '@/features/settings/testing/sandbox-client';
import { SettingBloc } from './setting-bloc';
import {
  GetJobPreferences,
  GetJobRankBenefit,
  GetJobSetting,
  GetListJobDisiplines,
  GetSetting,
  GetStats,
  PutAssignmentWithoutConsent,
  PutEnabledPriorityOrder,
  PutEnabledReceivingJob,
  PutEnabledSameRoutePriority,
  type SettingEvent,
} from './setting-event';
import { ValueNotifier } from './setting-model-notifier';
import { SettingStatus, type SettingState } from './setting-state';

/**
 * Doubles as the installed version in the bloc under test, so the plain configuration test sees no
 * newer release and expects no dialog. The path is relative, so the tests must run from the folder
 * holding package.json.
 */
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await openSandbox();
  // Keeps the debug output of execute off the console, since many tests here provoke failures on
  // purpose.
  vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
});
afterAll(() => sandbox.close());
beforeEach(() => resetSandbox(sandbox));
// The blocs built here get no appData and therefore write to the shared AppData. A test that ends
// with canReceiveJobs false would otherwise pass that on to the next one, and some expect it to be
// true.
afterEach(() => resetAppData());

/**
 * Looks the state up on each call, so a test reads what the server holds at that moment, including
 * changes made by its own PUT requests.
 */
const held = () => sandbox.state.feature<SettingsState>('settings');

/**
 * Each bloc from the helper is listed here and closed after its test. Closing clears the bloc's
 * timers; the countdown test, for one, leaves an interval running for a wait of 90 seconds.
 */
let open: SettingBloc[] = [];
afterEach(async () => {
  await Promise.all(open.map((b) => b.close()));
  open = [];
});

/**
 * Builds a bloc with the real repository classes and replaces only its surroundings: dialog,
 * installed version, notifier, payment table and log. Leaving out appData and now means the shared
 * AppData and the real clock are used.
 */
async function holder() {
  const { dio } = sandboxDio(sandbox);
  const reporter = new RecordingReporter();
  const prefs = await testPrefs();
  const dialogs = { showDiaLogUpdateVersion: vi.fn() };
  const notifier = new ValueNotifier<SettingModel | undefined>(undefined);
  const table: PaymentMethodsTable = { paymentMethodsState: [] };
  const lines: string[] = [];
  const bloc = new SettingBloc(
    new SettingImpl(dio, reporter, prefs, { log: () => undefined }),
    new JobPreferencesRepositoryImpl(dio, reporter),
    {
      dialogs,
      prefs,
      appVersion: { read: async () => ({ version: appVersion }) },
      paymentMethods: table,
      settingModel: notifier,
      log: (line) => void lines.push(line),
    },
  );
  open.push(bloc);
  const run = async (event: SettingEvent) => {
    await bloc.add(event);
    // Handlers add follow-up events without awaiting them, such as the version check after a
    // configuration or the countdown text after the job settings. Reading the state straight after
    // add could miss their effects.
    await bloc.idle();
    return bloc.state;
  };
  return { bloc, run, reporter, prefs, dialogs, notifier, table, lines };
}

describe('SettingBloc server configuration', () => {
  it('fetches the configuration, holds and publishes it, and stores it with its order rules', async () => {
    const { run, prefs, notifier, dialogs } = await holder();
    const state = await run(new GetSetting());
    expect(state.setting?.supportPhone).toBe(held().configuration['support_phone']);
    // The handler sets the counter to 0 when it starts and adds 1 on success, so a single load
    // ends at exactly 1.
    expect(state.countRequest).toBe(1);
    // The notifier must hold the very object the state holds, not an equal copy.
    expect(notifier.value).toBe(state.setting);
    // Stored as the server answered it (the sandbox gives its legal pages its own address).
    const served = (await (await fetch(`${sandbox.url}/api/v1/settings`)).json()) as { data: unknown };
    expect(storedJson(prefs, 'settingModel')).toEqual(served.data);
    expect(storedJson(prefs, 'notiOrderSetting')).toEqual(
      held().configuration['driver_order_notification_conf'],
    );
    // The sandbox publishes the running version: nothing to update.
    expect(dialogs.showDiaLogUpdateVersion).not.toHaveBeenCalled();
  });

  it('offers the update a newer Android release publishes', async () => {
    const { run, dialogs } = await holder();
    const link = 'https://sornship.vn/tai-xe/tai-ung-dung';
    await shape(sandbox, {
      configuration: {
        driver_app_version: { android: { version: '99.0.0', build: 9900, isForceUpdate: true, link } },
      },
    });
    await run(new GetSetting());
    // The arguments are build, forced, link and version, in that order. The build arrives as the
    // number 9900 and is handed on as the text '9900'.
    expect(dialogs.showDiaLogUpdateVersion.mock.calls).toEqual([['9900', true, link, '99.0.0']]);
  });

  it('keeps the stored order rules when a configuration comes without them', async () => {
    const { run, prefs } = await holder();
    await run(new GetSetting());
    const rules = storedJson(prefs, 'notiOrderSetting');
    expect(rules).toBeDefined();
    // Without the key the second configuration still loads and overwrites settingModel, where the
    // missing rules are written as null. The separate notiOrderSetting entry must come through
    // untouched.
    await shape(sandbox, { removeConfiguration: ['driver_order_notification_conf'] });
    await run(new GetSetting());
    expect(storedJson(prefs, 'notiOrderSetting')).toEqual(rules);
    expect(storedJson(prefs, 'settingModel')).toHaveProperty('driver_order_notification_conf', null);
  });

  it.each<[string, Fault]>([
    ['a server error', { path: '/api/v1/settings', fault: 'html500' }],
    ['a success without data', { path: '/api/v1/settings', fault: 'no-data' }],
  ])('keeps the configuration it holds and stores when a later load fails: %s', async (_n, fault) => {
    const { run, prefs, notifier } = await holder();
    const first = (await run(new GetSetting())).setting;
    // The raw stored values are taken after the good load, so the checks below would notice any
    // write during the failing one.
    const stored = prefs.getDynamic('settingModel');
    const rules = prefs.getDynamic('notiOrderSetting');
    await inject(sandbox, fault);
    const state = await run(new GetSetting());
    expect(state.status).toBe(SettingStatus.failure);
    expect(state.setting).toBe(first);
    expect(notifier.value).toBe(first);
    expect(prefs.getDynamic('settingModel')).toBe(stored);
    expect(prefs.getDynamic('notiOrderSetting')).toBe(rules);
  });

  it('ends a failure once a configuration loads again, even an unchanged one', async () => {
    const { run } = await holder();
    await run(new GetSetting());
    // Only the statistics path fails. That load still turns the shared status to failure, and the
    // configuration load must turn it back to loaded although its content is the same as before.
    await inject(sandbox, { path: '/api/v1/job/statistics', fault: 'html500' });
    expect((await run(new GetStats())).status).toBe(SettingStatus.failure);
    expect((await run(new GetSetting())).status).toBe(SettingStatus.loaded);
  });
});

describe('SettingBloc job settings', () => {
  // Only the value 1 allows receiving jobs; 0, -1 and a missing field all count as blocked.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['1', { can_receiving_job: 1 }, true],
    ['0', { can_receiving_job: 0, message: 'Bạn đang bị tạm khóa nhận đơn' }, false],
    ['-1', { can_receiving_job: -1 }, false],
    ['absent', {}, false],
  ])('reads can_receiving_job %s into the state and AppData', async (_n, job, canReceive) => {
    // Starts from the opposite of the expected value, so the check passes only if the handler
    // really writes AppData.
    AppData.canReceiveJobs = !canReceive;
    await inject(sandbox, {
      path: '/api/v1/job/settings',
      fault: 'answer',
      body: { success: true, data: job },
    });
    const state = await (await holder()).run(new GetJobSetting());
    expect([state.isCanReceivingJob, AppData.canReceiveJobs]).toEqual([canReceive, canReceive]);
    expect(state.status).toBe(SettingStatus.loaded);
    // An answer without a message gives an empty text in the state.
    expect(state.messageBlock).toBe(job['message'] ?? '');
  });

  it('copies the switches and starts the countdown of a waiting time', async () => {
    // The wait ends 90 seconds from now, which is 00:01:30. The request itself takes a little
    // time, so one second less is accepted too.
    await shape(sandbox, {
      jobSetting: {
        can_receiving_job: 0,
        assignment_without_consent: 1,
        enabled_priority: 1,
        waiting_time: new Date(Date.now() + 90_000).toISOString(),
      },
    });
    const state = await (await holder()).run(new GetJobSetting());
    expect(state).toMatchObject({ assignmentWithoutConsent: 1, enabledPriority: 1, countRequest: 1 });
    expect(state.startText).toMatch(/^00:01:(30|29)$/);
  });

  it.each<[string, Fault]>([
    ['a refusal', { path: '/api/v1/job/settings', fault: 'success-false', message: 'Không có quyền' }],
    [
      'a malformed answer',
      { path: '/api/v1/job/settings', fault: 'answer', body: { success: true, data: [] } },
    ],
  ])('ends a load that meets %s as a failure, never loading', async (_n, fault) => {
    await inject(sandbox, fault);
    const state = await (await holder()).run(new GetJobSetting());
    expect(state.status).toBe(SettingStatus.failure);
    // A failed load returns before it touches AppData, so the value in place after the reset
    // stays.
    expect(AppData.canReceiveJobs).toBe(true);
  });

  it('keeps the job settings it holds when a later answer comes without data', async () => {
    // Starts from a blocked driver with a message, so a failure that fell back to defaults would
    // show up in the state as well as in AppData.
    await shape(sandbox, { jobSetting: { can_receiving_job: 0, message: 'Tạm khóa' } });
    const { run } = await holder();
    const first = (await run(new GetJobSetting())).jobSetting;
    await inject(sandbox, { path: '/api/v1/job/settings', fault: 'no-data' });
    const state = await run(new GetJobSetting());
    expect(state.status).toBe(SettingStatus.failure);
    expect(state.jobSetting).toBe(first);
    expect([state.isCanReceivingJob, state.messageBlock, AppData.canReceiveJobs]).toEqual([
      false,
      'Tạm khóa',
      false,
    ]);
  });

  it('holds the statistics, rank benefit and disciplines, counting the successful loads', async () => {
    const { bloc, run } = await holder();
    // These four loads overlap, and each sets the counter to 0 at its start and adds 1 at its
    // success. The total depends on how they interleave: 4 if all start before the first answer,
    // less if one starts later. The last reset is still followed by its own increment, hence at
    // least 1.
    await Promise.all([
      bloc.add(new GetJobSetting()),
      bloc.add(new GetSetting()),
      bloc.add(new GetJobRankBenefit()),
      bloc.add(new GetStats()),
    ]);
    const state = await run(new GetListJobDisiplines());
    expect(state.countRequest).toBeGreaterThanOrEqual(1);
    expect(state).toMatchObject({
      getStats: SettingStatus.loaded,
      priorityTimes: 3,
      jobStats: { rejectedJobsCount: 2, priorityTimes: 3 },
      jobRankBenefit: { rankId: 2, maxRejectedJobs: 5, firstJobWaitingSeconds: 30 },
    });
    expect(state.listJobListDisciplines.map((d) => d.id)).toEqual([1, 2, 3]);
  });

  it.each<[string, Fault]>([
    ['an HTTP failure', { path: '/api/v1/job/statistics', fault: 'html500' }],
    [
      'a malformed answer',
      { path: '/api/v1/job/statistics', fault: 'answer', body: { success: true, data: 'x' } },
    ],
  ])('ends the statistics load on %s as a failure, keeping the last statistics', async (_n, fault) => {
    const { run } = await holder();
    const before = (await run(new GetStats())).jobStats;
    await inject(sandbox, fault);
    const state = await run(new GetStats());
    // A failed statistics load marks both its own status and the shared one.
    expect([state.getStats, state.status]).toEqual([SettingStatus.failure, SettingStatus.failure]);
    expect(state.jobStats).toBe(before);
  });
});

describe('SettingBloc job preferences', () => {
  it('loads the preferences of the working-status dialog', async () => {
    const state = await (await holder()).run(new GetJobPreferences());
    expect(state.jobPreferencesStatus).toBe(SettingStatus.loaded);
    expect(state.jobPreferences?.sameRoutePriority).toEqual({ enabled: false, visible: true });
  });

  // Two kinds of failure follow one good load: a refusal, whose message is shown as it came, and a
  // malformed answer, whose error text is shown instead.
  it('keeps the last preferences and shows the reason when a load fails', async () => {
    const { run, reporter } = await holder();
    const before = (await run(new GetJobPreferences())).jobPreferences;
    // The refusal is limited to one use, so it is spent by the next load and does not mix with the
    // fault injected after it.
    await inject(sandbox, {
      path: '/api/v1/settings/job-preferences',
      fault: 'success-false',
      message: 'Hết phiên',
      times: 1,
    });
    expect(await run(new GetJobPreferences())).toMatchObject({
      jobPreferencesStatus: SettingStatus.failure,
      jobPreferencesError: 'Hết phiên',
      jobPreferences: before,
    });
    await inject(sandbox, {
      path: '/api/v1/settings/job-preferences',
      fault: 'answer',
      body: { success: true, data: [] },
    });
    const state = await run(new GetJobPreferences());
    expect(state.jobPreferencesError).toMatch(/^FormatError: /);
    // Only the malformed answer reaches the reporter; the refusal before it leaves no report.
    expect(reporter.reports.map((r) => [r.feature, r.operation])).toEqual([
      ['JobPreferences', 'getJobPreferences'],
    ]);
  });
});

/**
 * Picking the names from SettingState makes the compiler reject this list if a flag is renamed
 * there.
 */
type Flag = keyof Pick<
  SettingState,
  | 'isUpdateEnableReceiving'
  | 'isUpdateAssignmentWithoutConsent'
  | 'isUpdateEnablePriorityOrder'
  | 'isUpdateEnabledSameRoutePriority'
>;
/**
 * Each row holds the event's name, a factory taking the switch value, the state flag raised during
 * the request, and the key under which both the model's JSON and the server keep the value. A new
 * switch needs only a row here to run through all the switch tests.
 */
const toggles: Array<[string, (n: number) => SettingEvent, Flag, string]> = [
  [
    'PutEnabledReceivingJob',
    (n) => new PutEnabledReceivingJob(n),
    'isUpdateEnableReceiving',
    'enabled_receiving_job',
  ],
  [
    'PutAssignmentWithoutConsent',
    (n) => new PutAssignmentWithoutConsent(n),
    'isUpdateAssignmentWithoutConsent',
    'assignment_without_consent',
  ],
  [
    'PutEnabledPriorityOrder',
    (n) => new PutEnabledPriorityOrder(n),
    'isUpdateEnablePriorityOrder',
    'enabled_priority',
  ],
  [
    'PutEnabledSameRoutePriority',
    (n) => new PutEnabledSameRoutePriority(n),
    'isUpdateEnabledSameRoutePriority',
    'enabled_same_route_priority',
  ],
];
/**
 * Reading and writing the job settings share one path, so each fault names PUT to leave the GET
 * requests answering normally.
 */
const putFaults: Array<[string, Fault]> = [
  [
    'a refusal',
    { path: '/api/v1/job/settings', method: 'PUT', fault: 'success-false', message: 'Không thể cập nhật' },
  ],
  ['a server page', { path: '/api/v1/job/settings', method: 'PUT', fault: 'html500' }],
  ['a bare success', { path: '/api/v1/job/settings', method: 'PUT', fault: 'no-data' }],
  [
    'a malformed answer',
    { path: '/api/v1/job/settings', method: 'PUT', fault: 'answer', body: { success: true, data: [] } },
  ],
];

describe('SettingBloc job switches', () => {
  it.each(toggles)(
    '%s disables its switch until the server confirms the change',
    async (_n, event, flag, key) => {
      const { bloc } = await holder();
      // Deliberately not awaited: the flag has to be up as soon as add returns, so the switch is
      // disabled before the server has answered.
      const running = bloc.add(event(1));
      expect(bloc.state[flag]).toBe(true);
      await running;
      expect(bloc.state[flag]).toBe(false);
      // The new value must show both in the held job settings and on the server, which proves that
      // the request carried it.
      expect(bloc.state.jobSetting?.toJson()[key]).toBe(1);
      expect(held().jobSetting[key]).toBe(1);
    },
  );

  // Each of the two switches copies just its own field from the answer, so the second update must
  // leave the priority mode set by the first in place.
  it('copies the priority mode and the assignment without consent from the answer', async () => {
    const { run } = await holder();
    await run(new PutEnabledPriorityOrder(1));
    const state = await run(new PutAssignmentWithoutConsent(1));
    expect([state.enabledPriority, state.assignmentWithoutConsent]).toEqual([1, 1]);
  });

  // Crosses the four faults with the four switches, sixteen tests in all. Each first loads job
  // settings, so there is a held object that the failed update could wrongly replace.
  describe.each(putFaults)('on %s', (_f, fault) => {
    it.each(toggles)('%s keeps the switch as it was and enables it again', async (_n, event, flag) => {
      const { run } = await holder();
      const before = (await run(new GetJobSetting())).jobSetting;
      await inject(sandbox, fault);
      const state = await run(event(1));
      expect(state.jobSetting).toBe(before);
      expect(state[flag]).toBe(false);
      expect(state.status).toBe(SettingStatus.failure);
    });
  });
});

describe('SettingBloc payment methods', () => {
  it('stores the list and hands it to the payment look-ups', async () => {
    const { bloc, prefs, table } = await holder();
    await bloc.retrievePaymentMethods();
    expect(table.paymentMethodsState.map((m) => m.code)).toEqual([
      'CASH',
      'MOMO',
      'ZALOPAY',
      'VIET_QR',
      'CREDIT_CARD',
    ]);
    // The identity function hands back the stored JSON as it is, without building models from it.
    const stored = prefs.getPaymentMethods((json) => json);
    // The model writes missing icon fields as null. The expected rows therefore start from null
    // icons and let the server's own values override them.
    expect(stored).toEqual(
      held().paymentMethods.map((m) => ({ icon_url: null, icon_url_driver_app: null, ...m })),
    );
  });

  // A refused list must leave the table empty and the preferences without an entry; the log line
  // is the only trace it leaves.
  it('changes nothing and logs the reason when the list cannot be loaded', async () => {
    const { bloc, prefs, table, lines } = await holder();
    await inject(sandbox, { path: '/api/v1/payment-methods', fault: 'success-false', message: 'Bảo trì' });
    await bloc.retrievePaymentMethods();
    expect(table.paymentMethodsState).toEqual([]);
    expect(prefs.getDynamic('paymentMethod') !== undefined).toBe(false);
    expect(lines).toContain('retrievePaymentMethods Bảo trì');
  });
});
