// Builds the dispatch holder over fakes of every port, with its own clock; used by the tests only.
import { DataSuccess, type DataState } from '@/core/result';
import { UnansweredWrites } from '@/core/http';
import { LocationService, type UserLocation2 } from '@/core/location';
import { ValueNotifier } from '@/core/util/value-notifier';
import { AudioManager } from '@/core/media/audio-manager';
import type { ToastTone } from '@/core/dialogs';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import { FakeGeolocation } from '@/platform/testing/fake-geolocation';
import { FakeAudioPlayer } from '@/platform/testing/fake-audio-player';
import { FakeWakeLock } from '@/platform/testing/fake-wake-lock';
import { FakeAppForeground } from '@/platform/testing/fake-app-foreground';
import { FakeConnectivity } from '@/platform/testing/fake-connectivity';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { fakeRealtimeSocketFactory, type FakeRealtimeSocket } from '@/platform/testing/fake-realtime-socket';
import type { RealtimeSocketFactory } from '@/platform/socket/realtime-socket';
import type { ReminderOrder } from '@/core/notifications';
import { OrderModel, orderModelToOrderEntity, type AskOrderModel, type OrderEntity } from '@/features/order';
import fixture from './order-fixture.json';
import type { ReceivedDetails } from '@/features/dispatch';
import { HomeBloc, type HomeBlocDeps } from '@/features/home/state/home-bloc';

/** A pending or waiting order of the fixtures with its own id. */
export function order(id: number, overrides: Record<string, unknown> = {}): OrderEntity {
  // The overrides are wire fields, not entity fields: they pass through `OrderModel.fromJson` and
  // the entity mapping like a server answer. They are spread last, so they win over the fixture
  // and over the derived code. `order(7)` carries the code `SB-7`, while `order(7, { code: 'X' })`
  // carries `X`.
  return orderModelToOrderEntity(OrderModel.fromJson(orderJson(id, overrides)));
}

/** The wire form of `order`. */
export const orderJson = (id: number, overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  ...(fixture as Record<string, unknown>),
  id,
  code: `SB-${id}`,
  ...overrides,
});

/** The page stack as route names, the home screen at the bottom. */
export class FakeNavigator {
  /**
   * Index 0 is the home screen. `pop` and `removeRoutesNamed` leave it in place, but
   * `pushReplacementNamed` swaps it out when it is the only entry.
   */
  readonly stack: Array<{ name: string; args: unknown }> = [{ name: '/homeNew', args: undefined }];
  readonly log: string[] = [];

  get currentRouteName(): string | undefined {
    return this.stack.at(-1)?.name;
  }
  get routes(): string[] {
    return this.stack.map((p) => p.name);
  }
  /**
   * The returned promise never settles, not even when the page is popped, so code that awaits a
   * page's result stays suspended for the rest of the test.
   */
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    this.log.push(`push ${name}`);
    this.stack.push({ name, args });
    return new Promise(() => {});
  }
  /**
   * Writes a single `replace` entry and no `pop`, so a test can tell a replacement from a pop
   * followed by a push.
   */
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown> {
    this.log.push(`replace ${name}`);
    this.stack.pop();
    this.stack.push({ name, args });
    return new Promise(() => {});
  }
  pop(): boolean {
    // With the home screen alone on the stack nothing is popped or logged, and the caller learns
    // it from `false`.
    if (this.stack.length <= 1) return false;
    this.log.push(`pop ${this.stack.pop()!.name}`);
    return true;
  }
  removeRoutesNamed(name: string): boolean {
    let removed = false;
    // Walks from the top down, so a splice shifts only entries already visited. It stops at 1 to
    // spare the home screen.
    for (let i = this.stack.length - 1; i >= 1; i--) {
      if (this.stack[i]!.name !== name) continue;
      // The position is compared with the length at that moment. With home, A, B, A on the stack,
      // removing A logs `pop A` for index 3, skips B, then logs `remove A` for index 1, because B
      // is now on top.
      this.log.push(`${i === this.stack.length - 1 ? 'pop' : 'remove'} ${name}`);
      this.stack.splice(i, 1);
      removed = true;
    }
    return removed;
  }
}

export interface HomeHarnessOptions {
  /**
   * With a factory given here the fake one makes no sockets: `sockets` stays empty, and `socket()`
   * and `goOnline` throw.
   */
  readonly socketFactory?: RealtimeSocketFactory;
  readonly address?: string;
  /**
   * Leaving this out gives `tok-101`, but passing it as `undefined` gives a holder without a
   * token, because the default is chosen by the key's presence and not by its value.
   */
  readonly token?: string;
  readonly provinceId?: string;
  readonly deviceId?: string;
  readonly autoOpenOrder?: boolean;
  readonly devLog?: boolean;
  /** What the pending-order load answers, each time it is asked. */
  readonly pending?: () => Promise<DataState<readonly OrderEntity[]>>;
  readonly claim?: (id: string) => Promise<DataState<boolean>>;
  /** The door for writes; by default one on the harness's clock, online. */
  readonly writes?: (scheduler: VirtualScheduler) => HomeBlocDeps['writes'];
  readonly receipt?: (id: number, d: ReceivedDetails) => Promise<boolean | undefined>;
  readonly random?: () => number;
  /** Without it, the profile is polled only when a test answers it. */
  readonly session?: HomeBlocDeps['session'];
}

