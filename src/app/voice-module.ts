import { PrefManager } from '@/core/prefs';
import {
  CallHandlerHelperImpl,
  showCallMethodDialog,
  VoiceOutgoingTargetResolver,
  OngoingCallNotificationRouter,
  CallkitIncomingPresenter,
  FullScreenIntentPermissionGuide,
  VoiceCallTombstoneStoreImpl,
  VoiceAccountScopeImpl,
  VoiceHttpClient,
  VoiceInstallationIdStore,
  VoiceMobileRepositoryImpl,
  VoiceOrderContextRepositoryImpl,
  VoiceOrderGrantCache,
  VoiceSessionManager,
  VoiceSessionRepositoryImpl,
  VoiceSessionSecureStore,
} from '@/features/voice';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { VT } from './voice-tokens';
import { cachedVoipEnabled } from './cached-voip';

/**
 * The voice stack's registrations, each a lazy single instance made on its first lookup. The
 * environment's name is read once, here: it keys the installation id and the account scope.
 */
export const VoiceCallModule = {
  configure(locator: ServiceLocator): void {
    const environmentName = locator.get(T.env).environmentName;
    locator.registerLazySingleton(
      VT.voiceInstallationIdProvider,
      () => new VoiceInstallationIdStore(locator.get(T.prefManager), environmentName),
    );
    locator.registerLazySingleton(
      VT.voiceSessionStore,
      () => new VoiceSessionSecureStore(locator.get(T.secureStore)),
    );
    locator.registerLazySingleton(
      VT.voiceAccountScope,
      () => new VoiceAccountScopeImpl(locator.get(T.prefManager), environmentName),
    );
    locator.registerLazySingleton(
      VT.voiceSessionIssuer,
      () => new VoiceSessionRepositoryImpl(locator.get(T.dioUtil)),
    );
    locator.registerLazySingleton(
      VT.voiceSessionManager,
      () =>
        new VoiceSessionManager({
          issuer: locator.get(VT.voiceSessionIssuer),
          installationIds: locator.get(VT.voiceInstallationIdProvider),
          store: locator.get(VT.voiceSessionStore),
          scope: locator.get(VT.voiceAccountScope),
        }),
    );
    locator.registerLazySingleton(VT.voiceSessionProvider, () => locator.get(VT.voiceSessionManager));
    locator.registerLazySingleton(T.voiceSessionResetter, () => locator.get(VT.voiceSessionManager));
    locator.registerLazySingleton(VT.voiceSipCredentialSource, () => locator.get(VT.voiceSessionManager));
    locator.registerLazySingleton(
      VT.voiceHttpClient,
      () => new VoiceHttpClient(locator.get(VT.voiceSessionProvider)),
    );
    locator.registerLazySingleton(
      VT.voiceMobileRepository,
      () => new VoiceMobileRepositoryImpl(locator.get(VT.voiceHttpClient)),
    );
    locator.registerLazySingleton(VT.voiceTargetChecker, () => locator.get(VT.voiceMobileRepository));
    locator.registerLazySingleton(VT.voiceCallStateReader, () => locator.get(VT.voiceMobileRepository));
    locator.registerLazySingleton(VT.voiceCallDecliner, () => locator.get(VT.voiceMobileRepository));
    locator.registerLazySingleton(VT.voicePushRegistrar, () => locator.get(VT.voiceMobileRepository));
    locator.registerLazySingleton(
      VT.voiceOrderGrantIssuer,
      () => new VoiceOrderContextRepositoryImpl(locator.get(T.dioUtil)),
    );
    locator.registerLazySingleton(
      VT.voiceOrderGrantCache,
      () =>
        new VoiceOrderGrantCache({
          issuer: locator.get(VT.voiceOrderGrantIssuer),
          installationIds: locator.get(VT.voiceInstallationIdProvider),
          scope: locator.get(VT.voiceAccountScope),
        }),
    );
    locator.registerLazySingleton(VT.voiceOrderGrantSource, () => locator.get(VT.voiceOrderGrantCache));
    locator.registerLazySingleton(VT.voiceOrderGrantPrefetcher, () => locator.get(VT.voiceOrderGrantCache));
    // Until the stack's start-up wiring brings the SIP registration up with it, a call can go in
    // the app once the driver's voice session is there.
    locator.registerLazySingleton(VT.voiceCallReadiness, () => ({
      ensureReady: async () => {
        await locator.get(VT.voiceSessionProvider).ensureSession();
        return true;
      },
    }));
    locator.registerLazySingleton(
      VT.voiceOutgoingTargetResolver,
      () =>
        new VoiceOutgoingTargetResolver({
          checker: locator.get(VT.voiceTargetChecker),
          readiness: locator.get(VT.voiceCallReadiness),
          grants: locator.get(VT.voiceOrderGrantSource),
        }),
    );
    // Every call button of the order page and the home cards decides here.
    locator.registerLazySingleton(T.callHandlerHelper, () => {
      const prefs = locator.get(T.prefManager);
      return new CallHandlerHelperImpl({
        voiceOn: () => cachedVoipEnabled(prefs),
        prefs,
        engine: () => locator.get(T.sipCallingServices)(),
        resolver: () => locator.get(VT.voiceOutgoingTargetResolver),
        grants: () => locator.get(VT.voiceOrderGrantPrefetcher),
        navigator: () => locator.maybe(T.navigator),
        askCallMethod: () => showCallMethodDialog(locator.get(T.dialogService)),
        callPhone: (phone) => locator.get(T.helper).callPhone(phone),
      });
    });
    const kv = locator.get(T.keyValueStore);
    // Read afresh each time: the background context writes the same preference.
    const freshPlainPrefs = () => PrefManager.load(kv, noSecrets);
    locator.registerLazySingleton(
      VT.voiceCallTombstoneStore,
      () => new VoiceCallTombstoneStoreImpl(freshPlainPrefs),
    );
    locator.registerLazySingleton(T.ongoingCallNotificationRouter, () => new OngoingCallNotificationRouter());
    const loadCallPorts = locator.get(T.loadCallPorts);
    const screen = () => loadCallPorts().then((ports) => ports.incomingCallScreen);
    locator.registerLazySingleton(VT.incomingCallPresenter, () => new CallkitIncomingPresenter(screen));
    locator.registerLazySingleton(
      VT.incomingCallPermissionGuide,
      () =>
        new FullScreenIntentPermissionGuide(locator.get(T.prefManager), locator.get(T.dialogService), screen),
    );
  },
};

/** The tombstones are plain preferences: their fresh reads need no secret. */
const noSecrets = {
  readAll: async () => ({}),
  set: async () => undefined,
  remove: async () => undefined,
};
