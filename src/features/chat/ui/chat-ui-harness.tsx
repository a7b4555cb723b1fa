// Renders the chat pages over a chat holder of fixed answers and recording fakes. Tests only.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { themed } from '@/core/ui/testing/themed';
import type { Brightness } from '@/core/theme';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeMapLauncher } from '@/platform/testing/fake-map-launcher';
import { fakeRealtimeSocketFactory } from '@/platform/testing/fake-realtime-socket';
import { DRIVER, FakeChatRepository } from '@/features/chat/fake-chat-repository';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatRecorder, recordedChatCubit } from '@/features/chat/test-support';
import { ChatPageServicesProvider, type ChatPageServices } from './chat-page-services';
import { ChatPage } from './chat-page';
import { IndividualPage } from './individual-page';
import { IndividualPageOrder } from './individual-page-order';

/**
 * Without a transition a page change needs no animation to finish before a test can look at the
 * result.
 */
const page = (name: string, build: () => ReactNode): RouteDef => ({ name, build, transition: 'none' });

export interface ChatUiOptions {
  readonly brightness?: Brightness;
  readonly repo?: FakeChatRepository;
}

/** Opens `route` above a home page, with the chat holder, the chat services and a theme. */
export function renderChat(route: string, o: ChatUiOptions = {}) {
  // A test that passes its own repository can prepare the answers before the page loads; otherwise
  // a fresh one keeps tests apart.
  const repo = o.repo ?? new FakeChatRepository();
  const navigator = new Navigator({
    routes: [
      page('/homeNew', () => <p>home</p>),
      page('/inbox', () => <ChatPage />),
      page('/chatIndividualOrderPage/:orderId', () => <IndividualPageOrder />),
      page('/chatIndividualPage/:roomId', () => <IndividualPage />),
    ],
    // A route that matches none of the patterns shows this text, so a mistyped path is visible in
    // the output.
    unknown: () => <p>unknown</p>,
  });
  // Keeps the sockets it creates, which is how serverSocket below reaches the one the chat holder
  // opened.
  const sockets = fakeRealtimeSocketFactory();
  const recorder = new ChatRecorder();
  // The user id matches driverUserId in the services below. Both come from DRIVER and must stay
  // equal, or the holder and the pages would disagree about whose messages are the driver's own.
  const chat = recordedChatCubit(recorder, {
    repository: repo,
    prefs: { token: 'tok', provinceId: '1', userId: String(DRIVER) },
    socketAddress: () => 'http://chat.test/chat',
    createSocket: sockets,
    navigation: {
      // A getter, so the holder reads the route at the moment it asks. A plain value would be
      // frozen here, before the first push.
      get currentRouteName() {
        return navigator.currentRouteName;
      },
      get canPop() {
        return navigator.canPop;
      },
      pushNamed: (name, args) => navigator.pushNamed(name, args),
      pushReplacementNamed: (name, args) => navigator.pushReplacementNamed(name, args),
      pop: () => void navigator.pop(),
    },
  });
  // The factory hands out the chat built above instead of a new one, so the test and the pages
  // work on the same holder.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[ChatCubit, () => chat]]),
  );
  const lifecycle = new FakeAppLifecycle();
  const maps = new FakeMapLauncher();
  // Each requested sheet is only recorded, not drawn; lastSheet draws it on demand. The closed
  // flag is shared by the handle given to the page and the close callback given to the sheet's
  // content.
  const sheets: Array<{ render: (close: () => void) => ReactNode; closed: boolean }> = [];
  const calls: string[] = [];
  const copies: string[] = [];
  const toasts: string[] = [];
  const ordersOpened: number[] = [];
  const services: ChatPageServices = {
    driverUserId: () => String(DRIVER),
    lifecycle,
    // Being async, it returns a promise, which the message cards need because they call then on
    // the result.
    copyText: async (text) => void copies.push(text),
    toast: (message) => void toasts.push(message),
    callPhone: (phone) => void calls.push(phone),
    maps,
    showBottomSheet: (renderSheet) => {
      const sheet = { render: renderSheet, closed: false };
      sheets.push(sheet);
      return {
        // Read live from the record, so the page sees a sheet closed from either side.
        get isOpen() {
          return !sheet.closed;
        },
        close: () => void (sheet.closed = true),
        closed: Promise.resolve(undefined),
      };
    },
    openOrderPage: (orderId) => void ordersOpened.push(orderId),
  };
  // Both pushes come before the render, home first, so the first draw already shows the route and
  // a pop from it has home to return to.
  void navigator.pushNamed('/homeNew');
  void navigator.pushNamed(route);
  const view = render(
    themed(
      <HolderScopeProvider scope={scope}>
        <ChatPageServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </ChatPageServicesProvider>
      </HolderScopeProvider>,
      { brightness: o.brightness },
    ),
  );
  /** The newest socket, connected as the server would. */
  const serverSocket = () => {
    // Throws when the page has opened no socket yet, which fails the test with a clear message.
    const s = sockets.sockets.at(-1);
    if (!s) throw new Error('no chat socket');
    // Connects only once, so a test may call this repeatedly to get the same socket.
    if (!s.connected) s.serverConnect();
    return s;
  };
  /** Draws the last bottom sheet the page asked for. */
  const lastSheet = () => {
    const sheet = sheets.at(-1);
    if (!sheet) throw new Error('no sheet');
    // A separate React tree without the theme, navigator or service providers around it. Closing
    // sets the flag but leaves this drawing mounted.
    return render(<>{sheet.render(() => void (sheet.closed = true))}</>);
  };
  // The render queries are spread first, so the names listed after them win if any are the same.
  return {
    ...view,
    repo,
    chat,
    navigator,
    lifecycle,
    maps,
    sheets,
    lastSheet,
    calls,
    copies,
    toasts,
    ordersOpened,
    recorder,
    sockets,
    serverSocket,
  };
}

/** Lets pending answers and the renders they cause finish. */
export const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
