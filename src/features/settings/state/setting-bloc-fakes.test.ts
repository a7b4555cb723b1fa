/*
 * Tests SettingBloc with a fake repository and a mocked update dialog, and with a fake clock where
 * time matters. Each test takes a fresh bloc from holder, sets what the fake repository answers,
 * adds events and reads the state, the dialog's calls or the request counts. The groups cover the
 * waiting countdown, the version prompt, overlapping requests and the text shown when a failure
 * gives no reason.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { DataError, DataFailed, DataSuccess } from '@/core/result';
import { JobSettingModel } from '@/features/settings/data/job-setting-model';
import { SettingModel } from '@/features/settings/data/setting-model';
import { deferred, FakeSettingRepository } from '@/features/settings/testing/fake-setting-repository';
import { SettingBloc } from './setting-bloc';
import { CheckVersionEvent, GetJobPreferences, GetJobSetting, GetSetting, SetTime } from './setting-event';
import { SettingStatus } from './setting-state';
import { ValueNotifier } from './setting-model-notifier';

/** The store is not what these tests look at. */
const discardingPrefs = {
  setSetting: async () => undefined,
  setNotiOrderSetting: async () => undefined,
  removeDynamic: async () => undefined,
  setPaymentMethods: async () => undefined,
};

function holder(repo = new FakeSettingRepository(), installed = '2.14.3') {
  const dialogs = { showDiaLogUpdateVersion: vi.fn() };
  const appData = { canReceiveJobs: true };
  // The one fake serves as both repositories the bloc takes, so its counts cover the requests to
  // either.
  const bloc = new SettingBloc(repo, repo, {
    dialogs,
    prefs: discardingPrefs,
    appVersion: { read: async () => ({ version: installed }) },
    paymentMethods: { paymentMethodsState: [] },
    appData,
    settingModel: new ValueNotifier<SettingModel | undefined>(undefined),
    log: () => undefined,
  });
  // Starts with the initial text and then records changes only. State updates that leave the text
  // alone add nothing, so the length of the list can be checked exactly.
  const texts: string[] = [bloc.state.startText];
  bloc.subscribe(() => {
    if (texts[texts.length - 1] !== bloc.state.startText) texts.push(bloc.state.startText);
  });
  return { bloc, repo, dialogs, appData, texts };
}

const waitingFor = (waitingTime: string) => async () =>
  new DataSuccess(JobSettingModel.fromJson({ can_receiving_job: 0, waiting_time: waitingTime }));
/**
 * Reads the clock when called, so inside the countdown tests it counts from the fake time.
 */
const inMs = (ms: number) => new Date(Date.now() + ms).toISOString();

