/*
 * Checks start-up's crash collection and analytics against fakes that record their calls. The
 * setup helper wires new fakes to a real AppAnalytics and a real CrashAndAnalyticsSetup, so the
 * analytics cases run through both classes down to the recorder. The crash cases pin which
 * reporter calls are made and in what order, and the last case pins where a failing analytics call
 * stops.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeCrashReporter } from '@/platform/testing/fake-crash-reporter';
import { FakePush } from '@/platform/testing/fake-push';
import { RecordingAnalytics } from '@/platform/testing/recording-analytics';
import { AppAnalytics } from './app-analytics';
import { CrashAndAnalyticsSetup } from './crash-and-analytics-setup';

function setup(env: 'dev' | 'prod', collectionBefore: boolean) {
  const crash = new FakeCrashReporter();
  // Sets the state that start-up finds. It is assigned directly so that it leaves no entry in
  // crash.calls, which the row expecting an empty list relies on.
  crash.collection = collectionBefore;
  const push = new FakePush();
  const recorder = new RecordingAnalytics();
  const analytics = new AppAnalytics(recorder, () => '2.4.1');
  const backgroundHandler = async () => {};
  const s = new CrashAndAnalyticsSetup({
    push,
    backgroundHandler,
    crash,
    isDev: () => env === 'dev',
    analytics,
  });
  return { s, crash, push, recorder, analytics, backgroundHandler };
}

describe('crash collection', () => {
  // The columns are environment, collection before, collection after and the exact calls. In "dev"
  // with collection off, the kept reports are deleted and collection is still set to false again.
  // In "prod" with collection on, neither step applies and no call is recorded. Where both calls
  // occur, deletion comes first, so old reports are gone before collection turns on.
  it.each<['dev' | 'prod', boolean, boolean, string[]]>([
    ['dev', true, false, ['collection false']],
    ['dev', false, false, ['delete unsent', 'collection false']],
    ['prod', false, true, ['delete unsent', 'collection true']],
    ['prod', true, true, []],
  ])('in %s with collection %s before, ends with collection %s', async (env, before, after, calls) => {
    const { s, crash, push, backgroundHandler } = setup(env, before);
    await s.configureCrashReporting();
    expect(crash.collection).toBe(after);
    expect(crash.calls).toEqual(calls);
    expect(push.backgroundHandler).toBe(backgroundHandler);
  });

  it('goes on when the background handler cannot be registered, and fails when the reporter does', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { s, crash, push } = setup('prod', false);
    push.failBackgroundRegistration = true;
    await s.configureCrashReporting();
    // Collection starts out false here, so true shows that the steps after the failed registration
    // still ran.
    expect(crash.collection).toBe(true);

    // Registration is still set to fail, so this one call meets both failures: the first is only
    // warned about, while the reporter's, raised outside that try block, rejects the call.
    crash.isCollectionEnabled = () => Promise.reject(new Error('reporter down'));
    await expect(s.configureCrashReporting()).rejects.toThrow('reporter down');
  });
});

describe('analytics', () => {
  it('turns collection on, then sets the default parameters and the app name', async () => {
    const { s, recorder } = setup('prod', true);
    await s.configureAnalytics();
    // The order counts: collection is switched on before anything is set.
    expect(recorder.calls).toEqual(['collection true', 'defaults', 'property app_name']);
    expect(recorder.defaults).toEqual({ app_version: '2.4.1', app_name: 'SORN Driver' });
    expect(recorder.userProperties.get('app_name')).toBe('SORN Driver');
  });

  it('records the driver and the screens’ events', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { analytics, recorder } = setup('prod', true);
    await analytics.pushCurrentPage();
    await analytics.pushUserId('812', '1');
    await analytics.logLogin();
    expect(log).toHaveBeenCalledWith('userId: 812, province: 1');
    // The whole map is compared, so app_name must be absent: only configureAnalytics sets it, and
    // this case does not call it.
    expect(Object.fromEntries(recorder.userProperties)).toEqual({
      app_version: '2.4.1',
      user_id: '812',
      province: '1',
    });
    expect(recorder.events).toEqual([
      { name: 'current_page', parameters: undefined },
      { name: 'login', parameters: undefined },
    ]);
  });

  it('swallows every analytics failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { s, analytics, recorder } = setup('prod', true);
    recorder.failWith = new Error('offline');
    await expect(s.configureAnalytics()).resolves.toBeUndefined();
    await expect(analytics.pushUserId('1', '1')).resolves.toBeUndefined();
    await expect(analytics.logLogin()).resolves.toBeUndefined();
    // The recorder notes a call before failing it, and each method stops at its first failure.
    // That leaves one entry for each of the three methods: no "defaults" follows "collection
    // true", and no user_id follows app_version.
    expect(recorder.calls).toEqual(['collection true', 'property app_version', 'event login']);
  });
});