/** A dialog on screen until it is closed, as the dialog service's are. */
function handle(): DialogHandle {
  let open = true;
  let settle: (v: undefined) => void = () => {};
  // The executor runs at once, so `settle` is already the real resolver before anyone can call
  // `close`.
  const closed = new Promise<undefined>((r) => (settle = r));
  return {
    // A getter, so a holder of the handle sees the change after `close`; a plain property would
    // keep the value from creation.
    get isOpen() {
      return open;
    },
    close: () => {
      if (!open) return;
      open = false;
      settle(undefined);
    },
    closed,
  };
}

/**
 * Builds each fake once and hands the same instances to the holder and to the test. Setting
 * `flags`, `background`, `current` or `askOrder` on the result therefore changes what the holder
 * reads.
 */
export function homeHarness(o: HomeHarnessOptions = {}) {
  // A fixed start keeps times the same from run to run. `Date.UTC` counts months from zero, so 4
  // is May.
  const scheduler = new VirtualScheduler(Date.UTC(2024, 4, 1, 7, 0, 0));
  const geo = new FakeGeolocation();
  // Shared by the location service and the holder, which receives it as `currentLocation`.
  const current = new ValueNotifier<UserLocation2 | undefined>(undefined);
  const dialogs = { confirms: [] as string[] };
  const location = new LocationService({
    geolocation: geo,
    current,
    scheduler,
    dialogs: {
      showDialogConfirm: (_ok, _cancel, message) => {
        dialogs.confirms.push(message);
        return handle();
      },
      showDialogConfirmOnePress: (message) => {
        dialogs.confirms.push(message);
        return handle();
      },
    },
  });
  location.init();
  const fakeFactory = fakeRealtimeSocketFactory();
  const player = new FakeAudioPlayer();
  // Serves both the holder and its voice playback, so `sounds` lists what either of them plays, in
  // one order.
  const audio = new AudioManager(player);
  const wakeLock = new FakeWakeLock();
  const foreground = new FakeAppForeground();
  const connectivity = new FakeConnectivity();
  const nav = new FakeNavigator();
  const flags = { isOnline: false, canReceiveJobs: true, isOnlineStatusPending: false };
  const askOrder = new ValueNotifier<AskOrderModel | undefined>(undefined);
  // Wrapped in an object so that `isBackground` reads the value at each call; a bare boolean could
  // not be changed from the test.
  const background = { value: false };
  // Filled by the fakes below. Read the counters through `rec` each time: a number taken out of
  // it, such as `pendingLoads`, is a copy that no longer moves.
  const rec = {
    banners: [] as string[],
    toasts: [] as Array<[string, ToastTone]>,
    alerts: [] as string[],
    overlaysClosed: 0,
    retries: [] as Array<() => void>,
    /** The "Đóng" of each confirm dialog, in order. */
    dismissals: [] as Array<() => void>,
    warnings: [] as number[],
    journal: [] as Array<[number, string, Record<string, unknown> | undefined]>,
    failures: [] as Array<[string, Record<string, unknown>]>,
    errors: [] as string[],
    reminders: [] as ReminderOrder[][],
    pendingLoads: 0,
    claims: [] as string[],
    receipts: [] as Array<[number, ReceivedDetails]>,
    refreshes: 0,
    media: [] as string[],
    errorDialogs: [] as string[],
    polls: [] as Array<(online: boolean) => void>,
  };
  const deps: HomeBlocDeps = {
    getPendingOrderUseCase: {
      execute: () => {
        // Counted before the answer is made, so a load that fails or never finishes counts too.
        rec.pendingLoads++;
        return o.pending?.() ?? Promise.resolve(new DataSuccess<readonly OrderEntity[]>([]));
      },
    },
    doCheckOrderConfirmUseCase: {
      execute: (id) => {
        rec.claims.push(id);
        return o.claim?.(id) ?? Promise.resolve(new DataSuccess(true));
      },
    },
    writes:
      o.writes?.(scheduler) ??
      new UnansweredWrites({
        store: { read: () => undefined, write: async () => {} },
        online: () => true,
        scheduler,
        clientTimeoutMs: 20_000,
      }),
    errorDialogs: { showError: (alert) => void rec.errorDialogs.push(alert.message) },
    prefManager: {
      token: 'token' in o ? o.token : 'tok-101',
      provinceId: o.provinceId ?? '1',
      deviceId: o.deviceId ?? 'device-1',
      autoOpenOrder: o.autoOpenOrder ?? false,
      activeAutoPlayVoice: false,
      getTemperatures: () => undefined,
    },
    audioManager: audio,
    dialogService: {
      showWarningNotEmptyOrder: (n) => {
        rec.warnings.push(n);
        return handle();
      },
      showAlertDialog: async (_button, message) => void rec.alerts.push(message),
      closeOverlays: () => void rec.overlaysClosed++,
      // The message joins those of `showAlertDialog` in `alerts`, while the callbacks have lists
      // of their own, so the indexes can differ. After one alert and then one confirm, the
      // confirm's message is `alerts[1]` and its callbacks are `retries[0]` and `dismissals[0]`.
      // Running a callback does not close the handle.
      showDialogConfirm: (onConfirm, onCancel, message) => {
        rec.alerts.push(message);
        rec.retries.push(onConfirm);
        rec.dismissals.push(onCancel);
        return handle();
      },
    },
    orderRepository: {
      orderReceived: (id, d) => {
        rec.receipts.push([id, d]);
        // The fallback applies only when no `receipt` option is set. An option that resolves to
        // `undefined` passes that `undefined` on to the holder.
        return o.receipt?.(id, d) ?? Promise.resolve(true);
      },
    },
    locationSession: location,
    socketEventSink: { onSocketEvent: () => {} },
    socket: {
      factory: o.socketFactory ?? fakeFactory,
      address: () => o.address ?? 'http://dispatch.test',
      appVersion: async () => '2.14.3',
    },
    media: {
      runVibrateService: () => void rec.media.push('waiting'),
      runVibrateServiceWhenNewOrder: async () => void rec.media.push('offer'),
    },
    reminders: { syncOrderReminders: async (orders) => void rec.reminders.push([...orders]) },
    playAudio: {
      prefManager: { containOrderIDPlayVoice: () => true, addOrderIDPlayVoice: async () => {} },
      audioManager: audio,
      tts: { Speak: async () => {} },
    },
    diagnostics: {
      journal: {
        record: async (id, event, details) => void rec.journal.push([id, event, details]),
        captureIncidentHealth: async () => {},
      },
      socketLog: { append: async () => {} },
      reportFailure: (_e, operation, _s, context) => void rec.failures.push([operation, context]),
    },
    navigator: nav,
    session:
      o.session ??
      (() => ({
        // Keeps the callback without calling it; `answerProfile` calls the newest one later.
        getLoopUserProfile: (cb) => void rec.polls.push(cb),
      })),
    refreshAfterOffer: () => void rec.refreshes++,
    banner: (message) => void rec.banners.push(message),
    toast: (message, tone) => void rec.toasts.push([message, tone]),
    isDevLogEnabled: () => o.devLog ?? false,
    isBackground: () => background.value,
    onlineFlags: flags,
    wakeLock,
    appForeground: foreground,
    connectivity,
    currentLocation: current,
    currentAskOrder: askOrder,
    // Keeps only the library and the context; the error itself is dropped, so tests match on text
    // such as `library: context`.
    reportError: (_e, library, context) => void rec.errors.push(`${library}: ${context}`),
    scheduler,
    random: o.random ?? (() => 0),
  };
  const bloc = new HomeBloc(deps);
  /** The profile read answers: the flags as the session holder sets them, then the holder's callback. */
  const answerProfile = (online: boolean) => {
    // The flags change before the callback runs, so whatever it triggers already sees them. An
    // offline answer leaves `isOnlineStatusPending` as it was. When nothing has polled, only the
    // flags change.
    flags.isOnline = online;
    if (online) flags.isOnlineStatusPending = false;
    rec.polls.at(-1)?.(online);
  };
  // Drops the five characters of `play `, leaving what was played; other player calls are filtered
  // out.
  const sounds = () => player.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  /** The newest fake socket (when the holder runs on fakes). */
  const socket = (): FakeRealtimeSocket => {
    const s = fakeFactory.sockets.at(-1);
    if (!s) throw new Error('no socket was made');
    return s;
  };
  /** Lets the holder's waits run (without moving its clock). */
  const settle = async () => {
    // Each round runs the timers that are due, then yields through `setImmediate` so promise
    // callbacks can finish. Those callbacks may set new zero-delay timers, which the next round
    // picks up. A chain that alternates more than three times needs another `settle`.
    for (let i = 0; i < 3; i++) {
      await scheduler.advanceBy(0);
      await new Promise<void>((r) => setImmediate(r));
    }
  };
  /** Goes online on a fake socket, up to the profile saying so when `confirm` is set. */
  const goOnline = async ({ confirm = true } = {}) => {
    // Not awaited, because the connection is answered only by the lines below. The first `settle`
    // has to come before `socket()`, which throws until the holder has made one.
    void bloc.beforeConnectSocket();
    await settle();
    socket().serverConnect();
    await settle();
    if (confirm) answerProfile(true);
  };
  return {
    bloc,
    deps,
    scheduler,
    geo,
    location,
    current,
    flags,
    nav,
    rec,
    askOrder,
    background,
    wakeLock,
    foreground,
    connectivity,
    player,
    sounds,
    socket,
    sockets: fakeFactory.sockets,
    answerProfile,
    settle,
    goOnline,
  };
}

export type HomeHarness = ReturnType<typeof homeHarness>;
