import { createElement, type ComponentType } from 'react';
import type { RouteDef, Transition } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { lazyPage, retryableImport } from '@/core/navigation/lazy-page';
import { SlashPage, SplashPage } from '@/features/auth/start';
import type { CallScreenDeps } from '@/features/voice/pages';
import { UniformRoutes } from '@/features/uniform/start';

// Pages past the start page load with their feature, not with the app.
const authPages = retryableImport(() => import('@/features/auth/pages'));
const settingsPages = retryableImport(() => import('@/features/settings/pages'));
const walletPages = retryableImport(() => import('@/features/wallet/pages'));
const homePages = retryableImport(() => import('@/features/home/pages'));
const dispatchPages = retryableImport(() => import('@/features/dispatch/pages'));
const historyPages = retryableImport(() => import('@/features/order-history/pages'));
const qrPayPages = retryableImport(() => import('@/features/qr-pay/pages'));
const chatPages = retryableImport(() => import('@/features/chat/pages'));
const accountPages = retryableImport(() => import('@/features/account/pages'));
const orderDetailPages = retryableImport(() => import('@/features/order-detail/pages'));
const missionPages = retryableImport(() => import('@/features/missions/pages'));
const referralPages = retryableImport(() => import('@/features/referral/pages'));
const partnerReportPages = retryableImport(() => import('@/features/partner-report/pages'));
const earningsPages = retryableImport(() => import('@/features/earnings/pages'));
const performancePages = retryableImport(() => import('@/features/performance/pages'));
const diligencePages = retryableImport(() => import('@/features/diligence/pages'));
const registrationPages = retryableImport(() => import('@/features/registration/pages'));
const facePages = retryableImport(() => import('@/features/face/pages'));
const agreementPages = retryableImport(() => import('@/features/agreements/pages'));
const onboardingPages = retryableImport(() => import('@/features/onboarding/pages'));
const callPages = retryableImport(() => import('@/features/voice/pages'));
const uniformPages = retryableImport(() => import('@/features/uniform/pages'));
const trainingPages = retryableImport(() => import('@/features/training/pages'));

/** What the table needs of the app: the driver API's services, loaded on first use. */
export interface RouteServices {
  readonly loadApiServices: () => Promise<void>;
  /** What the call pages are given: the engine with its pill and registry, started on first use. */
  readonly callScreens?: () => Promise<CallScreenDeps>;
}

/**
 * The table of pages by name, in the app's order; a name it lacks opens the "not available"
 * page. A page that reads the driver API's holders
 * loads their services with its code (`api`), so the sign-in entry loads neither.
 */
