/*
 * Drives IncomingCallScreenModel through a harness with a scripted agent, a route stack, a
 * scheduler and recorded console lines. Most cases start from a ringing call with its page open,
 * act on the model or the agent, then check the body, the routes and what reached the call. Time
 * moves by advanceBy, so the limits are checked one millisecond before they expire and again as
 * they do.
 */
import { describe, expect, it } from 'vitest';
import { CallState } from '@/features/voice/engine';
import { CallOverlayState } from '@/features/voice/overlay/sip-call-overlay-service';
import { callScreenHarness } from './call-screen-harness';
import { IncomingCallScreenModel } from './incoming-call-screen-model';

/**
 * The invite is settled before the page opens because open() closes the page at once when the
 * engine holds no call and no pending answer.
 */
async function ringing() {
  const h = callScreenHarness();
  const call = h.agent.invite({ displayName: 'Trần Thị Hoa' });
  await h.settle();
  const key = h.openPage('/SipIncomingCallScreen');
  const model = new IncomingCallScreenModel(h.deps);
  model.open(key);
  return { ...h, call, model };
}

describe('the incoming call page', () => {
  it('rings with "Cuộc gọi đến", cannot be minimised, and sends one accept for two taps', async () => {
    const h = await ringing();
    expect(h.model.body(h.engine.state)).toEqual({ kind: 'ringing', status: 'Cuộc gọi đến' });
    h.model.minimize();
    expect(h.routes()).toEqual(['/homeNew', '/SipIncomingCallScreen']);

    const first = h.model.answer();
    // The first call sets the accepting flag before its first await, so this one returns without
    // reaching the engine.
    const second = h.model.answer();
    expect(h.model.body(h.engine.state)).toMatchObject({ status: 'Đang kết nối...' });
    await Promise.all([first, second]);
    await h.settle();
    expect(h.call.answers).toHaveLength(1);
    h.agent.answer(h.call);
    // The call's timer starts at the answer, so 2000 ms later it reads 00:02.
    await h.scheduler.advanceBy(2000);
    expect(h.model.state.accepting).toBe(false);
    expect(h.model.body(h.engine.state)).toMatchObject({
      kind: 'inCall',
      status: 'Đã kết nối',
      timer: '00:02',
      connected: true,
    });
  });

  it('gives up an answer that takes over 5 s: the page closes and the late answer never connects', async () => {
    const h = await ringing();
    // The microphone hangs: the answer cannot complete in time.
    let openMic: (() => void) | undefined;
    // Nothing but openMic settles this promise, so the accept stays pending for as long as the
    // test wants.
    const opening = new Promise<void>((resolve) => (openMic = resolve));
    // The real opening still runs after the wait, which gives the late answer an actual stream
    // whose disposal can be checked below.
    const realOpen = h.media.openAudioStream.bind(h.media);
    h.media.openAudioStream = async (c) => {
      await opening;
      return realOpen(c);
    };
    const answering = h.model.answer();
    await h.settle();
    // 4999 ms is one short of ACCEPT_LIMIT_MS, so the page must still be there; the next
    // millisecond makes 5000 and closes it.
    await h.scheduler.advanceBy(4999);
    expect(h.routes()).toContain('/SipIncomingCallScreen');
    await h.scheduler.advanceBy(1);
    await answering;
    // A timeout logs its own line and then goes on into the branch for an answer that came to
    // nothing, hence two lines in this order.
    expect(h.consoleLines).toEqual([
      'Accept call timeout after 5 seconds',
      'Accept call timeout, closing screen',
    ]);
    expect(h.routes()).toEqual(['/homeNew']);
    expect(h.call.hangUps).toBe(1);

    // The microphone opens after the answer was given up: the stream must be released and no
    // answer sent.
    openMic!();
    await h.scheduler.advanceBy(100);
    expect(h.call.answers).toHaveLength(0);
    expect(h.media.opened[0]?.disposed).toBe(true);
    expect(h.engine.state.currentCall).toBeUndefined();
    expect(h.overlay.state).toBe(CallOverlayState.hidden);
  });

  it.each([
    ['"Kết thúc"', (m: IncomingCallScreenModel) => m.hangUp()],
    ['"Từ chối"', (m: IncomingCallScreenModel) => m.reject()],
  ])('"Nghe" then %s at once answers nothing, nor the call that rings next', async (_, end) => {
    const h = await ringing();
    // Both run in the same turn: answer() is still waiting for the ringtone to stop when the
    // second action marks the call as ended here, so it returns before handleAccept.
    const answered = Promise.all([h.model.answer(), end(h.model)]);
    await h.settle();
    // A second call rings to prove that the earlier tap on "Nghe" isn't carried over to it.
    const next = h.agent.invite({ displayName: 'Lê Văn Nam' });
    await h.scheduler.advanceBy(4_000);
    await answered;
    expect(h.call.answers).toHaveLength(0);
    expect(next.answers).toHaveLength(0);
    // Any stream that was opened must have been disposed, or the microphone would stay in use with
    // no call.
    expect(h.media.opened.filter((s) => !s.disposed)).toEqual([]);
    expect(h.engine.state.isAnswering).toBe(false);
  });

  it('closes at once on "Từ chối" and rejects the call', async () => {
    const h = await ringing();
    await h.model.reject();
    expect(h.routes()).toEqual(['/homeNew']);
    expect(h.call.hangUps).toBe(1);
    expect(h.notices).toEqual([]);
  });

  it('minimises a connected call into the pill and closes its page', async () => {
    const h = await ringing();
    await h.model.answer();
    h.agent.answer(h.call);
    await h.settle();
    expect(h.model.canMinimize(h.engine.state)).toBe(true);
    h.model.minimize();
    // The page closes just when the overlay agrees to show the pill, so the two checks belong
    // together.
    expect(h.overlay.state).toBe(CallOverlayState.minimized);
    expect(h.routes()).toEqual(['/homeNew']);
    // The pill reopens the page by its route.
    h.overlay.restoreFromFloating();
    expect(h.routes()).toEqual(['/homeNew', '/SipIncomingCallScreen']);
  });

  it('shows the ended view when the call ends under it and closes after 2 s', async () => {
    const h = await ringing();
    // The driver's own hang-up elsewhere (the pill, the notification) leaves the page to itself.
    h.call.connected = true;
    h.agent.emit(h.call, CallState.ended, { originator: 'local' });
    await h.settle();
    // A local end shows no notice, so the engine leaves the incoming page open.
    expect(h.model.body(h.engine.state)).toEqual({ kind: 'ended' });
    // 1999 ms plus 1 ms is ENDED_CLOSE_MS, counted from the change that showed the ended view.
    await h.scheduler.advanceBy(1999);
    expect(h.routes()).toContain('/SipIncomingCallScreen');
    await h.scheduler.advanceBy(1);
    expect(h.routes()).toEqual(['/homeNew']);
  });

  it('closes a second after the call fails while answering', async () => {
    const h = await ringing();
    const answering = h.model.answer();
    await h.settle();
    // The failure arrives while accepting is still set, which is the condition for the model to
    // start its one-second close timer.
    h.agent.emit(h.call, CallState.failed, { originator: 'system', cause: { cause: 'RTP Timeout' } });
    await answering;
    expect(h.model.state.accepting).toBe(false);
    await h.scheduler.advanceBy(1000);
    expect(h.routes()).toEqual(['/homeNew']);
  });

  // open() closes the page for a failed call, an ended one and no call at all, so both cases hold
  // whichever of these the engine keeps.
  it.each([
    ['failed', CallState.failed],
    ['ended', CallState.ended],
  ] as const)(
    'closes at once when the call %s before its page came up, instead of ringing on',
    async (_, state) => {
      const h = callScreenHarness();
      const call = h.agent.invite({ displayName: 'Trần Thị Hoa' });
      await h.settle();
      // The engine gives up the call while the page is still loading: nothing is bound to close.
      h.agent.emit(call, state, { originator: 'local', cause: { cause: 'Rejected' } });
      await h.settle();
      // The model is built after the call is over, so its subscription sees no change and open()
      // alone has to close the page.
      const key = h.openPage('/SipIncomingCallScreen');
      const model = new IncomingCallScreenModel(h.deps);
      model.open(key);
      expect(h.routes()).toEqual(['/homeNew']);
      expect(call.answers).toHaveLength(0);
    },
  );

  it('stays open over an answer pending for a call whose INVITE has not come yet', async () => {
    const h = callScreenHarness();
    // There is a pending id but no call. open() must check the id first, or the absent call would
    // look like one that is gone.
    h.engine.presentPendingAnswer('ce7f4864-9e0d-4fdc-bdd2-efd92bac1d7d');
    const key = h.openPage('/SipIncomingCallScreen');
    const model = new IncomingCallScreenModel(h.deps);
    model.open(key);
    expect(h.routes()).toEqual(['/homeNew', '/SipIncomingCallScreen']);
    // The pending id is enough for the in-call body, so the page doesn't offer to answer a second
    // time.
    expect(model.body(h.engine.state)).toMatchObject({ kind: 'inCall' });
  });
});
