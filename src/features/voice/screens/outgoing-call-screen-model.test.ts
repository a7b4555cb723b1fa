/*
 * Drives OutgoingCallScreenModel through the shared harness: a call is placed, the page opened,
 * and the agent then answers, fails or ends the call. view() is more than a read, since it starts
 * the auto-close on a failure and remembers the last status, so tests that depend on that timer
 * call it first, as the page does on each render. Routes, dialled numbers and hang-ups show what
 * the page did, and advanceBy checks its limits to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { CallState } from '@/features/voice/engine';
import { CallOverlayState, CallScreenSource } from '@/features/voice/overlay/sip-call-overlay-service';
import { CallHeroTone } from '@/features/voice/ui/call-screen-kit';
import { callScreenHarness } from './call-screen-harness';
import { OutgoingCallScreenModel } from './outgoing-call-screen-model';

/**
 * The call is placed before the page opens, because open() closes a page that finds no call, no
 * failure and an idle engine. The phone argument changes the caller info and the model's SIM
 * number, not the number the engine calls.
 */
async function placing(phone = '0901234567') {
  const h = callScreenHarness();
  h.engine.setCallerInfo('Nguyễn Văn An', 'SF123', phone);
  await h.engine.makeCall('0901234567', []);
  const key = h.openPage('/SipCallScreen');
  const model = new OutgoingCallScreenModel(h.deps, phone);
  model.open(key);
  return { ...h, model, call: h.agent.lastCall };
}

