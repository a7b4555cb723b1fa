// Builds the chat holder over the real HTTP stack and the real Socket.IO client, against a running
// sandbox. Used by the tests only.
import { doorOf, doorWriterOf } from '@/core/http/testing/sandbox-dio';
import type { Sandbox } from '@sandbox/server';
import { createHttpClient, DioUtil, type ErrorAlert } from '@/core/http';
import { memoryWrites, WaitClock } from '@/core/http/testing/memory-writes';
import type { DialogHandle } from '@/core/dialogs';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import type { RealtimeSocket, RealtimeSocketFactory } from '@/platform/socket/realtime-socket';
import { ChatImpl } from './data/chat-impl';
import { ChatCubit, type ChatCubitDeps } from './state/chat-cubit';
import type { ChatState } from './state/chat-state';
import type { ChatMessageAlert, ChatNavigation } from './state/chat-ports';
import { signInToken } from '@sandbox/test-support';

export { sandboxPerFile } from '@sandbox/test-support';

/** A control call of the sandbox; its JSON answer. */
export async function control(sandbox: Sandbox, path: string, body: unknown = {}): Promise<unknown> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** Signs the demo driver in on the sandbox; its session token. */
export async function signInDemoDriver(sandbox: Sandbox): Promise<string> {
  return signInToken(sandbox.url);
}

/** A stack of route names standing in for the navigator. */
export class FakeChatNavigation implements ChatNavigation {
  readonly pages: string[];
  constructor(...pages: string[]) {
    this.pages = pages.length ? pages : ['/homeNew'];
  }
  get currentRouteName(): string | undefined {
    return this.pages.at(-1);
  }
  get canPop(): boolean {
    return this.pages.length > 1;
  }
  async pushNamed(name: string): Promise<unknown> {
    this.pages.push(name);
    return undefined;
  }
  async pushReplacementNamed(name: string): Promise<unknown> {
    this.pages.pop();
    this.pages.push(name);
    return undefined;
  }
  pop(): void {
    if (this.canPop) this.pages.pop();
  }
}

export interface ShownOnePress {
  readonly message: string;
  readonly buttonLabel: string;
  readonly color: string | undefined;
  closed: boolean;
  press(): void;
}

/** Every dialog, notification, banner and fee-change event the holder produced. */
export class ChatRecorder {
  readonly notifications: Array<{ message: string; roomId: string; title: string }> = [];
  readonly banners: Array<{ alert: ChatMessageAlert; open: () => void }> = [];
  readonly dialogs: ShownOnePress[] = [];
  readonly feeChanges: Array<readonly unknown[]> = [];
  /** The driver API's error dialogs the holder showed. */
  readonly errors: ErrorAlert[] = [];
  readonly errorDialogs: NonNullable<ChatCubitDeps['errorDialogs']> = {
    showError: (alert) => void this.errors.push(alert),
  };

  readonly alerts: ChatCubitDeps['alerts'] = {
    showChatMessage: async (message, roomId, title) =>
      void this.notifications.push({ message, roomId, title }),
    showBanner: (alert, open) => void this.banners.push({ alert, open }),
  };

  readonly dialogService: ChatCubitDeps['dialogs'] = {
    showDialogConfirmOnePress: (message, onTap, buttonLabel, options) => {
      const shown: ShownOnePress = {
        message,
        buttonLabel,
        color: options?.colorTextConfirm,
        closed: false,
        press: () => onTap(),
      };
      this.dialogs.push(shown);
      const handle: DialogHandle = {
        get isOpen() {
          return !shown.closed;
        },
        close: () => void (shown.closed = true),
        closed: Promise.resolve(undefined),
      };
      return handle;
    },
  };
}

/** A chat holder whose dialogs, alerts and fee-change events go to `recorder`. */
export function recordedChatCubit(
  recorder: ChatRecorder,
  deps: Omit<ChatCubitDeps, 'dialogs' | 'alerts' | 'onOrderFeeChange' | 'writes'> &
    Partial<Pick<ChatCubitDeps, 'writes'>>,
): ChatCubit {
  return new ChatCubit({
    ...deps,
    writes: deps.writes ?? memoryWrites(),
    errorDialogs: deps.errorDialogs ?? recorder.errorDialogs,
    dialogs: recorder.dialogService,
    alerts: recorder.alerts,
    onOrderFeeChange: (payload) => void recorder.feeChanges.push(payload),
  });
}

/** The Socket.IO client with quick reconnection, so a test need not wait a second per drop. */
export function quickReconnect(sockets: RealtimeSocket[] = []): RealtimeSocketFactory & {
  sockets: RealtimeSocket[];
} {
  const factory: RealtimeSocketFactory = (url, options) => {
    const s = createSocketIoConnection(url, {
      ...options,
      reconnectionDelayMs: 20,
      reconnectionDelayMaxMs: 50,
    });
    sockets.push(s);
    return s;
  };
  return Object.assign(factory, { sockets });
}

export interface WireHarnessOptions {
  readonly navigation?: FakeChatNavigation;
  readonly userId?: string;
  readonly now?: () => number;
}

/** The chat holder of the signed-in demo driver, over the sandbox's chat API and socket. */
export async function wireHarness(sandbox: Sandbox, o: WireHarnessOptions = {}) {
  const token = await signInDemoDriver(sandbox);
  const prefs = { token, provinceId: '2', userId: o.userId ?? '101' };
  const errorAlerts: ErrorAlert[] = [];
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => prefs.token, provinceId: () => prefs.provinceId },
    dialogs: { showExpiredSession: () => {}, showError: (a) => void errorAlerts.push(a) },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '1.4.0' }) },
    log: () => {},
  });
  const reported: unknown[] = [];
  const repository = new ChatImpl(dio, { report: async (_api, e) => void reported.push(e) });
  const recorder = new ChatRecorder();
  const navigation = o.navigation ?? new FakeChatNavigation();
  const sockets = quickReconnect();
  const cubit = recordedChatCubit(recorder, {
    // The door's waits between reads pass at once.
    writes: memoryWrites({ writers: doorOf(dio), scheduler: new WaitClock(Date.now()) }),
    repository,
    prefs,
    socketAddress: () => `${sandbox.url}/chat`,
    createSocket: sockets,
    navigation,
    now: o.now,
  });
  return {
    cubit,
    repository,
    recorder,
    navigation,
    sockets,
    errorAlerts,
    reported,
    prefs,
    dio,
    /** The door's writer over `dio`, for a test that sends a write itself. */
    writer: doorWriterOf(dio),
  };
}

/** Settles when the holder's state satisfies `test`, or fails after `ms`. */
export function until(cubit: ChatCubit, test: (s: ChatState) => boolean, ms = 5_000): Promise<ChatState> {
  return new Promise((resolve, reject) => {
    if (test(cubit.state)) return resolve(cubit.state);
    const timer = setTimeout(() => {
      stop();
      reject(new Error('the chat state never got there'));
    }, ms);
    const stop = cubit.subscribe(() => {
      if (!test(cubit.state)) return;
      clearTimeout(timer);
      stop();
      resolve(cubit.state);
    });
  });
}

/** Settles when `test` holds, polling every 10 ms, or fails after `ms`. */
export async function eventually(test: () => boolean, ms = 5_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('never happened');
    await new Promise((r) => setTimeout(r, 10));
  }
}
