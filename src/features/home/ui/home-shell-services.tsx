import { createContext, useContext, type ComponentType, type ReactNode } from 'react';
import type { StateHolder } from '@/core/state';
import type { DialogService } from '@/core/dialogs';
import type { RepeatGuard } from '@/core/helpers/repeat-guard';
import type { UserModel } from '@/core/user';
import type { AuthState } from '@/features/auth';
import type { SettingEvent, SettingState } from '@/features/settings';
import type { ChatState } from '@/features/chat';
import type { WalletState } from '@/features/wallet';
import type { HomeState, HomeStatus } from '@/features/home/state/home-state';

// ---- the app-wide holders the home screen drives

/** The dispatch holder. */
export interface ShellHome extends StateHolder<HomeState> {
  setHomeStatus(status: HomeStatus): void;
  getPendingOrder(isShowLoading: boolean): Promise<void>;
  synchronizeDriverOnlineStatus(online: boolean): void;
  beforeConnectSocket(): Promise<void>;
  /** Refuses with a warning while orders are pending. */
  disconnectSocket(): void;
}

/** The session holder. */
export interface ShellAuth extends StateHolder<AuthState> {
  getVehicleInUse(): Promise<void>;
  getFraudDetection(): Promise<void>;
  getUserInfo(): Promise<void>;
  init(): Promise<void>;
  cancelUserProfileCheck(): void;
}

/** The settings holder: its events and the payment methods. */
export interface ShellSettings extends StateHolder<SettingState> {
  add(event: SettingEvent): unknown;
  retrievePaymentMethods(): Promise<void>;
}

export interface ShellChat extends StateHolder<ChatState> {
  connectSocket(): void;
  getRooms(): Promise<void>;
}

export interface ShellWallet extends StateHolder<WalletState> {
  getWalletHealthCheck(showWarningDialog: boolean): Promise<void>;
}

export interface ShellHolders {
  readonly home: ShellHome;
  readonly auth: ShellAuth;
  readonly settings: ShellSettings;
  readonly chat: ShellChat;
  readonly wallet: ShellWallet;
  /** `CommonDataCubit`. */
  readonly commonData: { getRestaurantTradeDiscountNote(): Promise<void> };
}

// ---- the other features' holders and parts the home screen reads

/** A load as the home screen shows it: a failed one offers a retry. */
export type LoadStatus = 'initial' | 'loading' | 'success' | 'failure';

/** `FaceRecognitionBloc`. */
export interface FaceVerificationView {
  /** `enrollmentsModel`: the server's verification requests. */
  readonly enrollments: readonly unknown[];
  readonly isAfterDetect: boolean;
  /** Of which "timeout" and "failure" matter here. */
  readonly verifyStatus: string;
  readonly isCountDown: boolean;
}
export interface ShellFace extends StateHolder<FaceVerificationView> {
  getEnrollments(): unknown;
  /** The chip of the time left for a verification. */
  readonly CountDown: ComponentType;
}

/** `RevenueBloc`: today's revenue. */
export interface RevenueTodayView {
  readonly status: LoadStatus;
  /** The net amount of today's item, formatted; absent when there is no item for today. */
  readonly netAmount: string | undefined;
}
export interface ShellRevenue extends StateHolder<RevenueTodayView> {
  getRevenueToday(): unknown;
}

/** `EarnRiceBloc`: the reward points. */
export interface EarnRiceView {
  readonly status: 'initial' | 'loading' | 'loaded' | 'failure';
  /** Absent when there is no point reward. */
  readonly totalPoints: number | undefined;
}
export interface ShellEarnRice extends StateHolder<EarnRiceView> {
  getEarnPoint(showError: boolean): unknown;
}

/** `LeaderboardRankingsCubit`: the driver's monthly rank. */
export interface MyRankView {
  readonly myRankStatus: LoadStatus;
  /** Absent when there is no rank. */
  readonly score: number | undefined;
}
export interface ShellLeaderboard extends StateHolder<MyRankView> {
  getMyRank(date: string, leaderboardType: string): unknown;
}

/** `MissionCubit` as the weekly-package area reads it. */
export interface WeeklyPackageView {
  /** The first mission whose code is "WEEKLY_ORDER_PLAN". */
  readonly weeklyMission:
    | {
        readonly isActive: number;
        readonly title: string | undefined;
        /** Day/month/year without padding; empty when none. */
        readonly formattedDeadline: string;
      }
    | undefined;
  readonly nextWeekPlanLoading: boolean;
  readonly hasNextWeekPlan: boolean;
}
export interface ShellMissions extends StateHolder<WeeklyPackageView> {
  getMissions(): unknown;
  readonly MyPackage: ComponentType;
  readonly MyPackageHaveOrder: ComponentType;
  /** Opens the first step of next week's registration over the home screen. */
  openWeeklyRegistration(): void;
}

