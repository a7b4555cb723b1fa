import { PrefManager } from '@/core/prefs';
import {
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

/**
 * The voice stack's registrations, each a lazy single instance made on its first lookup. The
 * environment's name is read once, here: it keys the installation id and the account scope.
 */
export const VoiceCallModule = {
  configure(locator: ServiceLocator): void {
    const environmentName = locator.get(T.env).environmentName;
    locator.registerLazySingleton(
      T.voiceInstallationIdProvider,
      () => new VoiceInstallationIdStore(locator.get(T.prefManager), environmentName),
    );
    locator.registerLazySingleton(
      T.voiceSessionStore,
      () => new VoiceSessionSecureStore(locator.get(T.secureStore)),
    );
    locator.registerLazySingleton(
      T.voiceAccountScope,
      () => new VoiceAccountScopeImpl(locator.get(T.prefManager), environmentName),
    );
    locator.registerLazySingleton(
      T.voiceSessionIssuer,
      () => new VoiceSessionRepositoryImpl(locator.get(T.dioUtil)),
    );
    locator.registerLazySingleton(
      T.voiceSessionManager,
      () =>
        new VoiceSessionManager({
          issuer: locator.get(T.voiceSessionIssuer),
          installationIds: locator.get(T.voiceInstallationIdProvider),
          store: locator.get(T.voiceSessionStore),
          scope: locator.get(T.voiceAccountScope),
        }),
    );
    locator.registerLazySingleton(T.voiceSessionProvider, () => locator.get(T.voiceSessionManager));
    locator.registerLazySingleton(T.voiceSessionResetter, () => locator.get(T.voiceSessionManager));
    locator.registerLazySingleton(T.voiceSipCredentialSource, () => locator.get(T.voiceSessionManager));
    locator.registerLazySingleton(
      T.voiceHttpClient,
      () => new VoiceHttpClient(locator.get(T.voiceSessionProvider)),
    );
    locator.registerLazySingleton(
      T.voiceMobileRepository,
      () => new VoiceMobileRepositoryImpl(locator.get(T.voiceHttpClient)),
    );
    locator.registerLazySingleton(T.voiceTargetChecker, () => locator.get(T.voiceMobileRepository));
    locator.registerLazySingleton(T.voiceCallStateReader, () => locator.get(T.voiceMobileRepository));
    locator.registerLazySingleton(T.voiceCallDecliner, () => locator.get(T.voiceMobileRepository));
    locator.registerLazySingleton(T.voicePushRegistrar, () => locator.get(T.voiceMobileRepository));
    locator.registerLazySingleton(
      T.voiceOrderGrantIssuer,
      () => new VoiceOrderContextRepositoryImpl(locator.get(T.dioUtil)),
    );
    locator.registerLazySingleton(
      T.voiceOrderGrantCache,
      () =>
        new VoiceOrderGrantCache({
          issuer: locator.get(T.voiceOrderGrantIssuer),
          installationIds: locator.get(T.voiceInstallationIdProvider),
          scope: locator.get(T.voiceAccountScope),
        }),
    );
    locator.registerLazySingleton(T.voiceOrderGrantSource, () => locator.get(T.voiceOrderGrantCache));
    locator.registerLazySingleton(T.voiceOrderGrantPrefetcher, () => locator.get(T.voiceOrderGrantCache));
    const kv = locator.get(T.keyValueStore);
    // Read afresh each time: the background context writes the same preference.
    const freshPlainPrefs = () => PrefManager.load(kv, noSecrets);
    locator.registerLazySingleton(
      T.voiceCallTombstoneStore,
      () => new VoiceCallTombstoneStoreImpl(freshPlainPrefs),
    );
    const screen = locator.get(T.loadIncomingCallScreen);
    locator.registerLazySingleton(T.incomingCallPresenter, () => new CallkitIncomingPresenter(screen));
    locator.registerLazySingleton(
      T.incomingCallPermissionGuide,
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
