/*
 * Wires the onboarding of an approved applicant: repositories and the status loader go into the
 * locator, and the pages get their ports through the `provide...` calls. `configure` fetches the
 * agreement, uniform and training repositories at once, so those must be registered before it
 * runs. One registration repository and one reader of the cached settings are shared by the parts
 * that need them. Many ports are small functions that look up preferences, settings or the root
 * scope when called, so they see values that change after start-up. The wizard enters through
 * `registration`, which needs `configure` to have run.
 */
import { createElement, lazy } from 'react';
import { showToast } from '@/core/dialogs/toast';
import { filterShipperManagerContacts } from '@/core/helpers';
import { storagePublicUrlKey } from '@/core/http';
import { asJsonObject } from '@/core/json';
import { maskedLog } from '@/core/util/masked-log';
import {
  AvatarReviewRepositoryImpl,
  CreatePasswordCubit,
  OnboardingPasswordRepositoryImpl,
  provideCreatePasswordServices,
  type OnboardingPasswordRepository,
  OnboardingContractCubit,
  OnboardingContractRepositoryImpl,
  OnboardingStepsStatusLoaderImpl,
  provideContractPageServices,
  provideAvatarCaptureServices,
  provideOnboardingServices,
  readBackPassword,
  uploadAvatarPhoto,
  type AvatarCaptureServices,
  type AvatarReviewRepository,
  type OnboardingContractRepository,
  type OnboardingServices,
} from '@/features/onboarding';
import {
  RegisterDrafts,
  RegistrationRepositoryImpl,
  type OnboardingStepsStatusLoader,
  type RegistrationServices,
} from '@/features/registration';
import { AuthBloc } from '@/features/auth';
import { GetSetting, SettingBloc, SettingModel, settingModel } from '@/features/settings';
import { systemScheduler } from '@/platform/scheduler';
import { rootScope } from './root-scope';
import { WebImageCodec } from '@/platform/image-codec.web';
import { AgreementTokens, loadNunito, pdfEditor } from './agreements-module';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';
import { TrainingTokens } from './training-module';
import { UniformTokens } from './uniform-module';

export const OnboardingTokens = {
  contractRepository: token<OnboardingContractRepository>('OnboardingContractRepository'),
  contractCubit: token<OnboardingContractCubit>('OnboardingContractCubit'),
  avatarRepository: token<AvatarReviewRepository>('AvatarReviewRepository'),
  statusLoader: token<OnboardingStepsStatusLoader>('OnboardingStepsStatusLoader'),
  passwordRepository: token<OnboardingPasswordRepository>('OnboardingPasswordRepository'),
} as const;

/**
 * `lazy` expects a module with a `default` export, so the named page is wrapped in one. It is
 * created once at module level: a new lazy component per call would be a new type to React and
 * would remount the page, losing its state.
 */
const hubPage = lazy(() =>
  import('@/features/onboarding/pages').then((m) => ({ default: m.OnboardingStepsPage })),
);

