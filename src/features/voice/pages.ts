// The call pages, loaded with their route.
export { SipCallScreen } from './screens/sip-call-screen';
export { SipIncomingCallScreen } from './screens/sip-incoming-call-screen';
export type { CallScreenDeps } from './screens/call-screen-deps';
// What the call engine draws over every page, loaded with it.
export {
  CallEndedPopup,
  CallScreenRouteRegistry,
  EngineCallPill,
  OverlayCallEndedPresenter,
  SipCallOverlayService,
} from './overlay';