/** The voice-calling start-up. */
export interface ShellVoice {
  /** `SipCallingServices.ensureRegistered`. */
  ensureRegistered(): void;
  /** Creates the call overlay service when there is none. */
  ensureCallOverlay(): void;
  syncFeatureState(): Promise<void>;
  ensureReady(): Promise<boolean>;
  /** `FullScreenIntentPermissionGuide.guideOnce`. */
  guideOnce(): Promise<void>;
}

export interface HomeNeighbours {
  readonly face: ShellFace;
  readonly revenue: ShellRevenue;
  readonly earnRice: ShellEarnRice;
  readonly leaderboard: ShellLeaderboard;
  readonly missions: ShellMissions;
  /** `MSWBloc`: the `GetMSW` event. */
  readonly shiftWorks: { getMSW(): unknown };
  /** `AgreementInfoBloc`. */
  readonly agreements: { getMustSigned(): unknown };
  /** `DeviceCubit`. */
  readonly device: { checkAndUpdateDeviceVersionIfNeeded(): unknown };
  readonly voice: ShellVoice;
}

/** The pages of the tabs and the home tab's parts of other features. */
export interface HomeTabSlots {
  /** `OrderWaitingGoogleMap`. */
  readonly waitingMap: ComponentType;
  /** `RevenueWidget`. */
  readonly wallet: ComponentType;
  /** `NotificationPage`. */
  readonly inbox: ComponentType;
  /** `AccountPageV2`. */
  readonly account: ComponentType;
  /** `HomeOrderPendingWidget`: the current orders, or the given empty view. */
  readonly orderList: ComponentType<{ readonly emptyView: (connected: boolean) => ReactNode }>;
  /** `HomePermissionWarningBanner`. */
  readonly permissionBanner: ComponentType;
  /** `PackageCardWidget`, the weekly-package reminder card. */
  readonly packageCard: ComponentType<PackageCardProps>;
}

export interface PackageCardProps {
  readonly deadline: string;
  readonly title: string;
  readonly subTitle: string;
  readonly onRegister: () => void;
  readonly onClose: () => void;
}

// ---- the rest

export type ShellDialogs = Pick<
  DialogService,
  | 'showDialogConfirmOnePress'
  | 'showDialogWarning'
  | 'showFirstLoginWelcome'
  | 'showBlockAccount'
  | 'showConfirmTurnOnConnect'
  | 'showConfirmTurnOffConnect'
  | 'showDialog'
>;

export interface ShellPrefs {
  readonly token: string | undefined;
  readonly userId: string | undefined;
  readonly provinceId: string;
  readonly userModel: UserModel | undefined;
  readonly shouldShowFirstLoginWelcome: boolean;
  setShouldShowFirstLoginWelcome(value: boolean): Promise<void>;
  readonly isPackageCardVisible: boolean;
  setPackageCardHiddenTime(at: Date): Promise<void>;
}

export interface ShellNavigator {
  readonly currentRouteName: string | undefined;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushNamedAndRemoveUntil(name: string, keep: null): Promise<unknown>;
}

/** The app-wide home refresh (`ExecuteApp`). */
export interface ShellRefresh {
  onRefreshHomePage(options?: { isShowDialog?: boolean; isShowLoading?: boolean }): Promise<void>;
  refreshFromButton(): Promise<void>;
  readonly isLoadingExecuteApp: StateHolder<boolean>;
}

export interface HomeShellServices {
  readonly holders: () => ShellHolders;
  readonly neighbours: HomeNeighbours;
  readonly tabs: HomeTabSlots;
  readonly prefs: ShellPrefs;
  readonly dialogs: ShellDialogs;
  readonly navigator: ShellNavigator;
  /** The repeat guard the home refresh shares. */
  readonly guard: Pick<RepeatGuard, 'isRedundentClick'>;
  readonly analytics: {
    pushCurrentPage(): Promise<void>;
    pushUserId(userId: string, province: string): Promise<void>;
  };
  readonly location: { initLocation(): Promise<boolean> };
  readonly deliveryMethods: { getDeliveryMethods(): Promise<unknown> };
  readonly refresh: ShellRefresh;
  /** Text to speech: the speaking flag and `SpeakStop`. */
  readonly speech: { readonly isSpeaking: StateHolder<boolean>; speakStop(): Promise<void> };
  /** Fetches the offer page ahead of the first offer. */
  readonly preloadOfferPage?: () => void;
  readonly now?: () => Date;
  /** How long start-up waits for the location; 5 seconds. */
  readonly locationWaitMs?: number;
}

const Context = createContext<HomeShellServices | null>(null);

export function HomeShellServicesProvider({
  value,
  children,
}: {
  value: HomeShellServices;
  children: ReactNode;
}) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useHomeShellServices(): HomeShellServices {
  const services = useContext(Context);
  if (!services) throw new Error('useHomeShellServices outside its provider');
  return services;
}
