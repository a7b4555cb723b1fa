export { CallScreenRouteRegistry, CallScreenRouteBinding } from './call-screen-route-registry';
export { CallOverlayState, CallScreenSource, SipCallOverlayService } from './sip-call-overlay-service';
export { OverlayCallEndedPresenter, CALL_ENDED_DISPLAY_MS } from './overlay-call-ended-presenter';
export { CallEndedPopup } from './call-ended-popup';
export { EngineCallPill } from './engine-call-pill';
