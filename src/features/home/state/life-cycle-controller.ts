import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle';
import { SornRoutes } from '@/core/navigation/route-names';
import type { ValueNotifier } from '@/core/util/value-notifier';
import { maskedLog } from '@/core/util/masked-log';

/** What the return to the foreground does on the dispatch holder. */
export interface LifeCycleHome {
  openAskOrderFromBackground(): void;
  openOrderWaitingFromBackground(): Promise<void>;
  syncLocationTracking(): Promise<void>;
  getPendingOrder(isShowLoading: boolean): Promise<void>;
}

/** The chat connection, closed while the app is in the background. */
export interface LifeCycleChat {
  dispose(): unknown;
  connectSocket(): unknown;
  getChatRoomsResume(): unknown;
}

export interface LifeCycleControllerDeps {
  readonly lifecycle: AppLifecyclePort;
  readonly isBackground: ValueNotifier<boolean>;
  readonly currentRouteName: () => string | undefined;
  /** Absent while no root view holds them. */
  readonly home: () => LifeCycleHome | undefined;
  readonly chat: () => LifeCycleChat | undefined;
}

const signedOutRoutes: readonly string[] = [SornRoutes.loginNew, SornRoutes.splashAuth];
const chatRoomPrefix = SornRoutes.chatIndividualPage.replace(':roomId', '');

const report = (step: string) => (e: unknown) => maskedLog.warn(`[LifeCycleController] ${step}`, e);

/** Follows the app between foreground and background for the whole run. */
export class LifeCycleController {
  #stop: (() => void) | undefined;

  constructor(private readonly d: LifeCycleControllerDeps) {}

  /** Starts observing; the returned function stops it. */
  start(): () => void {
    this.#stop ??= this.d.lifecycle.onStateChange((state) => this.onStateChange(state));
    return () => {
      this.#stop?.();
      this.#stop = undefined;
    };
  }

  onStateChange(state: AppLifecycleState): void {
    switch (state) {
      case 'hidden':
        this.d.isBackground.value = true;
        return;
      case 'paused':
        this.onPaused();
        return;
      case 'resumed':
        this.onResumed();
        return;
      case 'inactive':
      case 'detached':
        return;
    }
  }

  onPaused(): void {
    if (signedOutRoutes.includes(this.d.currentRouteName() ?? '')) return;
    try {
      this.d.chat()?.dispose();
    } catch (e) {
      report('chat')(e);
    }
    // Tracking goes on in the background in the mode that fits.
    void this.d.home()?.syncLocationTracking().catch(report('syncLocationTracking'));
  }

  onResumed(): void {
    this.d.isBackground.value = false;
    const route = this.d.currentRouteName() ?? '';
    if (signedOutRoutes.includes(route)) return;
    const home = this.d.home();
    if (home) {
      // The offer page first; the waiting orders and tracking follow without being waited for.
      try {
        home.openAskOrderFromBackground();
      } catch (e) {
        report('openAskOrderFromBackground')(e);
      }
      void home.openOrderWaitingFromBackground().catch(report('openOrderWaitingFromBackground'));
      void home.syncLocationTracking().catch(report('syncLocationTracking'));
      // What changed while the app was away comes from the driver API.
      void home.getPendingOrder(false).catch(report('getPendingOrder'));
    }
    const chat = this.d.chat();
    if (!chat) return;
    try {
      chat.connectSocket();
      if (route.startsWith(chatRoomPrefix)) chat.getChatRoomsResume();
    } catch (e) {
      report('chat')(e);
    }
  }
}
