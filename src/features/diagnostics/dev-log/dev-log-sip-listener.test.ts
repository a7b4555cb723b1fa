import { describe, expect, it } from 'vitest';
import { InMemoryDevLogStore } from './in-memory-dev-log-store';
import { DevLogSipListener, type SipCallView, type SipMessageView } from './dev-log-sip-listener';
import { SipStatusDescriber } from './sip-status-describer';

const message = (text: string, headers: Record<string, string> = {}): SipMessageView => ({
  text,
  header: (name) => headers[name],
});

const call = (over: Partial<SipCallView> = {}): SipCallView => ({
  id: 'sip-1',
  direction: 'incoming',
  remoteIdentity: () => '0901234567',
  remoteDisplayName: () => undefined,
  initialInvite: () => message('INVITE', { 'X-Sorn-Call-ID': 'vc-9' }),
  ...over,
});

function listening() {
  const store = new InMemoryDevLogStore();
  const listener = new DevLogSipListener(store, new SipStatusDescriber(), 4000, 'X-Sorn-Call-ID');
  return { store, listener, last: () => store.entries().at(-1) };
}

describe('DevLogSipListener', () => {
  it('records a registration failing with 401 as a failure worded for the tester', () => {
    const { listener, last } = listening();
    listener.registrationStateChanged('REGISTRATION_FAILED', {
      statusCode: 401,
      reasonPhrase: 'Unauthorized',
    });
    expect(last()).toMatchObject({
      type: 'call',
      title: 'SIP REGISTRATION_FAILED',
      subtitle: 'Chưa xác thực (sai mật khẩu SIP)',
      isFailure: true,
    });
    expect(last()!.payload['cause']).toEqual({
      status_code: 401,
      reason_phrase: 'Unauthorized',
      cause: null,
      description: 'Chưa xác thực (sai mật khẩu SIP)',
    });
  });

  it('records a transport loss without a cause', () => {
    const { listener, last } = listening();
    listener.transportStateChanged('DISCONNECTED');
    expect(last()).toMatchObject({ title: 'SIP TRANSPORT DISCONNECTED', isFailure: true });
    expect(last()!.subtitle).toBeUndefined();
    expect(last()!.payload).toEqual({ event: 'transport', state: 'DISCONNECTED' });
  });

  it.each<[number, boolean, string]>([
    [487, false, 'Cuộc gọi đã bị huỷ · SIP 487 · bởi remote · *****'],
    [486, true, 'Máy bận · SIP 486 · bởi remote · *****'],
  ])('records a call FAILED with %i (failure: %s)', (code, failure, subtitle) => {
    const { listener, last } = listening();
    listener.callStateChanged(call(), {
      state: 'FAILED',
      cause: { statusCode: code },
      originator: 'remote',
      request: message('CANCEL sip:x SIP/2.0', { Reason: 'SIP;cause=487' }),
    });
    expect(last()).toMatchObject({ title: 'CALL FAILED (incoming)', isFailure: failure, subtitle });
    expect(last()!.payload).toMatchObject({
      voice_call_id: 'vc-9',
      remote_display_name: '',
      reason_header: 'SIP;cause=487',
      sip_message: 'CANCEL sip:x SIP/2.0',
    });
  });

  it('skips STREAM and NONE', () => {
    const { listener, store } = listening();
    listener.callStateChanged(call(), { state: 'STREAM' });
    listener.callStateChanged(call(), { state: 'NONE' });
    expect(store.entries()).toEqual([]);
  });

  it('cuts a 6000-character answer at 4000 and reads the call id from it first', () => {
    const { listener, last } = listening();
    listener.callStateChanged(call(), {
      state: 'PROGRESS',
      response: message('S'.repeat(6000), { 'X-Sorn-Call-ID': 'vc-answer' }),
    });
    expect(last()!.payload['sip_message']).toBe(`${'S'.repeat(4000)}…`);
    expect(last()!.payload['voice_call_id']).toBe('vc-answer');
    expect(last()!.isFailure).toBe(false);
  });

  it('survives a call whose reads fail, and one without the call-id header anywhere', () => {
    const { listener, last } = listening();
    const failing = () => {
      throw new Error('gone');
    };
    listener.callStateChanged(
      call({
        direction: undefined,
        remoteIdentity: failing,
        remoteDisplayName: failing,
        initialInvite: failing,
      }),
      { state: 'ENDED' },
    );
    expect(last()).toMatchObject({ title: 'CALL ENDED (-)', subtitle: '' });
    expect(last()!.payload).toMatchObject({
      voice_call_id: null,
      remote_identity: null,
      remote_display_name: '',
    });
  });

  it('records MESSAGE requests and re-INVITEs', () => {
    const { listener, store } = listening();
    listener.onNewMessage(message('MESSAGE sip:d SIP/2.0'));
    listener.onNewReinvite({ hasAudio: true, hasVideo: false });
    expect(store.entries().map((e) => [e.title, e.payload])).toEqual([
      ['SIP MESSAGE', { event: 'message', sip_message: 'MESSAGE sip:d SIP/2.0' }],
      ['SIP RE-INVITE', { event: 'reinvite', has_audio: true, has_video: false }],
    ]);
  });
});

describe('SipStatusDescriber', () => {
  const d = new SipStatusDescriber();
  it.each<[number | undefined, string | undefined]>([
    [undefined, undefined],
    [180, 'Đang đổ chuông'],
    [603, 'Bị từ chối cuộc gọi'],
    [450, 'Lỗi phía client SIP'],
    [599, 'Lỗi phía server SIP'],
    [699, 'Lỗi toàn cục SIP'],
    [100, undefined],
    [181, undefined],
    [302, undefined],
  ])('%s gives %s', (code, text) => {
    expect(d.describe(code)).toBe(text);
  });
});
