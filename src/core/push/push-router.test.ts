/*
 * Sends sample pushes through a real router and message bus over a fake push port, and checks what
 * the app does in the foreground, on a tap, on launch and in the background. The navigator and the
 * stubbed collaborators write a line of text into one shared `seen` array, so a comparison covers
 * the order of effects as well as their presence. The router handles deliveries without handing
 * back a promise, which is why tests flush before comparing. Launch tests start on the splash
 * route and move the navigator by hand to release the waiting push.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePush } from '@/platform/testing/fake-push';
import type { PushMessage } from '@/platform/push';
import { PushMessageBus } from './push-message-bus';
import { PushRouter, type PushNavigator } from './push-router';
import { createBackgroundPushHandler } from './background-push-handler';

/**
 * Unlike the app's navigator, its `pushNamed` settles at once, so on its own it cannot show
 * whether the router waits for a page to close.
 */
class FakeNavigator implements PushNavigator {
  currentRouteName: string | undefined;
  #listeners = new Set<() => void>();
  constructor(readonly seen: string[]) {}
  /**
   * The name is set before the listeners run because the router's listener reads
   * `currentRouteName` again. The loop walks a copy, as that listener unsubscribes itself while
   * being called.
   */
  go(name: string) {
    this.currentRouteName = name;
    for (const l of [...this.#listeners]) l();
  }
  async pushNamed(name: string, args?: unknown) {
    this.seen.push(`route ${name} ${JSON.stringify(args)}`);
    this.go(name);
    return undefined;
  }
  subscribe(listener: () => void) {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/**
 * The starting route is assigned directly, so no listener is told. It matters only to launching
 * pushes: on '/homeNew' they need no wait, on '/splash' they do.
 */
function setup(route = '/homeNew') {
  const seen: string[] = [];
  const push = new FakePush();
  const bus = new PushMessageBus();
  // Subscribed before anything is sent, since the bus keeps no messages for late listeners.
  bus.stream.listen((t) => seen.push(`bus ${t}`));
  const navigator = new FakeNavigator(seen);
  navigator.currentRouteName = route;
  const router = new PushRouter({
    push,
    bus,
    navigator,
    notifications: {
      // The port takes body before title, but the recorded line puts the title first: title 'SORN'
      // gives 'banner SORN|...'.
      showPushBanner: async (body, title, payload) => void seen.push(`banner ${title}|${body}|${payload}`),
    },
    voice: { handleForegroundPush: async (d) => void seen.push(`voice ${String(d.pns_type)}`) },
    openOrderFeeChange: async (d) => void seen.push(`fee change ${d.payload ?? ''}`),
    chat: () => ({ getChatRooms: (id: string) => seen.push(`chat rooms ${id}`) }),
  });
  return { seen, push, navigator, router };
}

/**
 * A zero timer fires only after the promise steps already queued have run, which is enough here
 * because the stubs wait on nothing real.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const msg = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({
  data,
  notification,
});
const review = msg({ type: 'DRIVER_AVATAR_APPROVED' }, { title: 'SORN', body: 'Ảnh đã được duyệt' });
const feeChange = msg({ type: 'PNS_ORDER_FEE_CHANGE_RESPONDED', payload: '{"order_id":9}' });
const feeChangeInPnsType = msg({ pns_type: 'PNS_ORDER_FEE_CHANGE_EXPIRED', payload: '{"order_id":9}' });
const chat = msg({ type: 'PNS_DETAIL_MESSAGE', payload: '{"room_id":"r-7"}' });
const chatNumericRoom = msg({ type: 'PNS_DETAIL_MESSAGE', payload: '{"room_id":456}' });
const chatNoRoom = msg({ type: 'PNS_DETAIL_MESSAGE', payload: '{"order_id":1}' });
const chatBadJson = msg({ type: 'PNS_DETAIL_MESSAGE', payload: 'room r-7' });
/**
 * Carries a review type and a notification as well as the call type, so it shows that the call
 * check comes first: the review branch would add banner and bus lines.
 */
const call = msg({ type: 'DRIVER_AVATAR_APPROVED', pns_type: 'PNS_VOIP_CALL' }, { title: 't', body: 'b' });
const other = msg({ type: 'PROMOTION' }, { title: 'Khuyến mãi', body: '...' });

/**
 * The order counts: the route is pushed first, then the room's messages are requested.
 */
const chatOpened = ['route /chatIndividualPage/r-7 {"roomId":"r-7"}', 'chat rooms r-7'];

describe('push routing by situation', () => {
  // The banner line precedes the bus line because the router awaits the banner before emitting.
  // Without a notification part, title and body fall back to empty text, hence 'banner ||' and the
  // type.
  it.each<[string, PushMessage, string[]]>([
    [
      'a review push',
      review,
      ['banner SORN|Ảnh đã được duyệt|DRIVER_AVATAR_APPROVED', 'bus DRIVER_AVATAR_APPROVED'],
    ],
    [
      'a review push without a notification part',
      msg({ type: 'DRIVER_REGISTRATION_APPROVED' }),
      ['banner ||DRIVER_REGISTRATION_APPROVED', 'bus DRIVER_REGISTRATION_APPROVED'],
    ],
    ['an incoming call, whatever its type', call, ['voice PNS_VOIP_CALL']],
    ['a fee-change push', feeChange, []],
    ['a chat push', chat, []],
    ['any other push', other, []],
  ])('in the foreground, %s', async (_name, message, expected) => {
    const { seen, push, router } = setup();
    await router.start();
    push.deliverInForeground(message);
    await flush();
    expect(seen).toEqual(expected);
  });

  // A tapped review push goes to the bus without a banner. Chat payloads that yield no room id end
  // silently: the id must be non-empty text, so the number 456 opens nothing.
  const tapCases: Array<[string, PushMessage, string[]]> = [
    ['a fee-change push', feeChange, ['fee change {"order_id":9}']],
    ['a fee-change push typed in pns_type', feeChangeInPnsType, ['fee change {"order_id":9}']],
    ['a review push', review, ['bus DRIVER_AVATAR_APPROVED']],
    ['a chat push', chat, chatOpened],
    ['a chat push whose room id is a number', chatNumericRoom, []],
    ['a chat push without room_id', chatNoRoom, []],
    ['a chat push whose payload is not JSON', chatBadJson, []],
    ['a chat push without payload', msg({ type: 'PNS_DETAIL_MESSAGE' }), []],
    ['any other push', other, []],
  ];

  it.each(tapCases)('tapped while running, %s', async (_name, message, expected) => {
    const { seen, push, router } = setup();
    await router.start();
    push.tapWhileRunning(message);
    await flush();
    expect(seen).toEqual(expected);
  });

  it.each<[string, PushMessage, string[]]>([
    ['a fee-change push', feeChange, ['fee change {"order_id":9}']],
    ['a fee-change push typed in pns_type', feeChangeInPnsType, ['fee change {"order_id":9}']],
    ['a review push', review, []],
    ['a chat push', chat, []],
    ['any other push', other, []],
  ])('launching the app, %s, is opened once home is shown or else ignored', async (_n, message, expected) => {
    const { seen, push, router, navigator } = setup('/splash');
    push.launchWith(message);
    // Not awaited yet: with a fee change, `start` finishes only after the route has left
    // '/splash', so awaiting here would hang. The other pushes are ignored without any wait.
    const started = router.start();
    await flush();
    expect(seen).toEqual([]);
    navigator.go('/homeNew');
    await started;
    await flush();
    expect(seen).toEqual(expected);
  });

  it('loads a tapped chat room’s messages while its page is open, not once it has closed', async () => {
    const { seen, push, router, navigator } = setup();
    // As the app's navigator: the promise settles when the page is popped.
    navigator.pushNamed = (name: string) => {
      // Only the name is recorded and the current route stays put, so the expected line has no
      // arguments.
      seen.push(`route ${name}`);
      return new Promise<undefined>(() => {});
    };
    await router.start();
    push.tapWhileRunning(chat);
    await flush();
    // The page's promise never settles, so a router that awaited it would leave out the 'chat
    // rooms' line.
    expect(seen).toEqual(['route /chatIndividualPage/r-7', 'chat rooms r-7']);
  });

  it('a launching push is dropped when the app starts signed out', async () => {
    const { seen, push, router, navigator } = setup('/splash');
    push.launchWith(feeChange);
    const started = router.start();
    // Runs while `start` is still at its first await, so the router's first look at the route
    // finds '/splashAuth' and gives up. The later move to '/homeNew' cannot bring the push back.
    navigator.go('/splashAuth');
    await started;
    navigator.go('/homeNew');
    await flush();
    expect(seen).toEqual([]);
  });

  it('asks for the permission and leaves foreground banners to the app, once', async () => {
    const { push, router } = setup();
    const ask = vi.spyOn(push, 'requestPermission');
    await router.start();
    // The second call returns at the started flag, before any listener is registered again.
    await router.start();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(push.presentation).toEqual({ alert: false, badge: false, sound: false });
  });

  it('in the background, only an incoming call is handled, and its failure is swallowed', async () => {
    const handled: unknown[] = [];
    const handler = createBackgroundPushHandler({
      handle: async (d) => {
        // Recorded before the throw, so the list shows that the call push reached the handler
        // although its promise resolves normally.
        handled.push(d.pns_type);
        throw new Error('no SIP account');
      },
    });
    await expect(handler(other)).resolves.toBeUndefined();
    await expect(handler(call)).resolves.toBeUndefined();
    expect(handled).toEqual(['PNS_VOIP_CALL']);
  });
});
