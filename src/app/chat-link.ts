import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { RouteSettings } from '@/core/navigation/navigator';
import { chatOrderRoute, SornRoutes } from '@/core/navigation/route-names';
import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { ChatCubit } from '@/features/chat';

export interface ChatLinkDeps {
  readonly chat: () => Pick<ChatCubit, 'connectSocket' | 'dispose' | 'getRooms' | 'state'>;
  readonly navigator: {
    readonly currentRouteName: string | undefined;
    pushNamed(name: string, args?: unknown): Promise<unknown>;
    observe(
      observer: (event: 'push' | 'pop' | 'replace' | 'remove', route: RouteSettings) => void,
    ): () => void;
  };
  readonly lifecycle: AppLifecyclePort;
  readonly hasSession: () => boolean;
  readonly env: EnvSettings;
}

const signedOutRoutes = new Set<string>([SornRoutes.loginNew, SornRoutes.splashAuth]);

/**
 * Keeps the chat socket up while the driver uses the app: it opens with the home screen (with the
 * room list), closes in the background and opens again on return. The home screen and the
 * lifecycle controller take these steps over once they are built.
 */
export function installChatLink(d: ChatLinkDeps): () => void {
  const stopRoutes = d.navigator.observe((event, route) => {
    if ((event !== 'push' && event !== 'replace') || route.name !== SornRoutes.homeNew) return;
    if (!d.hasSession()) return;
    const chat = d.chat();
    chat.connectSocket();
    void chat.getRooms();
  });
  const stopLifecycle = d.lifecycle.onStateChange((state) => {
    if (signedOutRoutes.has(d.navigator.currentRouteName ?? '')) return;
    if (state === 'paused') d.chat().dispose();
    else if (state === 'resumed') d.chat().connectSocket();
  });
  // The journeys read the unread marks, and open an order's chat room, until the home screen and
  // the order page do.
  exposeJourneyHooks(d.env, {
    chat: {
      openOrderRoom: (orderId: string) =>
        void d.navigator.pushNamed(chatOrderRoute(Number(orderId)), { orderId }),
      unread: () => {
        const s = d.chat().state;
        return { isShowUnRead: s.isShowUnRead, unreadOrderIds: [...s.unreadOrderIds], rooms: s.rooms.length };
      },
    },
  });
  return () => {
    stopRoutes();
    stopLifecycle();
  };
}
