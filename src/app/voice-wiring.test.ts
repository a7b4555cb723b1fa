/*
 * Checks how the voice stack is joined to the rest of the app: shared instances behind the
 * interface keys, the session's life until sign-out, the permission guide, background pushes,
 * notification taps and the call buttons. Each test signs in a new app through the local
 * startedApp and looks services up by their keys, then compares instances or reads what reached
 * the platform's fakes. The sandbox server is shared and reset before each test, and the root
 * scope is cleared after it.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import type { FakePhoneDialer } from '@/platform/testing/fake-phone-dialer';
import { CallHandlerHelperImpl } from '@/features/voice';
import { GetSetting } from '@/features/settings';
import type { FakeIncomingCallScreen } from '@/platform/testing/fake-incoming-call-screen';
import type { FakePush } from '@/platform/testing/fake-push';
import { T } from './tokens';
import { VT } from './voice-tokens';
import { setRootScope } from './root-scope';
import { signedInApp } from './test-support';

const sip = { user: 'driver', password: 'sip-test-pw', domain: '127.0.0.1', wssPort: 7443 };
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, sip });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
afterEach(() => setRootScope(undefined));

/**
 * The user id is set after signing in because account-bound entries are stored under it: with 101
 * the session's key ends in prod_101.
 */
async function startedApp() {
  const app = await signedInApp(sandbox);
  await app.locator.get(T.prefManager).setUserId('101');
  return app;
}

describe('the voice stack in the app as started', () => {
  // Compares identity, not equality. A key that made its own object would still satisfy its
  // interface but would hold separate state, such as a session that sign-out does not clear.
  it('serves every interface of the session manager and the grant cache from one instance', async () => {
    const { locator } = await startedApp();
    const manager = locator.get(VT.voiceSessionManager);
    expect(locator.get(VT.voiceSessionProvider)).toBe(manager);
    expect(locator.get(T.voiceSessionResetter)).toBe(manager);
    expect(locator.get(VT.voiceSipCredentialSource)).toBe(manager);
    const repository = locator.get(VT.voiceMobileRepository);
    expect(locator.get(VT.voiceTargetChecker)).toBe(repository);
    expect(locator.get(VT.voiceCallStateReader)).toBe(repository);
    expect(locator.get(VT.voiceCallDecliner)).toBe(repository);
    expect(locator.get(VT.voicePushRegistrar)).toBe(repository);
    expect(locator.get(VT.voiceOrderGrantSource)).toBe(locator.get(VT.voiceOrderGrantPrefetcher));
  });

  it('issues the session through the driver API, keeps it in the secure store and forgets it at sign-out', async () => {
    const { locator } = await startedApp();
    const session = await locator.get(VT.voiceSessionProvider).ensureSession();
    expect(session.voice.baseUrl).toBe(sandbox.voiceService.url);
    const secure = locator.get(T.secureStore) as FakeSecureStore;
    expect(secure.data.has('voice_v2_session_prod_101')).toBe(true);
    // Read before sign-out, so that the value found afterwards can be compared with it.
    const installationId = await locator.get(VT.voiceInstallationIdProvider).installationId();

    await locator.get(T.appUtilities).signOut('confirmation');
    // The entry may still be there when signOut resolves, so its removal is awaited.
    await vi.waitFor(() => expect(secure.data.has('voice_v2_session_prod_101')).toBe(false));
    // One sign-out has moved the manager on by one generation.
    expect(locator.get(VT.voiceSessionManager).generation).toBe(1);
    // The installation keeps its id across drivers.
    expect(await locator.get(VT.voiceInstallationIdProvider).installationId()).toBe(installationId);
  });

  it('runs the full-screen permission guide when the driver picks in-app calls in the settings', async () => {
    const { locator } = await startedApp();
    const screen = (await locator.get(T.loadCallPorts)()).incomingCallScreen as FakeIncomingCallScreen;
    // The guide reaches this same screen object through the call-ports loader. Withholding the
    // permission gives it a reason to open its dialog.
    screen.fullScreenAllowed = false;
    // If the page services were not loaded, this call would be skipped without an error, and the
    // dialog check below would be the one to fail.
    await locator.get(T.apiPageServices).value?.settings.guideIncomingCallPermission();
    expect(locator.get(T.dialogService).isDialogOpen).toBe(true);
    expect(locator.get(T.prefManager).getDynamic('voice_v2_full_screen_intent_prompted')).toBe(true);
  });

  it('rings a VoIP push in the background from the stored preferences alone', async () => {
    const { platform } = await startedApp();
    const callId = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';
    const payload = JSON.stringify({ call_id: callId, caller_name: 'Chị Lan' });
    // Awaited to the end, so the call must already be on the incoming screen when the list is read
    // below.
    await (platform.push as FakePush).deliverInBackground({ data: { pns_type: 'PNS_VOIP_CALL', payload } });
    const screen = (await platform.loadCallPorts()).incomingCallScreen as FakeIncomingCallScreen;
    // The exact list also rules out showing the same call twice.
    expect(screen.shown.map((p) => [p.id, p.callerName])).toEqual([[callId, 'Chị Lan']]);
  });

  it('hands the ongoing call’s notification taps to its router before any other routing', async () => {
    const { locator } = await startedApp();
    const actions: string[] = [];
    locator.get(T.ongoingCallNotificationRouter).onAction((a) => actions.push(a));
    const notifications = locator.get(T.notificationService);
    // A tap on the notice itself carries the payload and no action, and gives open. The tap below
    // carries the action id and no payload, and gives hangUp, so either one is enough to recognise
    // the call's notice.
    notifications.onSelectNotification({ id: 7301, payload: 'sorn_call_ongoing' });
    notifications.onSelectNotification({ id: 7301, actionId: 'sorn_call_hangup' });
    expect(actions).toEqual(['open', 'hangUp']);
  });
});