describe('SettingBloc waiting countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands at 08:00:00 in Vietnam, which gives the zoneless texts in the tables below
    // a known distance from now.
    vi.setSystemTime(vietnam(2025, 6, 1, 8, 0, 0));
  });
  // The later groups wait on real promises and need the normal timers back.
  afterEach(() => vi.useRealTimers());

  it('counts 90 seconds down each second, then asks for the job settings and statistics once, 2 s later', async () => {
    const { bloc, repo, texts } = holder();
    repo.jobSetting = waitingFor(inMs(90_000));
    await bloc.add(new GetJobSetting());
    // Advancing by 0 lets the work queued by the event finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.startText).toBe('00:01:30');

    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.startText).toBe('00:01:29');
    await vi.advanceTimersByTimeAsync(89_000);
    expect(bloc.state.startText).toBe('');
    expect(texts.slice(0, 4)).toEqual(['00:00:00', '00:01:30', '00:01:29', '00:01:28']);
    // The 92 texts are the initial one, the 90 from 00:01:30 down to 00:00:01, and the empty text
    // at the end. Zero is never shown as 00:00:00.
    expect(texts).toHaveLength(92);
    expect(texts.slice(-2)).toEqual(['00:00:01', '']);
    expect(repo.count('getJobSettingShipper')).toBe(1);

    // One millisecond before the 2 seconds are over there is still just the first request; the
    // next step completes the delay.
    await vi.advanceTimersByTimeAsync(1999);
    expect(repo.count('getJobSettingShipper')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([repo.count('getJobSettingShipper'), repo.count('getJobStats')]).toEqual([2, 1]);
    // The wait the server sends again has passed: no further countdown and no further request.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([repo.count('getJobSettingShipper'), repo.count('getJobStats')]).toEqual([2, 1]);
    // A timer left behind here would keep ticking after the countdown has ended.
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });

  // The times are functions because the table is built before beforeEach sets the fake clock; a
  // plain value would be measured from the real time. Hours are not folded into days, so 100 hours
  // stay 100. In the last row 3,725 seconds are 1 hour, 2 minutes and 5 seconds.
  it.each<[string, () => string, string]>([
    ['100 hours ahead', () => inMs(100 * 3600_000), '100:00:00'],
    ['59.9 seconds ahead, truncated', () => inMs(59_900), '00:00:59'],
    // Read as Vietnam's time, whatever zone the phone is set to.
    ['a local time without a zone', () => '2025-06-01T08:01:30', '00:01:30'],
    ['a local time without a zone, written with a blank', () => '2025-06-01 08:02:00', '00:02:00'],
    [
      'a time with its zone',
      () => new Date(Date.now() + 3_725_000).toISOString().replace('Z', '+00:00'),
      '01:02:05',
    ],
  ])('shows %s at once', async (_n, waitingTime, text) => {
    const { bloc } = holder();
    await bloc.add(new SetTime(waitingTime()));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.startText).toBe(text);
    await bloc.close();
  });

  // The last two rows mark the boundary: 1 second ago and exactly 0 ms left both count as over.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['unparsable', 'ngày mai'],
    ['past', '2025-06-01T07:59:59'],
    ['exactly now', '2025-06-01T08:00:00'],
  ])(
    'clears the countdown for a %s waiting time, with no timer and no new request',
    async (_n, waitingTime) => {
      const { bloc, repo } = holder();
      repo.jobSetting = waitingFor(waitingTime);
      await bloc.add(new GetJobSetting());
      await vi.advanceTimersByTimeAsync(0);
      expect(bloc.state.startText).toBe('');
      expect(vi.getTimerCount()).toBe(0);
      // Ten seconds outlast the 2-second delay after a real countdown. If a wait that is already
      // over also led to a new request, a server that repeats it would be asked again and again.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(repo.count('getJobSettingShipper')).toBe(1);
    },
  );

  it('keeps one timer when a second waiting time arrives, counting down the newer one', async () => {
    const { bloc } = holder();
    await bloc.add(new SetTime(inMs(90_000)));
    await bloc.add(new SetTime(inMs(30_000)));
    await vi.advanceTimersByTimeAsync(1000);
    // The second wait must replace the first timer. If both ran, the older one would still write
    // texts near 00:01:29 over the newer 00:00:29.
    expect(vi.getTimerCount()).toBe(1);
    expect(bloc.state.startText).toBe('00:00:29');
    await bloc.close();
  });

  // The wait is 10 seconds, so closing at 5 s falls within the countdown and closing at 11 s falls
  // between its end and the request due at 12 s.
  it.each([
    ['while counting', 5_000],
    ['during the 2-second wait after the end', 11_000],
  ])('releases its timers on close %s', async (_n, elapsed) => {
    const { bloc, repo } = holder();
    await bloc.add(new SetTime(inMs(10_000)));
    await vi.advanceTimersByTimeAsync(elapsed);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(repo.count('getJobSettingShipper')).toBe(0);
  });
});

