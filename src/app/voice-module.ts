/*
 * Wires the voice-calling stack into the app's service locator. Most registrations are factories
 * that look up their collaborators on first use, so one lookup builds the pieces beneath it in
 * turn. Several interface keys return the same shared object, which keeps its state in one place.
 * The call engine is held back further: it loads through the function under VT.voiceSipEngine,
 * which also hands it to the incoming-call coordinator through a shared holder. The bootstrapper
 * sits on top and joins sessions, engine, push registration and coordinator.
 */
import { PrefManager } from '@/core/prefs';
import { systemScheduler } from '@/platform/scheduler';
import type { PushPort } from '@/platform/push';
import { isBackground } from '@/features/home';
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
  type VoiceFetch,
  VoiceInstallationIdStore,
  VoiceMobileRepositoryImpl,
  VoiceOrderContextRepositoryImpl,
  VoiceOrderGrantCache,
  VoiceSessionManager,
  VoiceSessionRepositoryImpl,
  VoiceSessionSecureStore,
  VoiceCallBootstrapper,
  VoiceIncomingCallCoordinator,
  VoicePushRegistrationSync,
  VoicePushTokenLedgerImpl,
  VoicePushTokenSourceImpl,
  type VoiceIncomingCallEngine,
  type VoiceSipRegistration,
} from '@/features/voice';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { VT } from './voice-tokens';
import { cachedVoipEnabled } from './cached-voip';
import { once } from './load-once';
import { DevLogTokens } from './dev-log-tokens';
import { fetchThroughClient } from '@/core/http/recorded-fetch';
import type { DevLogDioInterceptor } from '@/features/diagnostics/pages';

/**
 * The voice stack's registrations, each a lazy single instance made on its first lookup. The
 * environment's name is read once, here: it keys the installation id and the account scope.
 */
export const VoiceCallModule = {
  // Lookups inside the factories may name keys registered further down, since they run later. The
  // environment, the key-value store and the call-ports loader are different: they are looked up
  // during configure itself, so they must be registered before it is called.
  configure(locator: ServiceLocator, push: PushPort): void {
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
    // This key and the two after it return the manager already registered instead of making
    // another. A second manager would hold a session of its own, and a reset through one key would
    // not reach users of the other.
    locator.registerLazySingleton(VT.voiceSessionProvider, () => locator.get(VT.voiceSessionManager));
    locator.registerLazySingleton(T.voiceSessionResetter, () => locator.get(VT.voiceSessionManager));
    locator.registerLazySingleton(VT.voiceSipCredentialSource, () => locator.get(VT.voiceSessionManager));
    locator.registerLazySingleton(VT.voiceHttpClient, () => {
      // In "dev" the developer log records the voice service's traffic as it does the API's.
      const recorder = locator.maybe(DevLogTokens.devLogDioInterceptor);
      // The choice is made once, when the client is first looked up. Without a recorder the
      // options are empty and the client uses its own default; a recorder registered after that
      // moment would have no effect.
      return new VoiceHttpClient(
        locator.get(VT.voiceSessionProvider),
        recorder ? { fetch: recordedVoiceFetch(recorder) } : {},
      );
    });
    locator.registerLazySingleton(
      VT.voiceMobileRepository,
      () => new VoiceMobileRepositoryImpl(locator.get(VT.voiceHttpClient)),
    );
    // The next four keys are narrow views of one repository, so a consumer depends on just the
    // part it uses while the requests share a single HTTP client.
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
    // Source and prefetcher must share the cache: a grant fetched ahead through one key is meant
    // to be found through the other.
    locator.registerLazySingleton(VT.voiceOrderGrantSource, () => locator.get(VT.voiceOrderGrantCache));
    locator.registerLazySingleton(VT.voiceOrderGrantPrefetcher, () => locator.get(VT.voiceOrderGrantCache));
    // The readiness key is registered later, in pushAndIncomingCalls. That works because this
    // factory runs at its first lookup, after configure has finished.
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
        // A function, so the cached setting is read when asked and not frozen when the helper is
        // made. A first tap with nothing cached goes to the dialer; after the settings arrive, the
        // same helper can offer a choice.
        voiceOn: () => cachedVoipEnabled(prefs),
        prefs,
        // Making the helper does not load the engine; that happens when the helper calls this.
        engine: () => locator.get(T.sipCallingServices)(),
        resolver: () => locator.get(VT.voiceOutgoingTargetResolver),
        grants: () => locator.get(VT.voiceOrderGrantPrefetcher),
        // The navigator may not be registered, in which case the helper gets undefined and no
        // error is raised by the lookup.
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
    // Puts off loading the phone's call ports until the presenter or the permission guide needs
    // the screen. Both get their screen through the same loader.
    const screen = () => loadCallPorts().then((ports) => ports.incomingCallScreen);
    locator.registerLazySingleton(VT.incomingCallPresenter, () => new CallkitIncomingPresenter(screen));
    locator.registerLazySingleton(
      VT.incomingCallPermissionGuide,
      () =>
        new FullScreenIntentPermissionGuide(locator.get(T.prefManager), locator.get(T.dialogService), screen),
    );
    pushAndIncomingCalls(locator, push);
  },
};