describe('the call buttons in the app as started', () => {
  const customer = {
    context: { isShown: () => true },
    name: 'Chị Lan',
    orderRef: undefined,
    orderCode: 'S-31',
    phone: '0903123456',
    callType: 'client',
  } as const;

  it('ask how to call once the cached settings switch calling on, and a tap beside the dialog calls nobody', async () => {
    const { locator, platform } = await startedApp();
    expect(locator.get(T.callHandlerHelper)).toBeInstanceOf(CallHandlerHelperImpl);
    // Nothing cached yet: calling is off, the dialer takes the call.
    await locator.get(T.callHandlerHelper).handleCallButtonTap(customer);
    const dialer = platform.phoneDialer as FakePhoneDialer;
    expect(dialer.opened).toEqual(['0903123456']);

    const settings = locator.get(T.settingBloc);
    // Not awaited, as the buttons depend on the stored settings; the next line waits for those.
    void settings.add(new GetSetting());
    await vi.waitFor(() => expect(locator.get(T.prefManager).getSetting((j) => j)).toBeDefined());
    const dialogs = locator.get(T.dialogService);
    // The promise is kept and awaited later. It settles once the dialog is closed, so awaiting it
    // here would leave the test stuck before it could tap.
    const tapped = locator.get(T.callHandlerHelper).handleCallButtonTap(customer);
    // Looks the dialog up afresh at each call, since it opens some time after the tap, and picks
    // it by its label among any other overlays.
    const asking = () =>
      dialogs.overlays.find((o) => o.content.kind === 'custom' && o.content.label === 'Chọn phương thức gọi');
    await vi.waitFor(() => expect(asking()).toBeDefined());
    dialogs.tapOutside(asking()!.id);
    await tapped;
    // Still the single number from the first tap: closing the dialog without a choice must not
    // fall back to the dialer.
    expect(dialer.opened).toEqual(['0903123456']);
  });
});
