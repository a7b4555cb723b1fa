import type { ServiceLocator } from './locator';
import { T } from './tokens';
import type { Platform } from '@/platform';
import { DioUtil } from '@/core/http/dio-util';
import type { DioDialogs } from '@/core/http/dio-ports';
import type { HttpClient } from '@/core/http/http-client';
import { dialogService } from '@/core/dialogs/dialog-service';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { SornRoutes } from '@/core/navigation/route-names';
import { AppData } from '@/core/app-data';
import { isDevLogEnabled } from '@/features/diagnostics';
import { paymentProvider, savedPaymentMethods } from '@/features/order';
import {
  CheckVersionEvent,
  CommonDataCubit,
  CommonDataRepositoryImpl,
  GetJobRankBenefit,
  GetJobSetting,
  GetSetting,
  GetStats,
  JobPreferencesRepositoryImpl,
  SettingBloc,
  SettingImpl,
  settingModel,
} from '@/features/settings';
import {
  AuthBloc,
  AuthLoginUseCase,
  AuthLogoutUseCase,
  AuthRepositoryImpl,
  FrauDetectionImpl,
  readTestAccountEmails,
  type AuthNavigation,
} from '@/features/auth';
import { installGoingOnline } from './going-online';
import { provideRootHolders } from './root-holders';
import { contributeRootSteps, type RootSteps } from './root-scope';

/**
 * The driver API and what stands on it: the client wrapper, repositories, use cases and the
 * holders of the signed-in app. Loaded with the first page that needs them (the sign-in page or
 * the home screen), not with the start, so the sign-in entry draws without their code.
 */
export function registerApiServices(
  locator: ServiceLocator,
  platform: Platform,
  httpClient: HttpClient,
): void {
  const env = locator.get(T.env);
  const prefs = locator.get(T.prefManager);
  locator.registerSingleton(
    T.dioUtil,
    new DioUtil({
      client: httpClient,
      baseUrl: env.apiBaseUrlDriver,
      session: { apiKey: () => prefs.token, provinceId: () => prefs.provinceId },
      dialogs: dioDialogs(locator),
      currentRouteName: () => locator.maybe(T.navigator)?.currentRouteName,
      appVersion: platform.packageInfo,
    }),
  );
  // Payment methods are named from the list the settings saved in an earlier run.
  paymentProvider.useSavedPaymentMethods(savedPaymentMethods(prefs));
  goingOnline(locator);
  repository(locator);
  // eslint-disable-next-line react-hooks/rules-of-hooks -- a registration group, not a hook
  useCase(locator);
  bloc(locator);
  provideRootHolders([
    // 11th of the nesting order, once the holders before it are built.
    [AuthBloc, () => locator.get(T.authBloc)],
    // After AuthBloc and before DeviceCubit, once they are built.
    [SettingBloc, () => locator.get(T.settingBloc)],
    // The innermost of all.
    [CommonDataCubit, () => locator.get(T.commonDataCubit)],
  ]);
  contributeRootSteps(sessionAndSettingsSteps);
}

/** What the session and settings holders give the sign-out and the home refresh. */
export const sessionAndSettingsSteps: RootSteps = {
  signOut: (scope) => ({ logoutSubmit: () => scope.read(AuthBloc).logoutSubmit() }),
  homeRefresh: (scope) => {
    const settings = () => scope.read(SettingBloc);
    return {
      session: {
        getUserInfo: () => scope.read(AuthBloc).getUserInfo(),
        getVehicleInUse: () => scope.read(AuthBloc).getVehicleInUse(),
      },
      settings: {
        getJobSetting: () => settings().add(new GetJobSetting()),
        getSetting: () => settings().add(new GetSetting()),
        getJobRankBenefit: () => settings().add(new GetJobRankBenefit()),
        getStats: () => settings().add(new GetStats()),
        checkVersion: () => settings().add(new CheckVersionEvent()),
      },
    };
  },
};

/**
 * The HTTP client's dialogs. The expired-session alert's button runs the app's sign-out reset,
 * found when pressed.
 */