/** The onboarding of an approved applicant, before any sign-in. */
export const OnboardingModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    const prefs = locator.get(T.prefManager);
    const reporter = locator.get(T.unexpectedErrorReporter);
    locator.registerSingleton(
      OnboardingTokens.contractRepository,
      new OnboardingContractRepositoryImpl({
        dio,
        prefs,
        storage: locator.get(AgreementTokens.agreementRepository),
        // The report is not awaited, so a slow reporter does not hold up the reading of the
        // contracts.
        onSkipped: (error) => {
          maskedLog.warn('[Onboarding] an agreement skipped', error);
          void reporter.report('getContracts', error, 'Onboarding', 'contract', undefined);
        },
      }),
    );
    // Not registered in the locator; this one instance is passed to the contract and password
    // holders, the status loader and the hub's services.
    const registration = new RegistrationRepositoryImpl(dio);
    const codec = new WebImageCodec();
    // One holder per contract page; its signature and review pages share it.
    locator.registerFactory(
      OnboardingTokens.contractCubit,
      () =>
        new OnboardingContractCubit({
          repository: locator.get(OnboardingTokens.contractRepository),
          registration,
          prefs,
          files: locator.get(T.fileStore),
          loadFont: loadNunito,
          pdfEditor,
          toPng: (bytes) => codec.toPng(bytes),
          writes: locator.get(T.unansweredWrites),
          log: (line, error) => maskedLog.debug(line, error),
        }),
    );
    provideContractPageServices({
      // Goes through the factory, so each call makes a new holder with its own state.
      createCubit: () => locator.get(OnboardingTokens.contractCubit),
      dialogs: locator.get(T.dialogService),
      imagePicker: locator.get(T.imagePicker),
      log: (line, error) => maskedLog.debug(line, error),
    });
    locator.registerSingleton(
      OnboardingTokens.passwordRepository,
      new OnboardingPasswordRepositoryImpl(dio, prefs),
    );
    // The password of a lost answer, for as long as its mark: memory only.
    const sentPassword = { password: undefined as string | undefined };
    provideCreatePasswordServices({
      // `sentPassword` lives outside this function, so holders made for successive pages share the
      // one object. Created in here, it would be lost when the page is opened again.
      createCubit: (otpToken) =>
        new CreatePasswordCubit(
          locator.get(OnboardingTokens.passwordRepository),
          otpToken,
          {
            writes: locator.get(T.unansweredWrites),
            // The device and province ids are read at the moment of the call, not when the
            // services are set up.
            readBack: () => readBackPassword(registration, prefs.deviceId, prefs.provinceId),
            sent: sentPassword,
          },
          (line, error) => maskedLog.debug(line, error),
        ),
      dialogs: locator.get(T.dialogService),
      // Without a root scope the whole chain yields undefined and the answer is `false`, as for a
      // sign-in that did not succeed. A rejected sign-in still rejects here.
      signIn: async (password, phone) =>
        (await rootScope()?.read(AuthBloc).autoLoginAfterPasswordCreated(password, phone)) ?? false,
      toast: (message) => showToast(message),
    });
    // Must come before the status loader, which fetches this repository while it is being built.
    locator.registerSingleton(OnboardingTokens.avatarRepository, new AvatarReviewRepositoryImpl(dio, prefs));
    // Goes back to the preferences at each call, so a newly stored settings copy is picked up. The
    // result can be undefined, and each caller chooses its own default.
    const cached = () =>
      prefs.getSetting((json) => SettingModel.fromJson(asJsonObject(json, 'settingModel')));
    locator.registerSingleton(
      OnboardingTokens.statusLoader,
      new OnboardingStepsStatusLoaderImpl({
        contracts: locator.get(OnboardingTokens.contractRepository),
        // The uniform and training steps are read through their features' own repositories.
        uniform: locator.get(UniformTokens.uniformPurchaseRepository),
        avatar: locator.get(OnboardingTokens.avatarRepository),
        training: locator.get(TrainingTokens.trainingRepository),
        registration,
        prefs,
        // Passes undefined on when there are no cached settings, leaving that case to the loader.
        // The hub's own `uniformSwitch` below turns it into `true`.
        uniformSwitch: () => cached()?.driverUniformEnabled,
        log: (line, error) => maskedLog.debug(line, error),
      }),
    );
    provideOnboardingServices(onboardingServices(locator, registration, cached));
    provideAvatarCaptureServices(avatarCaptureServices(locator));
  },

  /** The wizard's way into the onboarding of an approved record. */
  registration(locator: ServiceLocator): NonNullable<RegistrationServices['onboarding']> {
    // Throws if `configure` has not registered the loader yet.
    return {
      loader: locator.get(OnboardingTokens.statusLoader),
      stepsPage: (initialStatus, openSubmittedProfile) =>
        createElement(hubPage, { initialStatus, openSubmittedProfile }),
    };
  },
};

/**
 * Builds the hub's ports. The loader, navigator, dialogs, preferences and push bus are fetched now
 * and must already be registered; the clipboard and phone helper are fetched only when used.
 */
