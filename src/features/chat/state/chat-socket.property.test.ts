/*
 * Feeds the chat cubit random bursts of socket events, drops and reconnects through a fake socket
 * and a fake repository, with no network. After each step it lets pending work finish and checks
 * the state's invariants. The cubit's guard swallows handler errors, so the test also runs the
 * payload readers itself to decide whether an event should have been handled without a warning or
 * have left the state untouched. A known good message at the end shows that the burst did not
 * break the handling.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataSuccess } from '@/core/result';
import { chatRoomRoute } from '@/core/navigation/route-names';
import { checkProperty, propertyTimeoutMs } from '@/core/json/testing/generated-json';
import { duplicated, EscapedErrors, payloadFrom } from '@/core/json/testing/handler-properties';
import { fakeRealtimeSocketFactory } from '@/platform/testing/fake-realtime-socket';
import { CUSTOMER, DRIVER, FakeChatRepository, message, room } from '@/features/chat/fake-chat-repository';
import { ChatRecorder, FakeChatNavigation, recordedChatCubit } from '@/features/chat/test-support';
import {
  readMessageUpdated,
  readNewMessage,
  readRoomUpdated,
} from '@/features/chat/data/chat-socket-payloads';
import { ChatStateStatus } from './chat-state';
import type { ChatCubit } from './chat-cubit';

/** "chat.new-message" values by position. */
const newMessage = (id: string, roomId = 'r1') => [
  id,
  roomId,
  'Anh ơi',
  CUSTOMER,
  false,
  true,
  DRIVER,
  '2024-05-01T08:00:00.000Z',
  ['customer', 'Hoa', 'https://img.test/hoa.png'],
  null,
  null,
  null,
];
/**
 * The values are read by position, so their order matters. They name room "r1", the one that is
 * open in the viewing runs.
 */
const updated = ['m-1', 'r1', 'tin 1', DRIVER, false, false, CUSTOMER, '2024-05-01T07:00:01.000Z'];
const roomUpdated = ['r1', 'Phòng r1', null, true];

/** The socket hands its handlers the event's values as a list of arguments. */
const delivery = fc.oneof(
  fc.record({
    event: fc.constant('chat.new-message'),
    args: payloadFrom(newMessage('n-1'), newMessage('n-2', 'r2')),
  }),
  fc.record({ event: fc.constant('chat.message-updated'), args: payloadFrom(updated) }),
  fc.record({ event: fc.constant('chat.room-updated'), args: payloadFrom(roomUpdated) }),
  fc.record({ event: fc.constant('order.fee-change'), args: payloadFrom([{ order_id: 7 }]) }),
);

/** The chat link's drops and reconnects (a reconnect loads the rooms and the open room again). */
const linkChange = fc.oneof(
  fc.record({ lifecycle: fc.constant('drop' as const) }),
  fc.record({ lifecycle: fc.constant('connect' as const) }),
);

/**
 * Each zero timeout lets the queued promise callbacks run first. Three turns are enough only
 * because the fakes answer at once; a slower fake would make the checks run too early.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * `viewing` decides whether the navigator has the page of room "r1" on top or starts with no
 * pages.
 */
function setup(viewing: boolean) {
  const repo = new FakeChatRepository();
  repo.rooms = async () => new DataSuccess([room('r1'), room('r2')]);
  // Each load returns this same message, so a reload after a reconnect that appended instead of
  // merging would show up as a duplicate id.
  repo.list = async () => new DataSuccess([message(1, { user_id: DRIVER, recipient_id: CUSTOMER })]);
  const sockets = fakeRealtimeSocketFactory();
  const navigation = new FakeChatNavigation(...(viewing ? ['/homeNew', chatRoomRoute('r1')] : []));
  const cubit = recordedChatCubit(new ChatRecorder(), {
    repository: repo,
    prefs: { token: 'tok-1', provinceId: '2', userId: String(DRIVER) },
    socketAddress: () => 'http://chat.test/chat',
    createSocket: sockets,
    navigation,
  });
  // A function, not a value: no socket exists until `connectSocket` runs, and `at(-1)` picks the
  // newest one at the time of the call.
  return { cubit, socket: () => sockets.sockets.at(-1)! };
}