function dioDialogs(locator: ServiceLocator): DioDialogs {
  return {
    showExpiredSession: () =>
      void dialogService.showAuthExpiredDialog(
        () => void locator.maybe(T.appUtilities)?.logoutAndDisposeBloc(),
      ),
    showError: (alert) =>
      void dialogService.showAlertDialog(alert.buttonTitle, alert.message, alert.title, {
        buttonColor: DialogColors.red,
      }),
  };
}

/** The going-online check, installed in the dialog service where the root view's navigator is. */
function goingOnline(locator: ServiceLocator): void {
  if (!locator.maybe(T.navigator)) return;
  const helper = locator.get(T.helper);
  locator.registerSingleton(
    T.goingOnlineRules,
    installGoingOnline({
      dialogs: dialogService,
      navigator: () => locator.get(T.navigator),
      // The home and shift-works holders are not built yet; until they are, the check has nothing to run on.
      holders: goingOnlineHoldersUntilBuilt,
      callPhone: (phone) => void helper.callPhone(phone),
      appSupportPhone: () => settingModel.value?.supportPhone,
    }),
  );
}

/** The home and shift-works holders the going-online check needs are not built yet. */
const goingOnlineHoldersUntilBuilt = (): undefined => undefined;

/** Repositories, in their binding order. */
function repository(locator: ServiceLocator): void {
  const dio = locator.get(T.dioUtil);
  const prefs = locator.get(T.prefManager);
  const reporter = locator.get(T.unexpectedErrorReporter);
  locator.registerSingleton(T.jobPreferencesRepository, new JobPreferencesRepositoryImpl(dio, reporter));
  locator.registerSingleton(T.settingRepository, new SettingImpl(dio, reporter, prefs));
  locator.registerSingleton(T.authRepository, new AuthRepositoryImpl(dio));
  locator.registerSingleton(T.commonDataRepository, new CommonDataRepositoryImpl(dio, prefs));
  locator.registerSingleton(T.frauDetectionRepo, new FrauDetectionImpl(dio));
}

function useCase(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  locator.registerSingleton(
    T.authLoginUseCase,
    new AuthLoginUseCase(locator.get(T.authRepository), {
      device: locator.get(T.deviceFunctions),
      prefs: locator.get(T.prefManager),
      testAccountEmails: readTestAccountEmails((key) => env.optional(key)),
      isDevLogEnabled: () => isDevLogEnabled(env),
    }),
  );
  locator.registerSingleton(T.authLogoutUseCase, new AuthLogoutUseCase(locator.get(T.authRepository)));
}

/** State holders, each a factory, in their binding order. */
function bloc(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  const nav = () => locator.get(T.navigator);
  const authNavigation: AuthNavigation = {
    goHome: () => void nav().pushNamedAndRemoveUntil(SornRoutes.homeNew, null),
    openFaceEnrolmentIntro: () => void nav().pushNamed(SornRoutes.introVerifyFace),
    get isFaceEnrolmentIntroShown() {
      return nav().currentRouteName === SornRoutes.introVerifyFace;
    },
    closePage: () => void nav().pop(),
  };
  locator.registerFactory(
    T.authBloc,
    () =>
      new AuthBloc({
        loginUseCase: locator.get(T.authLoginUseCase),
        authRepository: locator.get(T.authRepository),
        settingRepository: locator.get(T.settingRepository),
        frauDetectionRepo: locator.get(T.frauDetectionRepo),
        prefs: locator.get(T.prefManager),
        dialogs: locator.get(T.dialogService),
        navigation: authNavigation,
        onlineFlags: AppData,
        isDevLogEnabled: () => isDevLogEnabled(env),
      }),
  );
  locator.registerFactory(
    T.settingBloc,
    () =>
      new SettingBloc(locator.get(T.settingRepository), locator.get(T.jobPreferencesRepository), {
        dialogs: locator.get(T.dialogService),
        prefs: locator.get(T.prefManager),
        appVersion: locator.get(T.packageInfo),
        paymentMethods: paymentProvider,
      }),
  );
  locator.registerFactory(T.commonDataCubit, () => new CommonDataCubit(locator.get(T.commonDataRepository)));
}
