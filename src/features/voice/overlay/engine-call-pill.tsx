/*
 * Draws the pill from the calling engine's state and sends its taps back: opening goes to the
 * overlay service, mute and hang-up to the engine.
 */
import { useBlocState } from '@/core/state';
import { CallState, type SipCallingServices } from '@/features/voice/engine';
import { callPillStatusOf } from './call-pill-status';
import { FloatingCallWidget } from './floating-call-widget';
import type { SipCallOverlayService } from './sip-call-overlay-service';

/** The pill as the engine's state of the moment draws it. */
export function EngineCallPill({
  engine,
  overlay,
}: {
  readonly engine: SipCallingServices;
  readonly overlay: SipCallOverlayService;
}) {
  // Selects the whole state, since the quality, duration, mute flag and current call are all read
  // below.
  const s = useBlocState(engine, (st) => st);
  const call = s.currentCall;
  const connected =
    engine.hasConnectedCall || call?.state === CallState.accepted || call?.state === CallState.confirmed;
  const status = callPillStatusOf(
    s.networkQuality,
    connected,
    s.callDuration,
    call?.direction === 'outgoing' && call.state === CallState.progress,
  );
  // Without a connected call onMute is undefined, and the widget then leaves the mute button out.
  return (
    <FloatingCallWidget
      name={engine.callerDisplayName}
      status={status}
      connected={connected}
      muted={s.isMuted}
      onOpen={() => overlay.restoreFromFloating()}
      onMute={connected ? () => engine.toggleAudioMute() : undefined}
      onEnd={() => void engine.hangUp()}
    />
  );
}