export function appRoutes(services: RouteServices): readonly RouteDef[] {
  const route = (
    name: string,
    load: () => Promise<ComponentType>,
    transition: Transition,
    { api = false, swipeBack }: { api?: boolean; swipeBack?: boolean } = {},
  ): RouteDef => {
    const page = lazyPage(
      api ? () => Promise.all([load(), services.loadApiServices()]).then(([c]) => c) : load,
    );
    return {
      name,
      build: page.build,
      preload: page.preload,
      transition,
      ...(swipeBack !== undefined && { swipeBack }),
    };
  };
  // A call page is drawn with the engine it shows, which needs the driver API's services first.
  const callPage = async (
    draw: (m: Awaited<ReturnType<typeof callPages>>, deps: CallScreenDeps) => ComponentType,
  ): Promise<ComponentType> => {
    const load = services.callScreens;
    if (!load) throw new Error('no call screens in this app');
    await services.loadApiServices();
    const [m, deps] = await Promise.all([callPages(), load()]);
    return draw(m, deps);
  };
  return [
    { name: SornRoutes.splash, build: () => createElement(SlashPage), transition: 'default' },
    // The sign-in entry comes with the start: it draws the moment the start routing decides.
    { name: SornRoutes.splashAuth, build: () => createElement(SplashPage), transition: 'default' },
    route(SornRoutes.loginNew, () => authPages().then((m) => m.LoginNewPage), 'default', { api: true }),
    // The wizard of a new driver, before any sign-in.
    route(SornRoutes.registerNew, () => registrationPages().then((m) => m.RegisterNewPage), 'slide', {
      api: true,
    }),
    // The code page as the onboarding opens it, before the sign-in password is made.
    route(SornRoutes.registerOtp, () => registrationPages().then((m) => m.RegisterOtpRoute), 'registerStep', {
      api: true,
    }),
    // The onboarding's uniform step, before sign-in: the offer, the payment, the receipt.
    route(UniformRoutes.intro, () => uniformPages().then((m) => m.UniformIntroPage), 'slide', { api: true }),
    route(UniformRoutes.purchase, () => uniformPages().then((m) => m.UniformPurchaseRoute), 'slide', {
      api: true,
    }),
    route(UniformRoutes.address, () => uniformPages().then((m) => m.UniformAddressPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.permissionLocation, () => settingsPages().then((m) => m.PermissionLocation), 'default'),
    route(SornRoutes.choooseProvinceLogin, () => authPages().then((m) => m.ChoooseProvinePage), 'default', {
      api: true,
    }),
    route(SornRoutes.homeNew, () => homePages().then((m) => m.HomePageV2), 'none', { api: true }),
    route(SornRoutes.mySettingPage, () => settingsPages().then((m) => m.MySettingPage), 'slide', {
      api: true,
    }),
    // The cash history; its holder lives as long as the page.
    route(
      SornRoutes.historyTransactionPage,
      () => walletPages().then((m) => m.HistoryTransactionPage),
      'default',
      { api: true },
    ),
    // The transaction comes as the route's argument (a `DetailTranferModel`).
    route(
      SornRoutes.transactionDetailPage,
      () => walletPages().then((m) => m.TransactionDetailRoute),
      'fromBottom',
      { api: true },
    ),
    // The driver's weekly packages: this week, next week and the past weeks.
    route(SornRoutes.missionPackage, () => missionPages().then((m) => m.MissionPackage), 'slide', {
      api: true,
    }),
    route(
      SornRoutes.weeklyRegistrationNextWeek,
      () => missionPages().then((m) => m.WeeklyRegistrationNextWeekPage),
      'slide',
      { api: true },
    ),
    // This week day by day, from the week card.
    route(
      SornRoutes.missionDetailWeeklyPage,
      () => missionPages().then((m) => m.MissionDetailWeeklyPage),
      'slide',
      { api: true },
    ),
    // A mission's rules: the arguments carry "description" and "title".
    route(
      SornRoutes.missionDescription,
      () => missionPages().then((m) => m.MissionDescriptionPage),
      'slide',
      { api: true },
    ),
    route(SornRoutes.registerPackage, () => missionPages().then((m) => m.RegisterPackage), 'slide'),
    // This week's shift works: from the account menu, and from going online outside a shift.
    route(SornRoutes.myShiftWorkPage, () => missionPages().then((m) => m.MyShiftWorkPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.shiftWorks, () => missionPages().then((m) => m.MyShiftWorkPage), 'slide', { api: true }),
    // Step 2 of registering next week's plan.
    route(SornRoutes.registrationDaily, () => missionPages().then((m) => m.DailyRegistrationPage), 'slide', {
      api: true,
    }),
    // The weekly timekeeping bonus, in the version the server's bonus scheme asks for.
    route(
      SornRoutes.shipperDiligencePage,
      () => diligencePages().then((m) => m.ShipperDiligencePage),
      'slide',
      { api: true },
    ),
    route(
      SornRoutes.shipperDiligencePageV2,
      () => diligencePages().then((m) => m.ShipperDiligencePageV2),
      'slide',
      { api: true },
    ),
    // The prompt of a face check the server asked for; the home screen opens it.
    route(SornRoutes.imageVideoContainer, () => facePages().then((m) => m.ImageVideoContainer), 'slide', {
      api: true,
    }),
    // Face enrolment: the session holder opens its introduction for a driver without a face.
    route(SornRoutes.introVerifyFace, () => facePages().then((m) => m.IntroVerifyFace), 'default', {
      api: true,
    }),
    route(SornRoutes.faceVerifyPage, () => facePages().then((m) => m.FaceVerifyPage), 'default', {
      api: true,
    }),
    route(SornRoutes.faceVerifyInfo, () => facePages().then((m) => m.FaceVerifyInfo), 'default', {
      api: true,
    }),
    route(SornRoutes.rankingPage, () => performancePages().then((m) => m.RankingPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.myRank, () => performancePages().then((m) => m.RankPage), 'slide', { api: true }),
    route(SornRoutes.shipperReviewV2, () => performancePages().then((m) => m.ShipperReviewsV2), 'slide', {
      api: true,
    }),
    route(
      SornRoutes.dispatchPerformancePage,
      () => performancePages().then((m) => m.DispatchPerformancePage),
      'slide',
      { api: true },
    ),
    route(SornRoutes.myRankDetail, () => performancePages().then((m) => m.RankDetailsWidget), 'slide', {
      api: true,
    }),
    route(SornRoutes.qrCode, () => qrPayPages().then((m) => m.QRCodePage), 'default', { api: true }),
    route(SornRoutes.historyPage, () => historyPages().then((m) => m.OrderHistoryPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.chatIndividualPage, () => chatPages().then((m) => m.IndividualPage), 'default', {
      api: true,
    }),
    route(
      SornRoutes.chatIndividualOrderPage,
      () => chatPages().then((m) => m.IndividualPageOrder),
      'default',
      { api: true },
    ),
    // The offer comes as the route's argument (an `AskOrderParam`); the page alone decides when
    // it closes. The home screen preloads it, so the first offer draws without a blank frame.
    route(SornRoutes.askOrderPage, () => dispatchPages().then((m) => m.AskOrderWidget), 'default', {
      api: true,
      swipeBack: false,
    }),
    // Opened on "weekly" when its argument says so, else on "today".
    route(SornRoutes.revenueDailyDetail, () => earningsPages().then((m) => m.RevenueScreen), 'slide', {
      api: true,
    }),
    route(SornRoutes.earning, () => earningsPages().then((m) => m.EarnRicePage), 'slide', { api: true }),
    route(SornRoutes.changePassword, () => accountPages().then((m) => m.ChangePasswordPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.profilePageV2, () => accountPages().then((m) => m.ProfilePageV2), 'slide', {
      api: true,
    }),
    route(SornRoutes.deleteAccountPage, () => accountPages().then((m) => m.DeleteAccountPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.academyPage, () => accountPages().then((m) => m.AcademyPage), 'slide', { api: true }),
    route(SornRoutes.agreementInfo, () => agreementPages().then((m) => m.AgreementInfo), 'slide', {
      api: true,
    }),
    // Closes with the driver's choice at the end of the training, which the onboarding reads.
    route(SornRoutes.trainingLessons, () => trainingPages().then((m) => m.TrainingLessonsListPage), 'slide', {
      api: true,
    }),
    // The onboarding's contract step, before any sign-in; its signature and review pages open over it.
    route(
      '/onboarding-contract-signing',
      () => onboardingPages().then((m) => m.ContractSigningPage),
      'slide',
      { api: true },
    ),
    // The last onboarding step: the sign-in password, after the code page or in its place.
    route('/create-password', () => onboardingPages().then((m) => m.CreatePasswordRoute), 'registerStep', {
      api: true,
    }),
    // The onboarding's avatar step, before any sign-in; opened from the steps hub.
    route(
      '/onboarding-avatar-guideline',
      () => onboardingPages().then((m) => m.AvatarGuidelinePage),
      'slide',
      {
        api: true,
      },
    ),
    route('/onboarding-avatar', () => onboardingPages().then((m) => m.AvatarCapturePage), 'slide', {
      api: true,
    }),
    route('/onboarding-avatar-preview', () => onboardingPages().then((m) => m.AvatarPreviewPage), 'slide', {
      api: true,
    }),
    // Left only through its back arrow.
    route(SornRoutes.orderPage, () => orderDetailPages().then((m) => m.OrderRoutePage), 'slide', {
      api: true,
      swipeBack: false,
    }),
    route(SornRoutes.referralRewardPage, () => referralPages().then((m) => m.ReferralRewardPage), 'slide', {
      api: true,
    }),
    route(SornRoutes.reportShipper, () => partnerReportPages().then((m) => m.ReportShipperPage), 'slide', {
      api: true,
    }),
    // The call pages leave only through their own actions: back minimises the call.
    route(
      SornRoutes.sipCallScreen,
      () => callPage((m, deps) => () => createElement(m.SipCallScreen, { deps })),
      'fromTop',
      { api: true, swipeBack: false },
    ),
    route(
      SornRoutes.sipIncomingCallScreen,
      () => callPage((m, deps) => () => createElement(m.SipIncomingCallScreen, { deps })),
      'fromBottom',
      { api: true, swipeBack: false },
    ),
  ];
}
