export {
  CallStatus,
  CallerNameSource,
  SipCallingServices,
  formatCallDuration,
  initialSipCallingState,
  targetUser,
  type CallSnapshot,
  type SpeakerWish,
  UNLINKED_RINGING_MS,
  DIALOG_REFRESH_MS,
  type SipCallingServicesDeps,
  type SipCallingState,
} from './sip-calling-services';
export {
  CallScreenKind,
  OngoingCallAction,
  type CallEndedNotice,
  type CallEndedPresenter,
  type CallNavigation,
  type CallOverlay,
  type CallRingtone,
  type CallScreenRoutes,
  type CallSpeakerRoute,
  type CallToasts,
  type AppForeground,
  type CallVibration,
  IncomingInviteDisposition,
  type IncomingCallCoordinator,
  type IncomingCallGateway,
  type OngoingCallActions,
  type OngoingCallNotifier,
  type SipAccount,
  type SipSignaling,
} from './call-collaborators';
export {
  OutgoingCallFailure,
  OutgoingCallFailureClassifier,
  outgoingCallFailureClassifier,
} from './outgoing-call-failure';
export {
  CallMediaTransportState,
  CallNetworkQuality,
  callNetworkQualityLabel,
  type CallMediaSample,
} from './call-network-quality';
export { CallNetworkQualityMonitor } from './call-network-quality-monitor';
export { NetworkMonitorConnectivitySource, NetworkMonitorService } from './network-monitor-service';
export {
  CallState,
  callAudioConstraints,
  headerOf,
  type CallMediaPort,
  type CallStateEvent,
  type LocalAudioStream,
  type SipCall,
  type SipMessage,
  type SipUaListener,
  type SipUserAgent,
} from './sip-user-agent';
export { UnstartedSipUserAgent } from './unstarted-sip-user-agent';
export { WebCallMedia } from './web-call-media';
export { JsSipUserAgent } from './jssip-user-agent';
export type { SipAgentControl, SipTransportState, SipUaSettings } from './sip-agent-control';
export {
  SipRegistration,
  SipRegistrationRefresher,
  SipUaRegisterChannel,
  defaultRegistrationBackoffMs,
  type ISipRegisterChannel,
  type ISipRegistrationRefresher,
  type SipRegistrationDeps,
} from './sip-registration';
export { VoiceCallGateway, type IncomingCallHost } from './voice-call-gateway';
export { ongoingCallActionsOf } from './ongoing-call-actions';