/** The chat state's own rules. */
function expectValidState(cubit: ChatCubit): void {
  const s = cubit.state;
  expect(s.rooms.every((r) => typeof r.id === 'string' && r.id !== '')).toBe(true);
  expect(duplicated(s.rooms.map((r) => r.id)), 'duplicated rooms').toEqual([]);
  // Messages without an id are left out, since two of them would otherwise count as duplicates.
  const ids = s.messages.map((m) => m.id).filter((id) => id !== undefined);
  expect(duplicated(ids), 'duplicated messages').toEqual([]);
  // `isSafeInteger` also rejects NaN, infinities and fractions, which a plain comparison with zero
  // would not all catch.
  expect(Number.isSafeInteger(s.progress) && s.progress >= 0).toBe(true);
  // Every load that showed its loading has ended.
  for (const status of [s.status, s.getChatStatus, s.getRoomDetailStatus, s.getMemberStatus]) {
    // Holds only once pending loads have finished, so callers must await `settle` first.
    expect(status).not.toBe(ChatStateStatus.loading);
  }
}

/** Whether the event's values read: the handlers' guard ends the handling of the others. */
const readers: Record<string, ((args: readonly unknown[]) => unknown) | undefined> = {
  'chat.new-message': readNewMessage,
  'chat.message-updated': readMessageUpdated,
  'chat.room-updated': readRoomUpdated,
};
/**
 * An event with no reader, such as "order.fee-change", counts as readable whatever its values, so
 * handling it must not log a warning. For the others, a reader that throws means the payload is
 * unreadable.
 */
function reads(event: string, args: readonly unknown[]): boolean {
  try {
    readers[event]?.(args);
    return true;
  } catch {
    return false;
  }
}

describe('the chat socket over generated payloads', () => {
  let warned: string[] = [];
  beforeEach(() => {
    warned = [];
    for (const level of ['log', 'info', 'debug', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
    // Warnings are collected, not just silenced, because they are the only trace of an error
    // caught by the cubit's guard. Only the first argument is kept, which is where the prefix is
    // looked for.
    vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void warned.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it(
    'keeps the chat state valid through events, drops and reconnects, lets no error escape, and takes a valid message after the burst',
    () =>
      checkProperty(
        fc.asyncProperty(
          fc.array(fc.oneof({ weight: 3, arbitrary: delivery }, { weight: 1, arbitrary: linkChange }), {
            minLength: 1,
            maxLength: 8,
          }),
          fc.boolean(),
          async (burst, viewing) => {
            // Each generated case gets a fresh cubit and fakes, so one burst cannot influence the
            // next or a replay while shrinking.
            const { cubit, socket } = setup(viewing);
            const escaped = new EscapedErrors();
            escaped.listen();
            try {
              await cubit.getRooms();
              if (viewing) await cubit.getChatRooms('r1');
              cubit.connectSocket();
              socket().serverConnect();
              for (const step of burst) {
                // A link change is checked for validity alone: a reconnect reloads the rooms and
                // may rightly replace the state.
                if ('lifecycle' in step) {
                  escaped.deliver(() =>
                    step.lifecycle === 'drop' ? socket().serverDrop() : socket().serverConnect(),
                  );
                  await settle();
                  expectValidState(cubit);
                  continue;
                }
                const { event, args } = step;
                // The generator can yield something other than a list; that becomes a single
                // argument, so null is emitted as [null].
                const values = Array.isArray(args) ? (args as unknown[]) : [args];
                // Kept by reference: for an unreadable event, `toBe` demands the very same object,
                // so even an equal copy of the state fails.
                const before = cubit.state;
                // Cleared for each step, so that a warning from an earlier event is not blamed on
                // this one.
                warned = [];
                escaped.deliver(() => socket().serverEmit(event, ...values));
                await settle();
                expectValidState(cubit);
                // The guard catches every error, so what it caught is checked too: an event that
                // does not read changes nothing; one that reads is handled without a failure.
                const guarded = warned.filter((w) => w.startsWith(`[ChatCubit] ${event}`));
                if (reads(event, values)) expect(guarded, event).toEqual([]);
                else expect(cubit.state, event).toBe(before);
              }
              // The burst may have ended on a drop, and the final message needs a live link.
              if (!socket().connected) escaped.deliver(() => socket().serverConnect());
              await settle();
              // The id "valid-1" differs from the base ids "n-1" and "n-2" used in the burst, so
              // it is not mistaken for a repeat.
              escaped.deliver(() => socket().serverEmit('chat.new-message', ...newMessage('valid-1')));
              await settle();
              expectValidState(cubit);
              // With the room on screen the message must top its list; otherwise it must raise the
              // unread badge.
              if (viewing) expect(cubit.state.messages[0]?.id).toBe('valid-1');
              else expect(cubit.state.isShowUnRead).toBe(true);
              expect(escaped.errors).toEqual([]);
            } finally {
              // Runs for a failing case too; a listener or cubit left behind would leak into the
              // following cases.
              escaped.stop();
              await cubit.close();
            }
          },
        ),
        150,
      ),
    propertyTimeoutMs(),
  );
});
