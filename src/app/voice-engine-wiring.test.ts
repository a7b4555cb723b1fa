/*
 * Checks the call engine as the whole started app builds it, against a local sandbox server. Each
 * test starts its own app with startedApp and loads the engine through that app's locator. Tests
 * that need a caller first put a ScriptedAgentControl into the SIP agent slot, then drive the call
 * with invite and emit. The effects are read from the navigator or from the fakes behind the
 * platform's ports, often with vi.waitFor because they arrive asynchronously.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import {
  CallScreenKind,
  CallState,
  CallStatus,
  OutgoingCallFailure,
  VoiceSipCredential,
} from '@/features/voice';
// eslint-disable-next-line no-restricted-imports -- the customer's side of a call, as the journeys script it
import { ScriptedAgentControl } from '@/features/voice/engine/testing/scripted-sip-user-agent';
import { VT } from './voice-tokens';
import { T } from './tokens';
import { setRootScope } from './root-scope';
import { startedApp } from './test-support';
import type { FakeRingtonePlayer } from '@/platform/testing/fake-ringtone-player';
import type { FakeVoiceAudioRoute } from '@/platform/testing/fake-voice-audio-route';
import type { FakeOngoingCallService } from '@/platform/testing/fake-ongoing-call-service';
import type { FakeVibration } from '@/platform/testing/fake-vibration';
import type { FakeAppForeground } from '@/platform/testing/fake-app-foreground';
import type { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { isBackground } from '@/features/home';
import { incomingCallPattern } from '@/core/media/vibrate-service';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The root scope is module state, so it is cleared to keep one test's app from reaching into the
// next.
afterEach(() => setRootScope(undefined));

describe('the call engine in the app as started', () => {
  it('is one instance, loaded on first use, that fails a call it cannot place instead of connecting for ever', async () => {
    const { locator } = await startedApp(sandbox);
    const load = locator.get(T.sipCallingServices);
    const engine = await load();
    // The token holds a loader, not the engine. A second call has to give the same object, or two
    // engines could hold separate call states.
    expect(await load()).toBe(engine);
    expect(engine.state.callStatus).toBe(CallStatus.idle);

    expect(await engine.makeCall(`sip:${'9'.repeat(65)}@voice.test`, [])).toBeUndefined();
    expect(engine.state.outgoingFailure).toBe(OutgoingCallFailure.invalidDestination);

    // No microphone in the test's runtime: the call fails before it starts, and says so.
    expect(await engine.makeCall('sip:cust_1@voice.test', [])).toBeUndefined();
    // The whole outcome is checked: the loading flag is down again, and the invalidDestination
    // left by the previous attempt has been replaced by unknown.
    expect(engine.state).toMatchObject({
      callStatus: CallStatus.idle,
      isLoading: false,
      outgoingFailure: OutgoingCallFailure.unknown,
    });
  });

  it('registers through the SIP user agent: an unencrypted server is refused, a secure one starts it', async () => {
    const { locator } = await startedApp(sandbox);
    const engine = await locator.get(T.sipCallingServices)();
    // Makes a new credential object at each call, so the isRegisteredWith checks below can pass
    // only if accounts are compared by their values and not by identity.
    const account = (url: string) => new VoiceSipCredential('driver_7', 'test-password', '127.0.0.1', url);
    expect(await engine.registerSip(account('ws://127.0.0.1:9'))).toBe(false);
    // Nothing listens there: the agent starts and keeps trying, which is all a start promises.
    expect(await engine.registerSip(account('wss://127.0.0.1:9'))).toBe(true);
    expect(engine.isRegisteredWith(account('wss://127.0.0.1:9'))).toBe(true);
    await engine.unregisterSip();
    expect(engine.isRegisteredWith(account('wss://127.0.0.1:9'))).toBe(false);
  });

  it('opens the incoming call page when a call rings, and takes it away with the pill when the call ends', async () => {
    const { locator } = await startedApp(sandbox);
    const agent = new ScriptedAgentControl();
    // The scripted agent has to be in the slot before the stack is first loaded, so that the
    // engine made there works with it.
    locator.get(T.sipUserAgentSlot).agent = agent;
    const navigator = locator.get(T.navigator);
    // The home screen's start makes the engine and its pill service.
    const stack = await locator.get(VT.callStack)();
    expect(await locator.get(T.sipCallingServices)()).toBe(stack.engine);
    const call = agent.invite({ displayName: 'Trần Thị Hoa' });
    // The gateway links the INVITE before the page opens.
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/SipIncomingCallScreen'));
    expect(navigator.current!.known).toBe(true);
    const page = navigator.current!.key;
    // Ties this page's key to the incoming call screen in the registry. The key was taken while
    // the page was on top, since navigator.current becomes the order page after the push below.
    stack.screens.registry.attach(page, CallScreenKind.incoming);
    void navigator.pushNamed('/orderPage');
    // The customer cancels before an answer. The checks that follow do not wait, so the page has
    // to be removed while the event is being emitted.
    agent.emit(call, CallState.failed, { originator: 'remote', cause: { cause: 'Canceled' } });
    // The buried page goes; the order page above it stays.
    expect(navigator.isActive(page)).toBe(false);
    expect(navigator.currentRouteName).toBe('/orderPage');
  });

  it('rings, vibrates, switches the loudspeaker and shows the ongoing notice with its actions, through the phone’s ports', async () => {
    const { locator, platform } = await startedApp(sandbox);
    const agent = new ScriptedAgentControl();
    locator.get(T.sipUserAgentSlot).agent = agent;
    const ports = await platform.loadCallPorts();
    const player = ports.ringtonePlayer as FakeRingtonePlayer;
    const route = ports.audioRoute as FakeVoiceAudioRoute;
    const ongoing = ports.ongoingCall as FakeOngoingCallService;
    const vibration = platform.vibration as FakeVibration;
    const foreground = platform.appForeground as FakeAppForeground;
    const { engine } = await locator.get(VT.callStack)();

    // From the background the ringing call brings the app to the front.
    isBackground.value = true;
    const call = agent.invite({ displayName: 'Trần Thị Hoa' });
    // The exact list shows that the ringtone was started once and that nothing else was asked of
    // the player so far.
    await vi.waitFor(() => expect(player.calls).toEqual(['loop audio/orderchoose.mp3 1']));
    // The flag is shared module state, so it goes back to the foreground value once the ringing
    // has been seen.
    isBackground.value = false;
    expect(foreground.calls).toBe(1);
    await vi.waitFor(() => expect(vibration.requests).toContainEqual({ pattern: incomingCallPattern }));

    // Answering: the ringing stops, the notice says connecting, then connected with "Kết thúc".
    await engine.handleAccept();
    // No waiting here: the ringtone must already be stopped when handleAccept resolves.
    expect(player.calls).toContain('stop');
    agent.emit(call, CallState.confirmed, { originator: 'local' });
    await vi.waitFor(() =>
      expect(ongoing.started.map((n) => n.body)).toEqual([
        'Cuộc gọi SORN • Đang kết nối...',
        'Cuộc gọi SORN đang diễn ra',
      ]),
    );
    expect(ongoing.started[1]).toMatchObject({ title: 'Trần Thị Hoa', action: { title: 'Kết thúc' } });
    engine.toggleSpeaker();
    // Only the latest value sent to the route counts, because earlier steps of the call may have
    // set it too.
    await vi.waitFor(() => expect(route.sent.at(-1)).toBe(true));

    // The notice's "Kết thúc" ends the call, and the notice goes with it.
    const stops = ongoing.stops;
    ongoing.tap({ id: 7301, actionId: 'sorn_call_hangup', payload: 'sorn_call_ongoing' });
    await vi.waitFor(() => expect(engine.state.currentCall).toBeUndefined());
    expect(call.hangUps).toBe(1);
    // Compared with the count taken before the tap, as the notice may have been stopped earlier:
    // if stops was 1, it must now be 2.
    await vi.waitFor(() => expect(ongoing.stops).toBe(stops + 1));
  });

  it('ends a call when the page goes away', async () => {
    const { locator, platform } = await startedApp(sandbox);
    const agent = new ScriptedAgentControl();
    locator.get(T.sipUserAgentSlot).agent = agent;
    const { engine } = await locator.get(VT.callStack)();
    const call = agent.invite();
    // The engine must hold the call before the app is detached, otherwise there would be nothing
    // to hang up.
    await vi.waitFor(() => expect(engine.state.currentCall).toBeDefined());
    (platform.appLifecycle as FakeAppLifecycle).emit('detached');
    await vi.waitFor(() => expect(call.hangUps).toBe(1));
  });
});
