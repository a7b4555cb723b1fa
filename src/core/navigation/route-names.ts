/** Every route name the app opens by name. */
export const SornRoutes = {
  splash: '/splash',
  splashAuth: '/splashAuth',
  homeNew: '/homeNew',
  loginNew: '/loginNew',
  changePassword: '/changePassword',
  permissionLocation: '/permissionLocation',
  chatIndividualPage: '/chatIndividualPage/:roomId',
  chatIndividualOrderPage: '/chatIndividualOrderPage/:orderId',
  revenueDailyDetail: '/revenueDailyDetail',
  choooseProvinceLogin: '/choooseProvinceLogin',
  faceVerifyInfo: '/faceVerifyInfo',
  myShiftWorkPage: '/myShiftWorkPage',
  earning: '/Earning',
  reportShipper: '/ReportShipper',
  shipperReviewV2: '/ShipperReviewV2',
  introVerifyFace: '/IntroVerifyFace',
  imageVideoContainer: '/ImageVideoContainer',
  myRank: '/MyRank',
  myRankDetail: '/MyRankDetail',
  shiftWorks: '/ShiftWorks',
  historyTransactionPage: '/HistoryTransactionPage',
  transactionDetailPage: '/TransactionDetailPage',
  faceVerifyPage: '/FaceVerifyPage',
  mySettingPage: '/MySettingPage',
  registerNew: '/RegisterNew',
  registerOtp: '/register-otp',
  deleteAccountPage: '/deleteAccountPage',
  askOrderPage: '/askOrderPage',
  agreementInfo: '/AgreementInfo',
  shipperDiligencePageV2: '/ShipperDiligencePageV2',
  shipperDiligencePage: '/ShipperDiligencePage',
  academyPage: '/AcademyPage',
  profilePageV2: '/ProfilePageV2',
  qrCode: '/qrCode',
  historyPage: '/historyPage',
  registerPackage: '/registerPackage',
  missionPackage: '/missionPackage',
  missionDetailWeeklyPage: '/missionDetailWeeklyPage',
  registrationDaily: '/registration/daily',
  weeklyRegistrationNextWeek: '/weekly-registration-next-week',
  missionDescription: '/mission-description',
  rankingPage: '/rankingPage',
  referralRewardPage: '/referralRewardPage',
  dispatchPerformancePage: '/dispatchPerformancePage',
  trainingLessons: '/TrainingLessons',
  sipCallScreen: '/SipCallScreen',
  sipIncomingCallScreen: '/SipIncomingCallScreen',
  /** One assigned order; arguments `{ orderId, allowQrPayment }`. */
  orderPage: '/orderPage',
} as const;

// A lone half of a surrogate pair cannot be encoded (encodeURIComponent throws): it stands as U+FFFD.
const wellFormed = (text: string): string =>
  text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

/** The route name of a chat room ("/chatIndividualPage/" + room id). */
export const chatRoomRoute = (roomId: string): string =>
  `/chatIndividualPage/${encodeURIComponent(wellFormed(roomId))}`;

/** The route name of an order's chat ("/chatIndividualOrderPage/" + order id). */
export const chatOrderRoute = (orderId: number): string =>
  `/chatIndividualOrderPage/${encodeURIComponent(String(orderId))}`;
