export * from './engine';
// The voice session, the voice-service client and the per-order call grants.
export {
  VoiceApiException,
  VoiceSessionSupersededException,
  VoiceSessionUnavailableException,
} from './domain/voice-errors';
export { errorText, LogEnum, voiceLog, type VoiceLog } from './domain/voice-log';
export {
  VoiceEndpoints,
  VoiceIdentity,
  VoicePushRegistration,
  VoiceSession,
  VoiceSipCredential,
} from './domain/voice-session';
export type {
  IVoiceAccountScope,
  IVoiceInstallationIdProvider,
  IVoiceSessionIssuer,
  IVoiceSessionProvider,
  IVoiceSessionResetter,
  IVoiceSessionStore,
  IVoiceSipCredentialSource,
} from './domain/voice-contracts';
export type {
  IVoiceCallDecliner,
  IVoiceCallStateReader,
  IVoicePushRegistrar,
  IVoiceTargetChecker,
} from './domain/voice-service-contracts';
export { VoiceCallSnapshot, VoiceCallState, VoiceDeviceAction } from './domain/voice-call-snapshot';
export {
  VoiceTargetAppType,
  VoiceTargetCheckResult,
  VoiceTargetReason,
  type VoiceOrderTargetProof,
} from './domain/voice-target-check';
export { VoiceOrderGrant, voiceOrderKey, type VoiceOrderRef } from './domain/voice-order-grant';
export {
  VoiceOrderGrantCache,
  type IVoiceOrderGrantIssuer,
  type IVoiceOrderGrantPrefetcher,
  type IVoiceOrderGrantSource,
} from './domain/voice-order-grant-cache';
export { VoiceSessionManager } from './domain/voice-session-manager';
export { VoiceAccountScopeImpl } from './data/voice-account-scope-impl';
export { VoiceInstallationIdStore, voiceInstallationIdPrefix } from './data/voice-installation-id-store';
export { VoiceSessionSecureStore } from './data/voice-session-secure-store';
export { VoiceSessionRepositoryImpl } from './data/voice-session-repository-impl';
export { VoiceHttpClient, type VoiceFetch, type VoiceUrlBuilder } from './data/voice-http-client';
export { VoiceMobileRepositoryImpl } from './data/voice-mobile-repository-impl';
export { VoiceOrderContextRepositoryImpl } from './data/voice-order-context-repository-impl';
export { IncomingCallPush, canonicalCallId, isAndroidIncoming } from './domain/incoming-call-push';
export { CallkitParamsFactory } from './domain/callkit-params-factory';
export {
  CallkitIncomingPresenter,
  IncomingCallUiActionType,
  type IIncomingCallPresenter,
  type IncomingCallUiAction,
  type PresentedIncomingCall,
} from './data/callkit-incoming-presenter';
export {
  FullScreenIntentPermissionGuide,
  type IIncomingCallPermissionGuide,
} from './data/full-screen-intent-permission-guide';
export {
  VoiceCallTombstoneStoreImpl,
  type IVoiceCallTombstoneStore,
  type PreferencesReload,
} from './data/voice-call-tombstone-store-impl';
export {
  OngoingCallAction,
  OngoingCallNotificationRouter,
  ongoingCallBackgroundResponseHandler,
} from './domain/ongoing-call-notification-router';
export { AndroidOngoingCallNotifier, type IOngoingCallNotifier } from './data/android-ongoing-call-notifier';
export { SpeakerRoute } from './domain/speaker-route';
export { SipRingtoneService } from './data/sip-ringtone-service';
export { createAudioConstraints } from './domain/call-audio';
// The call button's decision and the outgoing call's target.
export {
  CallLoadingController,
  CallType,
  callTypeAppType,
  type CallButtonContext,
  type CallButtonTap,
  type CallHandlerHelper,
} from './calls/call-button';
export {
  CallHandlerHelperImpl,
  CallMethod,
  type CallEngine,
  type CallHandlerHelperDeps,
  type CallMethodResult,
  type StoredCallMethods,
} from './calls/call-handler-helper';
export {
  VoiceDialViaSim,
  VoiceDialViaSip,
  VoiceOutgoingTargetResolver,
  VoiceSimFallbackReason,
  type VoiceDialPlan,
} from './calls/voice-outgoing-target-resolver';
export { VoicePhoneNormalizer } from './domain/voice-phone-normalizer';
export { CallMethodDialog, showCallMethodDialog } from './ui/call-method-dialog';
export type { IVoicePushTokenLedger, IVoicePushTokenSource } from './domain/voice-push-contracts';
export { VoicePushTokenSourceImpl } from './data/voice-push-token-source-impl';
export { VoicePushTokenLedgerImpl } from './data/voice-push-token-ledger-impl';
export { VoicePushRegistrationSync } from './domain/voice-push-registration-sync';
export {
  IncomingInviteDisposition,
  type IVoiceCallReadiness,
  type IVoiceFeatureStateSync,
  type VoiceIncomingCallEngine,
  type VoiceSipRegistration,
} from './domain/voice-engine-contracts';
export { VoiceIncomingCallCoordinator } from './domain/voice-incoming-call-coordinator';
export { VoiceCallBootstrapper } from './domain/voice-call-bootstrapper';
