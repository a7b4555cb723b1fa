import type { PushMessage, PushPort } from '@/platform/push';
import { chatRoomRoute, SornRoutes } from '@/core/navigation/route-names';
import type { PushMessageBus } from './push-message-bus';
import {
  isIncomingCallPush,
  isOrderFeeChangePush,
  PushNotificationType,
  type PushData,
} from './push-notification-type';
import { describeError } from '@/core/util/error-chain';

/** The navigator as push routing uses it. */
export interface PushNavigator {
  readonly currentRouteName: string | undefined;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  subscribe(listener: () => void): () => void;
}

export interface PushRouterDeps {
  readonly push: PushPort;
  readonly bus: PushMessageBus;
  readonly navigator: PushNavigator;
  readonly notifications: { showPushBanner(body: string, title: string, payload: string): Promise<void> };
  /** The voice feature takes an incoming call that arrives in the foreground. */
  readonly voice?: { handleForegroundPush(data: Record<string, unknown>): Promise<void> };
  /** Opens the order and the fee-change result a fee-change push is about. */
  readonly openOrderFeeChange?: (data: PushData) => Promise<void>;
  /** The app-wide chat holder, while the root view is up. */
  readonly chat?: () => { getChatRooms(roomId: string): unknown } | undefined;
}

// Pages the app may still be starting on; a launching push waits until it has left them.
const startRoutes: ReadonlySet<string> = new Set([SornRoutes.splash]);
const signedOutRoutes: ReadonlySet<string> = new Set([
  SornRoutes.splashAuth,
  SornRoutes.loginNew,
  SornRoutes.permissionLocation,
]);

/** What a push does in each situation of the app. */
export class PushRouter {
  #started = false;

  constructor(private readonly deps: PushRouterDeps) {}

  /**
   * Once, with the root view: asks for the permission, leaves foreground banners to the app,
   * and routes later pushes and the one that launched the app.
   */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    const { push } = this.deps;
    push.onForegroundMessage((m) => void this.onForeground(m).catch(logFailure('foreground')));
    push.onMessageOpenedApp((m) => void this.onTapWhileRunning(m).catch(logFailure('tap')));
    try {
      await push.requestPermission();
      await push.setForegroundPresentation({ alert: false, badge: false, sound: false });
      const initial = await push.getInitialMessage();
      if (initial) await this.onLaunch(initial);
    } catch (e) {
      logFailure('start')(e);
    }
  }

  async onForeground(message: PushMessage): Promise<void> {
    const data: PushData = message.data;
    if (isIncomingCallPush(data)) {
      await this.deps.voice?.handleForegroundPush(data);
      return;
    }
    const type = data.type;
    if (type !== undefined && PushNotificationType.shouldShowForegroundBanner(type)) {
      await this.deps.notifications.showPushBanner(
        message.notification?.body ?? '',
        message.notification?.title ?? '',
        type,
      );
      this.deps.bus.emit(type);
    }
    // Fee-change and chat pushes reach the open screens over the sockets.
  }

  async onTapWhileRunning(message: PushMessage): Promise<void> {
    const data: PushData = message.data;
    if (isOrderFeeChangePush(data)) {
      await this.deps.openOrderFeeChange?.(data);
      return;
    }
    const type = data.type;
    if (type !== undefined && PushNotificationType.shouldShowForegroundBanner(type)) {
      this.deps.bus.emit(type);
      return;
    }
    if (type === PushNotificationType.detailMessage && data.payload !== undefined) {
      const roomId = chatRoomIdOf(data.payload);
      if (roomId === undefined) return;
      // The route's promise settles only when the room page closes: its messages load now.
      void this.deps.navigator.pushNamed(chatRoomRoute(roomId), { roomId });
      this.deps.chat?.()?.getChatRooms(roomId);
    }
  }

  /**
   * The push whose tap launched the app: only a fee change is opened, once the app has reached
   * the home screen (a page opened earlier would be swept away by the start page); every other
   * launching push is ignored.
   */
  async onLaunch(message: PushMessage): Promise<void> {
    if (!isOrderFeeChangePush(message.data)) return;
    if (!(await this.#homeReached())) return;
    await this.deps.openOrderFeeChange?.(message.data);
  }

  #homeReached(): Promise<boolean> {
    const nav = this.deps.navigator;
    const settled = (): boolean | undefined => {
      const route = nav.currentRouteName;
      if (route === SornRoutes.homeNew) return true;
      if (route !== undefined && signedOutRoutes.has(route)) return false;
      if (route !== undefined && !startRoutes.has(route)) return true;
      return undefined;
    };
    const now = settled();
    if (now !== undefined) return Promise.resolve(now);
    return new Promise((resolve) => {
      const stop = nav.subscribe(() => {
        const result = settled();
        if (result === undefined) return;
        stop();
        resolve(result);
      });
    });
  }
}

/** The chat room of a chat push's JSON payload; nothing for bad JSON or a room id that is not text. */
function chatRoomIdOf(payload: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null) return undefined;
  const roomId = (decoded as Record<string, unknown>).room_id;
  return typeof roomId === 'string' && roomId !== '' ? roomId : undefined;
}

const logFailure = (situation: string) => (e: unknown) =>
  console.warn(`[PushRouter] ${situation}: ${describeError(e)}`);
