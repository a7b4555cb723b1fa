/*
 * Turns a call snapshot into the one-line status text of the outgoing and incoming call pages.
 * Both functions hold no state: each switches over the call's state, and whatever the snapshot
 * can't tell comes in as an argument. The outgoing page passes its previous text back in and gets
 * a failure title that depends on the recorded failure, while the incoming page passes its
 * answering flags and has one fixed text for a failure.
 */
import { CallState, type CallSnapshot, type OutgoingCallFailure } from '@/features/voice/engine';
import { OutgoingCallFailureCopy } from '@/features/voice/ui/outgoing-call-failure-copy';

/** The outgoing page's status; `last` is what it showed before (kept for a stream event). */
export function outgoingStatusOf(
  call: CallSnapshot | undefined,
  failure: OutgoingCallFailure | undefined,
  last: string,
): string {
  // The previous text stays when the engine drops the call, so an ended call keeps reading "Cuộc
  // gọi đã kết thúc".
  if (!call) return last;
  switch (call.state) {
    case undefined:
    case CallState.none:
    case CallState.unmuted:
    case CallState.connecting:
    case CallState.refer:
    case CallState.unhold:
      return 'Đang kết nối...';
    // A stream event says nothing about how far the call has got: after "Đang đổ chuông" the page
    // still reads "Đang đổ chuông".
    case CallState.stream:
      return last;
    case CallState.muted:
      return 'Đã tắt Mic';
    case CallState.progress:
      return 'Đang đổ chuông';
    case CallState.failed:
      return OutgoingCallFailureCopy.of(failure).title;
    case CallState.ended:
      return 'Cuộc gọi đã kết thúc';
    case CallState.accepted:
    case CallState.confirmed:
      return 'Đã kết nối';
    case CallState.hold:
      return 'On hold';
    case CallState.callInitiation:
      return call.direction === 'outgoing' ? 'Cuộc gọi đi' : '';
  }
}

export interface IncomingStatusInputs {
  readonly call: CallSnapshot | undefined;
  readonly pendingAnswerCallId: string | undefined;
  readonly isLoading: boolean;
  readonly isAnswering: boolean;
}

/** The incoming page's status while answering or in the call. */
export function incomingStatusOf({
  call,
  pendingAnswerCallId,
  isLoading,
  isAnswering,
}: IncomingStatusInputs): string {
  // No call yet is normal while an answer is pending or loading; without either, there is nothing
  // left to wait for.
  if (!call)
    return pendingAnswerCallId !== undefined || isLoading
      ? 'Đang kết nối...'
      : 'Không thể kết nối tới khách hàng';
  const incoming = call.direction === 'incoming';
  switch (call.state) {
    case undefined:
    case CallState.none:
    case CallState.unmuted:
    case CallState.refer:
    case CallState.unhold:
      return 'Đang kết nối...';
    case CallState.connecting:
      return 'Đang kết nối';
    case CallState.muted:
      return 'Đã tắt Mic';
    // No previous text is passed in here, so a stream event has to share the text of progress.
    case CallState.stream:
    case CallState.progress:
      return incoming ? 'Đang kết nối' : 'Đang đổ chuông';
    case CallState.failed:
      return 'Người dùng bận';
    case CallState.ended:
      return 'Cuộc gọi đã kết thúc';
    case CallState.accepted:
    case CallState.confirmed:
      return 'Đã kết nối';
    case CallState.hold:
      return 'On hold';
    case CallState.callInitiation:
      // The empty text is for a call that isn't incoming; the answering flag matters just for one
      // that is.
      if (!incoming) return '';
      return isAnswering ? 'Đang kết nối...' : 'Cuộc gọi đến';
  }
}
