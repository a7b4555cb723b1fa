import { token } from './locator';
import type { CallStack } from './voice-engine-module';
import type {
  IIncomingCallPermissionGuide,
  VoiceOutgoingTargetResolver,
  IIncomingCallPresenter,
  IVoiceAccountScope,
  IVoiceCallReadiness,
  IVoiceFeatureStateSync,
  IVoicePushTokenLedger,
  IVoicePushTokenSource,
  VoiceCallBootstrapper,
  VoiceIncomingCallCoordinator,
  VoiceIncomingCallEngine,
  VoicePushRegistrationSync,
  VoiceSipRegistration,
  IVoiceCallDecliner,
  IVoiceCallStateReader,
  IVoiceCallTombstoneStore,
  IVoiceInstallationIdProvider,
  IVoiceOrderGrantIssuer,
  IVoiceOrderGrantPrefetcher,
  IVoiceOrderGrantSource,
  IVoicePushRegistrar,
  IVoiceSessionIssuer,
  IVoiceSessionProvider,
  IVoiceSessionStore,
  IVoiceSipCredentialSource,
  IVoiceTargetChecker,
  VoiceHttpClient,
  VoiceMobileRepositoryImpl,
  VoiceOrderGrantCache,
  VoiceSessionManager,
} from '@/features/voice';

/**
 * The voice stack's keys, apart from the app's own so that start-up does not carry them: one
 * object may serve several interfaces, each looked up by its own.
 */
export const VT = {
  voiceInstallationIdProvider: token<IVoiceInstallationIdProvider>('IVoiceInstallationIdProvider'),
  voiceSessionStore: token<IVoiceSessionStore>('IVoiceSessionStore'),
  voiceAccountScope: token<IVoiceAccountScope>('IVoiceAccountScope'),
  voiceSessionIssuer: token<IVoiceSessionIssuer>('IVoiceSessionIssuer'),
  voiceSessionManager: token<VoiceSessionManager>('VoiceSessionManager'),
  voiceSessionProvider: token<IVoiceSessionProvider>('IVoiceSessionProvider'),
  voiceSipCredentialSource: token<IVoiceSipCredentialSource>('IVoiceSipCredentialSource'),
  voiceHttpClient: token<VoiceHttpClient>('VoiceHttpClient'),
  voiceMobileRepository: token<VoiceMobileRepositoryImpl>('VoiceMobileRepositoryImpl'),
  voiceTargetChecker: token<IVoiceTargetChecker>('IVoiceTargetChecker'),
  voiceCallStateReader: token<IVoiceCallStateReader>('IVoiceCallStateReader'),
  voiceCallDecliner: token<IVoiceCallDecliner>('IVoiceCallDecliner'),
  voicePushRegistrar: token<IVoicePushRegistrar>('IVoicePushRegistrar'),
  voiceOrderGrantIssuer: token<IVoiceOrderGrantIssuer>('IVoiceOrderGrantIssuer'),
  voiceOrderGrantCache: token<VoiceOrderGrantCache>('VoiceOrderGrantCache'),
  voiceOrderGrantSource: token<IVoiceOrderGrantSource>('IVoiceOrderGrantSource'),
  voiceOrderGrantPrefetcher: token<IVoiceOrderGrantPrefetcher>('IVoiceOrderGrantPrefetcher'),
  voiceCallTombstoneStore: token<IVoiceCallTombstoneStore>('IVoiceCallTombstoneStore'),
  incomingCallPresenter: token<IIncomingCallPresenter>('IIncomingCallPresenter'),
  incomingCallPermissionGuide: token<IIncomingCallPermissionGuide>('IIncomingCallPermissionGuide'),
  voiceOutgoingTargetResolver: token<VoiceOutgoingTargetResolver>('VoiceOutgoingTargetResolver'),
  voicePushTokenSource: token<IVoicePushTokenSource>('IVoicePushTokenSource'),
  voicePushTokenLedger: token<IVoicePushTokenLedger>('IVoicePushTokenLedger'),
  voicePushRegistrationSync: token<VoicePushRegistrationSync>('VoicePushRegistrationSync'),
  voiceIncomingCallCoordinator: token<VoiceIncomingCallCoordinator>('VoiceIncomingCallCoordinator'),
  voiceCallBootstrapper: token<VoiceCallBootstrapper>('VoiceCallBootstrapper'),
  voiceCallReadiness: token<IVoiceCallReadiness>('IVoiceCallReadiness'),
  voiceFeatureStateSync: token<IVoiceFeatureStateSync>('IVoiceFeatureStateSync'),
  /**
   * The call engine as the voice stack drives it (its SIP registration and incoming side): the
   * app-wide engine, created and started on first use.
   */
  voiceSipEngine: token<() => Promise<VoiceSipRegistration & VoiceIncomingCallEngine>>('VoiceSipEngine'),
  /** The engine with its pill, ended card and call pages, loaded and started on first use. */
  callStack: token<() => Promise<CallStack>>('CallStack'),
} as const;
