/*
 * Draws the page of a received call from two sources: the engine's call state and the screen
 * model's own flags. On each render the model turns the engine state into a body, and the body's
 * kind picks the layout: ended, ringing, or the in-call one for anything else. Answer, reject and
 * hang-up taps go through the model, while mute and speaker go straight to the engine. The model
 * is opened with the page key after mounting and disposed on unmount.
 */
import { useCallback, useEffect, useState } from 'react';
import { useBackVeto, usePageKey } from '@/core/navigation/navigator-view';
import { useBlocState } from '@/core/state';
import { CallState } from '@/features/voice/engine';
import { CallHeroTone } from '@/features/voice/ui/call-screen-kit';
import {
  CallHero,
  CallScreenScaffold,
  EndedCallActions,
  FailedCallActions,
  InCallControls,
  IncomingCallControls,
} from '@/features/voice/ui/call-screen-parts';
import type { CallScreenDeps } from './call-screen-deps';
import { IncomingCallScreenModel } from './incoming-call-screen-model';

/** The page of a call the driver receives: ringing, answering, in the call, ended. */
export function SipIncomingCallScreen({ deps }: { readonly deps: CallScreenDeps }) {
  const key = usePageKey();
  // The initialiser form builds the model once per mount, so re-renders keep the same instance and
  // its flags.
  const [model] = useState(() => new IncomingCallScreenModel(deps));
  // The cleanup runs on unmount and also before a reopening with a changed key.
  useEffect(() => {
    model.open(key);
    return () => model.dispose();
  }, [model, key]);
  const s = useBlocState(deps.engine, (st) => st);
  // Subscribing to the model as well redraws the answer and reject buttons when its accepting or
  // rejecting flag changes, even if the engine state stays the same.
  const flags = useBlocState(model, (f) => f);
  const body = model.body(s);
  // Back pops only an ended call; before that it minimises when it may.
  useBackVeto(
    useCallback(() => {
      // True lets the back step go ahead and false keeps the page. The state is read at the moment
      // of the press, not from the last render, so the callback needs only the model as a
      // dependency.
      if (model.state.ended) return true;
      model.minimize();
      return false;
    }, [model]),
  );
  const name = deps.engine.callerDisplayName;
  return (
    <CallScreenScaffold onMinimize={model.canMinimize(s) ? () => model.minimize() : undefined}>
      {body.kind === 'ended' ? (
        <>
          <CallHero
            name={name}
            status="Cuộc gọi đã kết thúc"
            timer={undefined}
            tone={CallHeroTone.failed}
            ringing={false}
            quality={undefined}
          />
          <EndedCallActions onClose={() => model.closeScreen(CallState.ended)} />
        </>
      ) : body.kind === 'ringing' ? (
        <>
          <CallHero
            name={name}
            status={body.status}
            timer={undefined}
            tone={CallHeroTone.pending}
            ringing
            quality={undefined}
          />
          <IncomingCallControls
            accepting={flags.accepting}
            rejecting={flags.rejecting}
            onAccept={() => void model.answer()}
            onReject={() => void model.reject()}
          />
        </>
      ) : (
        <>
          <CallHero
            name={name}
            status={body.status}
            timer={body.timer}
            tone={body.tone}
            ringing={body.ringing}
            quality={s.networkQuality}
          />
          {body.failed ? (
            <FailedCallActions
              message="Không thể kết nối cuộc gọi."
              onSimCall={undefined}
              onClose={() => void model.hangUp()}
            />
          ) : (
            <InCallControls
              muted={s.isMuted}
              speakerOn={s.isSpeakerOn}
              onMute={body.connected ? () => deps.engine.toggleAudioMute() : undefined}
              onSpeaker={() => deps.engine.toggleSpeaker()}
              onEnd={() => void model.hangUp()}
            />
          )}
        </>
      )}
    </CallScreenScaffold>
  );
}