function onboardingServices(
  locator: ServiceLocator,
  registration: RegistrationRepositoryImpl,
  cached: () => SettingModel | undefined,
): OnboardingServices {
  const prefs = locator.get(T.prefManager);
  const dialogs = locator.get(T.dialogService);
  const bus = locator.get(T.pushMessageBus);
  // Only the code cooldown is read here; no draft photo is looked at.
  const drafts = new RegisterDrafts(prefs, { exists: async () => false, clear: async () => undefined }, () =>
    Date.now(),
  );
  // The settings holder's settings when it has some, else the cached copy.
  const settings = () => settingModel.value ?? cached();
  return {
    loader: locator.get(OnboardingTokens.statusLoader),
    scheduler: systemScheduler,
    listenPushes: (listener) => bus.stream.listen(listener),
    log: (line, error) => maskedLog.debug(line, error),
    navigator: locator.get(T.navigator),
    // Missing settings or a missing flag count as on; only a stored `false` turns the uniform step
    // off.
    uniformSwitch: () => cached()?.driverUniformEnabled ?? true,
    // Strict comparison: an unknown flag gives `undefined === false`, which is `false`, so the
    // phone check stays on unless the settings explicitly disable it.
    phoneCheckOff: () => cached()?.driverOtpSecurityEnabled === false,
    // Reads the live settings first, unlike the two switches above, which use the cached copy
    // alone. No settings or no branch gives an empty string.
    branch: () => settings()?.driverBranch?.trim() ?? '',
    // Contacts with a blank phone are dropped, but the trim is only for the test: a phone of `'
    // '` goes, while `' 12 '` is kept with its spaces.
    supportContacts: () =>
      filterShipperManagerContacts(settings()?.driverShipperManagerContact)
        .filter((c) => c.phone.trim() !== '')
        .map((c) => ({ name: c.name, phone: c.phone })),
    refreshSettings: async () => {
      // Does nothing when there is no root scope, and the promise still resolves.
      await rootScope()?.read(SettingBloc).add(new GetSetting());
    },
    // Gives an empty string when there is no record or it has no phone; a failed request still
    // rejects, so the caller can tell the two apart.
    registrationPhone: async () =>
      (await registration.getRegistration(prefs.deviceId, prefs.provinceId))?.phone?.trim() ?? '',
    provinceId: () => prefs.provinceId,
    otpCooldown: (phone) => drafts.registerOtpRemainingCooldown(phone),
    copy: (text) => locator.get(T.clipboard).copy(text),
    callPhone: (phone) => locator.get(T.helper).callPhone(phone),
    toast: (message) => showToast(message),
    showBottomSheet: (render, label) => dialogs.showBottomSheet(render, { label }),
  };
}

/** The avatar camera's ports, and the photo's way up through the face repository's public half. */
function avatarCaptureServices(locator: ServiceLocator): AvatarCaptureServices {
  const prefs = locator.get(T.prefManager);
  const env = locator.get(T.env);
  return {
    camera: locator.get(T.camera),
    permissions: locator.get(T.permissions),
    lifecycle: locator.get(T.appLifecycle),
    scheduler: systemScheduler,
    picker: locator.get(T.imagePicker),
    // The face repository and the public base URL are looked up at each upload, while the camera
    // and the other ports are fetched once when this object is built.
    upload: (photo) =>
      uploadAvatarPhoto(photo, {
        uploads: locator.get(T.faceRepository),
        publicBaseUrl: env.optional(storagePublicUrlKey),
        // Time origin plus elapsed time is milliseconds since the epoch with a fraction; times
        // 1000 and rounded it is whole microseconds. For example 1700000000000.25 ms becomes
        // 1700000000000250, still within the range of exact integers.
        nowMicros: () => Math.round((performance.timeOrigin + performance.now()) * 1000),
        // Returns a UUID string, not a number. Browsers offer `crypto.randomUUID` only in secure
        // contexts.
        random: () => crypto.randomUUID(),
      }),
    avatars: locator.get(OnboardingTokens.avatarRepository),
    writes: locator.get(T.unansweredWrites),
    refreshPushToken: () => locator.get(T.deviceFunctions).getDeviceToken(),
    // Read at call time, so a token stored after these services were built is the one returned.
    pushToken: () => prefs.fcmToken,
    toast: (message) => showToast(message),
    log: (line, error) => maskedLog.debug(line, error),
  };
}