/** The push registration, the incoming-call coordinator and the bootstrapper over them. */
function pushAndIncomingCalls(locator: ServiceLocator, push: PushPort): void {
  locator.registerLazySingleton(VT.voicePushTokenSource, () => new VoicePushTokenSourceImpl(push));
  locator.registerLazySingleton(
    VT.voicePushTokenLedger,
    () => new VoicePushTokenLedgerImpl(locator.get(T.prefManager)),
  );
  locator.registerLazySingleton(
    VT.voicePushRegistrationSync,
    () =>
      new VoicePushRegistrationSync({
        registrar: locator.get(VT.voicePushRegistrar),
        tokens: locator.get(VT.voicePushTokenSource),
        ledger: locator.get(VT.voicePushTokenLedger),
        scope: locator.get(VT.voiceAccountScope),
        session: locator.get(VT.voiceSessionProvider),
        scheduler: systemScheduler,
      }),
  );
  // The engine is made on first use; the coordinator drives it only once it exists.
  const loaded: { engine?: VoiceSipRegistration & VoiceIncomingCallEngine } = {};
  // Registered directly because the value is itself a function: storing it loads nothing, and the
  // engine is fetched at the first call.
  locator.registerSingleton(
    VT.voiceSipEngine,
    once(async () => {
      // The engine and its adapter module load side by side. If either fails, the promise rejects
      // and loaded.engine stays unset.
      const [engine, module] = await Promise.all([
        locator.get(T.sipCallingServices)(),
        import('./voice-engine-module'),
      ]);
      // This is the one place that fills the holder. Loading the engine through
      // T.sipCallingServices alone leaves the coordinator without it.
      return (loaded.engine = module.voiceSipEngine(engine));
    }),
  );
  locator.registerLazySingleton(
    VT.voiceIncomingCallCoordinator,
    () =>
      new VoiceIncomingCallCoordinator({
        installationIds: locator.get(VT.voiceInstallationIdProvider),
        session: locator.get(VT.voiceSessionProvider),
        scope: locator.get(VT.voiceAccountScope),
        callStates: locator.get(VT.voiceCallStateReader),
        decliner: locator.get(VT.voiceCallDecliner),
        tombstones: locator.get(VT.voiceCallTombstoneStore),
        presenter: locator.get(VT.incomingCallPresenter),
        // Has to stay a function. Readiness resolves to the bootstrapper, whose factory looks up
        // this coordinator, so a direct lookup here would run in a circle while neither object
        // exists yet.
        readiness: () => locator.get(VT.voiceCallReadiness),
        // Gives undefined until the engine has been loaded, and does not trigger the load itself.
        engine: () => loaded.engine,
        isBackground: () => isBackground.value,
        lifecycle: locator.get(T.appLifecycle),
        scheduler: systemScheduler,
      }),
  );
  locator.registerLazySingleton(
    VT.voiceCallBootstrapper,
    () =>
      new VoiceCallBootstrapper({
        scope: locator.get(VT.voiceAccountScope),
        sessions: locator.get(VT.voiceSessionManager),
        // Goes through the loader above and not to T.sipCallingServices, so that bringing the
        // engine up from here also makes it visible to the coordinator.
        engine: () => locator.get(VT.voiceSipEngine)(),
        pushSync: locator.get(VT.voicePushRegistrationSync),
        coordinator: locator.get(VT.voiceIncomingCallCoordinator),
        isVoiceOn: () => cachedVoipEnabled(locator.get(T.prefManager)),
      }),
  );
  // Readiness and feature sync are two views of the one bootstrapper, so both see the same
  // progress.
  locator.registerLazySingleton(VT.voiceCallReadiness, () => locator.get(VT.voiceCallBootstrapper));
  locator.registerLazySingleton(VT.voiceFeatureStateSync, () => locator.get(VT.voiceCallBootstrapper));
}

/** The tombstones are plain preferences: their fresh reads need no secret. */
const noSecrets = {
  // Reads find no secrets, and writes and removals resolve without storing anything. Preferences
  // loaded this way must not be used to keep a secret.
  readAll: async () => ({}),
  set: async () => undefined,
  remove: async () => undefined,
};

/** The voice client's requests through an HTTP client of their own with the log's recorder on it. */
export function recordedVoiceFetch(recorder: Pick<DevLogDioInterceptor, 'appendTo'>): VoiceFetch {
  return fetchThroughClient(recorder);
}