describe('SettingBloc version check', () => {
  // Without an Android entry the configuration is built from an empty object, so the whole version
  // section is absent.
  const published = (android: Record<string, unknown> | undefined) =>
    SettingModel.fromJson(android === undefined ? {} : { driver_app_version: { android } });

  // The installed version is holder's 2.14.3. Parts compare as numbers: 2.9.0 is older because 9
  // is below 14, and 12.0.0 is newer because 12 is above 2. The expected array holds the dialog's
  // arguments in order: build, forced, link and version. A missing build or link becomes an empty
  // text and a missing force flag becomes false.
  it.each<[string, Record<string, unknown> | undefined, unknown[] | undefined]>([
    ['an older minor', { version: '2.9.0', build: 209 }, undefined],
    [
      'a newer major',
      { version: '3.0.0', build: 300, link: 'https://sornship.vn/app' },
      ['300', false, 'https://sornship.vn/app', '3.0.0'],
    ],
    [
      'a newer patch, forced',
      { version: '2.14.4', build: 215, isForceUpdate: true },
      ['215', true, '', '2.14.4'],
    ],
    ['major 12', { version: '12.0.0' }, ['', false, '', '12.0.0']],
    ['the same version', { version: '2.14.3', build: 214 }, undefined],
    ['an unreadable version', { version: 'v3' }, undefined],
    ['no version', { build: 999 }, undefined],
    ['no Android entry', undefined, undefined],
  ])('against %s', async (_n, android, expected) => {
    const { bloc, repo, dialogs } = holder();
    repo.setting = async () => published(android);
    await bloc.add(new GetSetting());
    // The version check follows the configuration load, so the test waits until the bloc has
    // nothing left to do before it looks at the dialog.
    await bloc.idle();
    // Comparing the whole call list also proves that the dialog was opened just once.
    if (expected) expect(dialogs.showDiaLogUpdateVersion.mock.calls).toEqual([expected]);
    else expect(dialogs.showDiaLogUpdateVersion).not.toHaveBeenCalled();
  });

  it('checks the configuration held when the check runs, before any is loaded too', async () => {
    const { bloc, dialogs } = holder();
    await bloc.add(new CheckVersionEvent());
    expect(dialogs.showDiaLogUpdateVersion).not.toHaveBeenCalled();
  });
});

describe('SettingBloc concurrency', () => {
  it('drops an answer overtaken by a newer request of the same kind', async () => {
    const { bloc, repo, appData } = holder();
    const slow = deferred<Awaited<ReturnType<FakeSettingRepository['jobSetting']>>>();
    repo.jobSetting = () => slow.promise;
    // Not awaited here, because its answer is released only after the second request has finished.
    const first = bloc.add(new GetJobSetting());
    repo.jobSetting = async () =>
      new DataSuccess(JobSettingModel.fromJson({ can_receiving_job: 1, message: 'mới' }));
    await bloc.add(new GetJobSetting());
    // The late answer differs in both the flag and the message. If it were applied, the driver
    // would appear blocked although the newer answer allows jobs.
    slow.resolve(new DataSuccess(JobSettingModel.fromJson({ can_receiving_job: 0, message: 'cũ' })));
    await first;
    expect(bloc.state.messageBlock).toBe('mới');
    expect([bloc.state.isCanReceivingJob, appData.canReceiveJobs]).toEqual([true, true]);
    // Two requests were started but the count is 1, so the overtaken one leaves no trace here
    // either.
    expect(bloc.state.countRequest).toBe(1);
  });

  it('handles a later event while an earlier one still waits for the network', async () => {
    const { bloc, repo } = holder();
    const slow = deferred<SettingModel>();
    repo.setting = () => slow.promise;
    const settings = bloc.add(new GetSetting());
    // This await would never finish if events were handled strictly one after another, since the
    // configuration's promise is still open.
    await bloc.add(new GetJobSetting());
    expect(bloc.state.jobSetting).toBeDefined();
    expect(bloc.state.setting).toBeUndefined();
    slow.resolve(SettingModel.fromJson({ support_phone: '19001234' }));
    await settings;
    expect(bloc.state.setting?.supportPhone).toBe('19001234');
  });
});

describe('SettingBloc job preferences without a reason', () => {
  // A failed response that carries no message, so the bloc has nothing from the server to show.
  const noMessage = new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'GET', baseUrl: '', path: '/api/v1/settings/job-preferences', uri: '' },
  });

  // The repository can report a failure in two forms, and neither has a usable text here. An empty
  // text must count as missing too, or the page would show a blank error.
  it.each<[string, DataFailed | DataError]>([
    ['an HTTP failure without message', new DataFailed(noMessage)],
    ['an error without text', new DataError('')],
  ])('shows the fixed text for %s', async (_n, failure) => {
    const { bloc, repo } = holder();
    repo.preferences = async () => failure;
    await bloc.add(new GetJobPreferences());
    expect(bloc.state.jobPreferencesStatus).toBe(SettingStatus.failure);
    expect(bloc.state.jobPreferencesError).toBe('Không thể tải cấu hình tùy chọn nhận đơn');
  });
});
