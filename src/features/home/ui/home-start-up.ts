import { dequal } from 'dequal';
import type { StateHolder } from '@/core/state';
import { DialogColors, type DialogHandle } from '@/core/dialogs';
import { localDateText } from '@/core/format';
import { SornRoutes } from '@/core/navigation/route-names';
import { GetJobRankBenefit, GetJobSetting, GetSetting, GetStats } from '@/features/settings';
import { AuthStatusBloc } from '@/features/auth';
import { HomeStatus, SocketStatus } from '@/features/home/state/home-state';
import type { HomeShellServices } from './home-shell-services';
import { maskedLog } from '@/core/util/masked-log';

export const waitAMomentText = 'THÔNG BÁO: Vui lòng đợi trong giây lát';
export const faceTimeoutText = 'Đã quá thời gian xác thực khuôn mặt';

const LOCATION_WAIT_MS = 5_000;

/** Runs `act` each time the selected part of the holder's state changes (by value). */
function onChange<S, T>(holder: StateHolder<S>, select: (s: S) => T, act: (next: T, previous: T) => void) {
  let previous = select(holder.state);
  return holder.subscribe(() => {
    const next = select(holder.state);
    if (dequal(next, previous)) return;
    const before = previous;
    previous = next;
    act(next, before);
  });
}

/** Starts a step without waiting; its failure is printed, and start-up goes on. */
function start(step: string, run: () => unknown): void {
  try {
    const started = run();
    if (started instanceof Promise) started.catch((e: unknown) => maskedLog.warn(`[Home] ${step}`, e));
  } catch (e) {
    maskedLog.warn(`[Home] ${step}`, e);
  }
}

/** Settles with the promise, or after `ms` with a time-out failure. */
function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    promise.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** "2025-03-01" in March 2025, in Vietnam time. */
export function currentMonthDate(now: Date): string {
  return `${localDateText(now).slice(0, 7)}-01`;
}

/**
 * The home screen's start of the session and its listeners: what the screen does when it is
 * created, in its fixed order, and how it answers the app-wide holders while it is shown.
 */
export class HomeShellStart {
  #mounted = true;
  #blockNotice: DialogHandle | undefined;

  constructor(private readonly s: HomeShellServices) {}

