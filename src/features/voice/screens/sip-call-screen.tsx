import { useCallback, useEffect, useState } from 'react';
import { useBackVeto, usePageKey, useRoute } from '@/core/navigation/navigator-view';
import { useBlocState } from '@/core/state';
import { CallState } from '@/features/voice/engine';
import {
  CallHero,
  CallScreenScaffold,
  FailedCallActions,
  InCallControls,
} from '@/features/voice/ui/call-screen-parts';
import type { CallScreenDeps } from './call-screen-deps';
import { OutgoingCallScreenModel } from './outgoing-call-screen-model';

/** The page of a call the driver placed: connecting, ringing, in the call, or why it failed. */
export function SipCallScreen({ deps }: { readonly deps: CallScreenDeps }) {
  const route = useRoute();
  const key = usePageKey();
  const [model] = useState(
    () =>
      new OutgoingCallScreenModel(
        deps,
        OutgoingCallScreenModel.phoneOf(route.arguments, deps.engine.state.callerPhone),
      ),
  );
  useEffect(() => {
    model.open(key);
    return () => model.dispose();
  }, [model, key]);
  const s = useBlocState(deps.engine, (st) => st);
  const view = model.view(s);
  // The page never pops itself: back minimises (or ends a failed call).
  useBackVeto(
    useCallback(() => {
      model.minimize();
      return false;
    }, [model]),
  );
  // The same handlers on every change of the call, so the parts they go to are not drawn again.
  const minimize = useCallback(() => model.minimize(), [model]);
  const mute = useCallback(() => deps.engine.toggleAudioMute(), [deps]);
  const speaker = useCallback(() => deps.engine.toggleSpeaker(), [deps]);
  const end = useCallback(() => void model.end(CallState.ended), [model]);
  return (
    <CallScreenScaffold onMinimize={view.canMinimize ? minimize : undefined}>
      <CallHero
        name={deps.engine.callerDisplayName}
        status={view.status}
        timer={view.timer}
        tone={view.tone}
        ringing={view.ringing}
        quality={s.networkQuality}
      />
      {view.failed ? (
        <FailedCallActions
          message={view.failureMessage ?? ''}
          onSimCall={view.canCallBySim ? () => void model.callViaSim() : undefined}
          onClose={() => void model.end(CallState.failed)}
        />
      ) : (
        <InCallControls
          muted={s.isMuted}
          speakerOn={s.isSpeakerOn}
          onMute={mute}
          onSpeaker={speaker}
          onEnd={end}
        />
      )}
    </CallScreenScaffold>
  );
}