describe('the outgoing call page', () => {
  it('rings, connects with the timer, and minimises into the pill', async () => {
    const h = await placing();
    expect(h.model.view(h.engine.state)).toMatchObject({
      status: 'Cuộc gọi đi',
      tone: CallHeroTone.pending,
      ringing: true,
      canMinimize: true,
    });
    h.agent.emit(h.call, CallState.progress, { originator: 'remote' });
    expect(h.model.view(h.engine.state).status).toBe('Đang đổ chuông');
    h.agent.answer(h.call);
    // Three seconds after the answer, the timer reads 00:03.
    await h.scheduler.advanceBy(3000);
    expect(h.model.view(h.engine.state)).toMatchObject({
      status: 'Đã kết nối',
      timer: '00:03',
      tone: CallHeroTone.connected,
      ringing: false,
    });
    h.model.minimize();
    expect(h.overlay.source).toBe(CallScreenSource.outgoing);
    expect(h.routes()).toEqual(['/homeNew']);
    // Minimising must leave the call running: the page goes, but nothing is hung up.
    expect(h.call.hangUps).toBe(0);
  });

  it('shows the failure of a call refused before it existed, and closes it after 10 s with a hang-up', async () => {
    const h = callScreenHarness();
    // The refusal leaves a recorded failure and no call, so the page fails through the failure
    // alone.
    h.agent.callAnswer = 'refuse';
    await h.engine.makeCall('0901234567', []);
    const model = new OutgoingCallScreenModel(h.deps, '0901234567');
    model.open(h.openPage('/SipCallScreen'));
    // This view() also starts the ten-second auto-close; without it the advances below would close
    // nothing.
    expect(model.view(h.engine.state)).toMatchObject({
      failed: true,
      status: 'Mất kết nối mạng',
      failureMessage:
        'Mạng không ổn định nên không gọi được. Kiểm tra kết nối rồi thử lại, hoặc gọi trực tiếp bằng SIM.',
      canCallBySim: true,
      tone: CallHeroTone.failed,
    });
    // 9999 ms plus 1 ms makes OUTGOING_AUTO_CLOSE_MS, so the page is checked on both sides of the
    // limit.
    await h.scheduler.advanceBy(9999);
    expect(h.routes()).toContain('/SipCallScreen');
    await h.scheduler.advanceBy(1);
    expect(h.routes()).toEqual(['/homeNew']);
  });

  it.each([
    ['hung up while it was being placed', true],
    ['ended by the customer', false],
  ])('closes at once when it opens for a call %s', async (_, whilePlacing) => {
    const h = callScreenHarness();
    // Not awaited yet, so that the first case can hang up while the call is still being placed.
    const placed = h.engine.makeCall('0901234567', []);
    if (whilePlacing) await h.engine.hangUp();
    await placed;
    // The second case needs a call that exists, so the customer hangs up after the placing is
    // done.
    if (!whilePlacing) h.agent.remoteHangUp(h.agent.lastCall);
    const model = new OutgoingCallScreenModel(h.deps, '0901234567');
    // Neither case leaves a call or a failure to explain, so the page has nothing to show and
    // closes as it opens.
    model.open(h.openPage('/SipCallScreen'));
    expect(h.routes()).toEqual(['/homeNew']);
  });

  it('reads a declined call with its failure title and offers the SIM', async () => {
    const h = await placing();
    h.agent.fail(h.call, { statusCode: 603, cause: 'Rejected' });
    const view = h.model.view(h.engine.state);
    expect(view.status).toBe('Người nhận đã từ chối');
    expect(view.failureMessage).toBe(
      'Người nhận đã từ chối cuộc gọi qua SORN CALL. Bạn có thể gọi trực tiếp bằng SIM.',
    );
    // Back on a failed call ends it instead of minimising.
    h.model.minimize();
    // Hidden rather than minimised: the back action took the path that ends the call and showed no
    // pill.
    expect(h.overlay.state).toBe(CallOverlayState.hidden);
    expect(h.routes()).toEqual(['/homeNew']);
  });

  it('"Gọi qua SIM" waits at most 2 s for a stuck hang-up, then opens the dialer', async () => {
    const h = await placing();
    h.agent.fail(h.call, { statusCode: 486, cause: 'Busy' });
    // Starts the auto-close, which callViaSim() has to cancel.
    h.model.view(h.engine.state);
    // This hang-up never settles, so the two-second limit is the one thing that lets the dialer
    // open.
    h.engine.hangUp = () => new Promise(() => {});
    const sim = h.model.callViaSim();
    // The page closes before the wait begins; the driver doesn't sit on it while the hang-up is
    // stuck.
    expect(h.routes()).toEqual(['/homeNew']);
    await h.scheduler.advanceBy(1999);
    expect(h.dialled).toEqual([]);
    await h.scheduler.advanceBy(1);
    await sim;
    expect(h.dialled).toEqual(['0901234567']);
    // The auto-close was cancelled: nothing more happens at 10 s.
    await h.scheduler.advanceBy(10_000);
    // Still one entry, 12 seconds after the tap and past the moment the auto-close would have run.
    expect(h.dialled).toEqual(['0901234567']);
  });

  it('opens no dialer on "Gọi qua SIM" when the driver signed out while the call was hung up', async () => {
    const h = await placing();
    h.agent.fail(h.call, { statusCode: 486, cause: 'Busy' });
    h.model.view(h.engine.state);
    h.engine.hangUp = () => new Promise(() => {});
    const sim = h.model.callViaSim();
    // callViaSim() captured the session before it began to wait, so advancing it now makes the
    // later check fail.
    h.session.advance();
    // The wait runs out as in the previous test; here the session check, not the hang-up, stops
    // the dialling.
    await h.scheduler.advanceBy(2000);
    await sim;
    expect(h.dialled).toEqual([]);
  });

  it('does nothing on "Gọi qua SIM" without a phone', async () => {
    const h = await placing('');
    h.agent.fail(h.call, { statusCode: 486, cause: 'Busy' });
    expect(h.model.view(h.engine.state).canCallBySim).toBe(false);
    await h.model.callViaSim();
    // Without a number the action returns before it dismisses the page, so the failure stays on
    // view.
    expect(h.routes()).toContain('/SipCallScreen');
    expect(h.dialled).toEqual([]);
  });

  it('takes the phone from the route, else from the engine', () => {
    expect(OutgoingCallScreenModel.phoneOf({ phone: '0912' }, '0999')).toBe('0912');
    expect(OutgoingCallScreenModel.phoneOf(undefined, '0999')).toBe('0999');
    // A route value that isn't a string is ignored, and with no engine phone either the result is
    // empty, which turns the SIM button off.
    expect(OutgoingCallScreenModel.phoneOf({ phone: 7 }, undefined)).toBe('');
  });

  it('ends a minimised call from the page by hiding the pill', async () => {
    const h = await placing();
    h.agent.answer(h.call);
    await h.settle();
    expect(h.overlay.showFloatingWidget(CallScreenSource.outgoing)).toBe(true);
    // Minimising again while the pill shows still answers true.
    expect(h.overlay.showFloatingWidget(CallScreenSource.outgoing)).toBe(true);
    // With the pill showing, end() hides it and clears the caller info instead of closing a page,
    // then hangs up as usual.
    await h.model.end(CallState.ended);
    expect(h.overlay.state).toBe(CallOverlayState.hidden);
    expect(h.engine.state.currentCall).toBeUndefined();
  });
});