  #now(): Date {
    return (this.s.now ?? (() => new Date()))();
  }

  /** The voice-call engine and its overlay, once for the app's life. */
  construct(): void {
    const voice = this.s.neighbours.voice;
    start('ensureRegistered', () => voice.ensureRegistered());
    start('ensureCallOverlay', () => voice.ensureCallOverlay());
  }

  /** The screen's start: nothing without a session. */
  initState(): void {
    const s = this.s;
    const token = s.prefs.token;
    if (token === undefined || token === '') return;
    try {
      start('pushCurrentPage', () => s.analytics.pushCurrentPage());
      start('pushUserId', () => s.analytics.pushUserId(s.prefs.userId ?? '', s.prefs.provinceId));
      // Runs at once up to its first wait, so its first steps come before the chat socket.
      start('init', () => this.init());
      s.holders().chat.connectSocket();
      start('checkAndUpdateDeviceVersionIfNeeded', () =>
        s.neighbours.device.checkAndUpdateDeviceVersionIfNeeded(),
      );
    } catch (e) {
      console.log(`initState error ${String(e)}`);
    }
  }

  /** The start of the session; a second start within 3 seconds loads nothing. */
  async init(): Promise<void> {
    const s = this.s;
    if (s.guard.isRedundentClick()) {
      const notice = s.dialogs.showDialogConfirmOnePress(waitAMomentText, () => notice.close(), 'Xác nhận', {
        colorTextConfirm: DialogColors.red,
      });
      return;
    }
    const h = s.holders();
    const n = s.neighbours;
    h.home.setHomeStatus(HomeStatus.loading);
    try {
      await within(s.location.initLocation(), s.locationWaitMs ?? LOCATION_WAIT_MS);
    } catch (e) {
      console.log(`initLocation error ${String(e)}`);
    }
    start('getVehicleInUse', () => h.auth.getVehicleInUse());
    start('getFraudDetection', () => h.auth.getFraudDetection());
    start('retrievePaymentMethods', () => h.settings.retrievePaymentMethods());
    start('getMustSigned', () => n.agreements.getMustSigned());
    start('getEarnPoint', () => n.earnRice.getEarnPoint(false));
    start('getEnrollments', () => n.face.getEnrollments());
    start('GetMSW', () => n.shiftWorks.getMSW());
    start('getRevenueToday', () => n.revenue.getRevenueToday());
    start('getUserInfo', () => h.auth.getUserInfo());
    start('AuthBloc.init', () => h.auth.init());
    start('GetJobSetting', () => h.settings.add(new GetJobSetting()));
    start('GetSetting', () => h.settings.add(new GetSetting()));
    start('GetJobRankBenefit', () => h.settings.add(new GetJobRankBenefit()));
    start('GetStats', () => h.settings.add(new GetStats()));
    try {
      // Pending orders bring the driver back online on the dispatch socket.
      await h.home.getPendingOrder(true);
    } catch (e) {
      maskedLog.warn('[Home] getPendingOrder', e);
    }
    h.home.setHomeStatus(HomeStatus.loaded);
    await this.#showFirstLoginWelcomeIfNeeded();
    start('getRooms', () => h.chat.getRooms());
    start('getMissions', () => n.missions.getMissions());
    start('getWalletHealthCheck', () => h.wallet.getWalletHealthCheck(true));
    start('getRestaurantTradeDiscountNote', () => h.commonData.getRestaurantTradeDiscountNote());
    this.loadMyRankForCurrentMonth();
    start('getDeliveryMethods', () => s.deliveryMethods.getDeliveryMethods());
    await this.registerSIP();
  }

  /** The monthly rank of the current month, from its first day. */
  loadMyRankForCurrentMonth(): void {
    const date = currentMonthDate(this.#now());
    console.log(`currentMonthDate: ${date}`);
    start('getMyRank', () => this.s.neighbours.leaderboard.getMyRank(date, 'monthly'));
  }

  /** Shown at most once per sign-in: the flag is cleared before the welcome opens. */
  async #showFirstLoginWelcomeIfNeeded(): Promise<void> {
    const { prefs, dialogs } = this.s;
    if (!prefs.shouldShowFirstLoginWelcome) return;
    try {
      await prefs.setShouldShowFirstLoginWelcome(false);
    } catch (e) {
      maskedLog.warn('[Home] shouldShowFirstLoginWelcome', e);
    }
    let name = '';
    try {
      name = prefs.userModel?.name ?? '';
    } catch {
      // an unreadable stored user greets nobody by name
    }
    const welcome = dialogs.showFirstLoginWelcome(name, () => welcome.close());
  }

  /** Voice calling follows the server's switch; the full-screen permission is guided once. */
  async registerSIP(): Promise<void> {
    const voice = this.s.neighbours.voice;
    try {
      await voice.syncFeatureState();
      if (!this.#mounted) return;
      if (await voice.ensureReady()) await voice.guideOnce();
    } catch (e) {
      maskedLog.warn('[Home] registerSIP', e);
    }
  }

  /** The screen's listeners; the returned function removes them. */
  listen(): () => void {
    const s = this.s;
    const h = s.holders();
    const face = s.neighbours.face;
    const stops = [
      onChange(
        h.settings,
        (st) => st.setting,
        (setting) => {
          if (setting) void this.registerSIP();
        },
      ),
      onChange(
        h.auth,
        (st) => ({ status: st.status, online: st.auth?.driver?.isOnline === 1 }),
        (next) => {
          if (next.status === AuthStatusBloc.blocked) this.#showBlockAccount();
          h.home.synchronizeDriverOnlineStatus(next.online);
        },
      ),
      onChange(
        h.settings,
        (st) => st.isCanReceivingJob,
        (canReceive) => {
          if (!canReceive) h.home.disconnectSocket();
        },
      ),
      onChange(
        h.home,
        (st) => st.statusSocket,
        (status) => {
          console.log(`statusSocket ${status}`);
          if (status === SocketStatus.connected) void h.settings.add(new GetJobSetting());
          else if (status === SocketStatus.disconnect) h.auth.cancelUserProfileCheck();
        },
      ),
      onChange(
        face,
        (f) => f.verifyStatus,
        (status) => {
          if (status === 'timeout') this.#showFaceTimeout();
        },
      ),
      onChange(
        face,
        (f) => f.enrollments,
        (list) => {
          const f = face.state;
          // Each fetch changes the list: the prompt already on top is not stacked again.
          const onTop = s.navigator.currentRouteName === SornRoutes.imageVideoContainer;
          if (list.length > 0 && !f.isAfterDetect && f.verifyStatus !== 'failure' && !onTop)
            void s.navigator.pushNamed(SornRoutes.imageVideoContainer);
        },
      ),
    ];
    return () => {
      this.#mounted = false;
      for (const stop of stops) stop();
    };
  }

  #showBlockAccount(): void {
    // One notice at a time: a later change of the same blocked profile opens no second one.
    if (this.#blockNotice?.isOpen) return;
    this.#blockNotice = this.s.dialogs.showBlockAccount();
  }

  #showFaceTimeout(): void {
    const { dialogs, navigator, holders } = this.s;
    const warning = dialogs.showDialogWarning(
      () => {
        if (navigator.currentRouteName === SornRoutes.homeNew) warning.close();
        else void navigator.pushNamedAndRemoveUntil(SornRoutes.homeNew, null);
        void holders().auth.getUserInfo();
      },
      faceTimeoutText,
      'Xác nhận',
    );
  }
}
