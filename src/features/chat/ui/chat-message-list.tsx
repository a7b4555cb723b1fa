/*
 * Draws the open room's messages from the chat holder's state, narrowed to the fields the rows
 * need. The list gives each message a unique key and its newer neighbour, then a row picks one of
 * four outcomes: the driver's own card, nothing, a shared map or a reply card. Ownership is tested
 * before the recipient, because the driver's own messages are addressed to someone else. Scrolling
 * is left to the parent, which receives the element and the scroll events.
 */
import { useBloc, useBlocState } from '@/core/state';
import type { ChatModel2 } from '@/features/chat/data/models/chat-model2';
import { isDriversId, isForDriver } from '@/features/chat/domain/driver-identity';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatStateStatus, type ChatState } from '@/features/chat/state/chat-state';
import { useChatPageServices } from './chat-page-services';
import { ChatLoadMoreSkeleton } from './chat-skeletons';
import { OwnMessageCard, ReplyCard } from './message-cards';
import { messageClockTime, messageDateTime } from './message-time';
import { ShareMapGoogle } from './share-map-google';
import styles from './chat-room.module.css';
import cards from './message-cards.module.css';

type ListState = Pick<
  ChatState,
  'messages' | 'progress' | 'getChatMoreStatus' | 'avatarUserSent' | 'lastMessengeId'
>;

/**
 * A field that a row starts to read has to be added both to `ListState` and here.
 */
const listSlice = (s: ChatState): ListState => ({
  messages: s.messages,
  progress: s.progress,
  getChatMoreStatus: s.getChatMoreStatus,
  avatarUserSent: s.avatarUserSent,
  lastMessengeId: s.lastMessengeId,
});

/** The open room's messages, newest at the bottom, with older ones loading at the top. */
export function ChatMessageList({
  listRef,
  onScroll,
}: {
  /** Receives the scrolling element. */
  readonly listRef: (element: HTMLElement | null) => void;
  readonly onScroll: () => void;
}) {
  const chat = useBloc(ChatCubit);
  const state = useBlocState(chat, listSlice);
  const me = useChatPageServices().driverUserId();
  // Built anew on each render, so it finds clashes only within the current list.
  const keys = new Set<string>();
  const keyOf = (m: ChatModel2, i: number) => {
    // The local id wins over `id`, so a message that has both stays the same row for React when
    // its `id` arrives later. With neither, the index stands in: `id:#3` at index 3.
    let key = m.localId !== undefined ? `local:${m.localId}` : `id:${m.id ?? `#${i}`}`;
    // React needs unique keys among siblings: a second message with id 7 at index 4 becomes
    // `id:7@4`.
    if (keys.has(key)) key = `${key}@${i}`;
    keys.add(key);
    return key;
  };
  // The array runs newest first, so `i - 1` is the newer neighbour and is undefined at index 0.
  // The skeleton follows the last row, next to the oldest message.
  return (
    <div className={styles.list} ref={listRef} onScroll={onScroll} data-testid="chat-message-list">
      {state.messages.map((m, i) => (
        <MessageRow
          key={keyOf(m, i)}
          message={m}
          newer={state.messages[i - 1]}
          isNewest={i === 0}
          state={state}
          me={me}
        />
      ))}
      {state.getChatMoreStatus === ChatStateStatus.loading && <ChatLoadMoreSkeleton />}
    </div>
  );
}

function MessageRow({
  message: m,
  newer,
  isNewest,
  state,
  me,
}: {
  readonly message: ChatModel2;
  readonly newer: ChatModel2 | undefined;
  readonly isNewest: boolean;
  readonly state: ListState;
  readonly me: string | undefined;
}) {
  const text = m.message ?? '';
  const time = messageClockTime(m.createdAt);
  // The driver's own messages name the customer as recipient: they always show.
  if (isDriversId(m.userId, me)) {
    return (
      <OwnMessageCard
        message={text}
        time={time}
        error={m.isError ? m.error : undefined}
        avatarUserSent={state.avatarUserSent}
        status={ownStatus(m, isNewest)}
      />
    );
  }
  // Messages of others addressed to another member of the room are not the driver's to see.
  if (!isForDriver(m.recipientId, me)) return null;
  // The avatar goes on the newest message of a run by one sender. For senders A, A, B, newest
  // first, the first A and B show it and the second A does not.
  const showAvatar = newer === undefined || newer.userId !== m.userId;
  // A location lacking either coordinate falls through to the text card.
  if (m.isLocation && m.latitude !== undefined && m.longitude !== undefined) {
    return (
      <ShareMapGoogle
        avatarUserSent={state.avatarUserSent}
        showAvatar={showAvatar}
        latitude={m.latitude}
        longitude={m.longitude}
      />
    );
  }
  // Both ids can be undefined; without the first test, messages lacking an id would then match and
  // get the date line.
  const stamped = m.id !== undefined && m.id === state.lastMessengeId;
  return (
    <div>
      <ReplyCard message={text} time={time} avatarUserSent={state.avatarUserSent} showAvatar={showAvatar} />
      {stamped && messageDateTime(m.createdAt) !== '' && (
        <div className={cards.dateLine} data-testid="message-date-line">
          {messageDateTime(m.createdAt)}
        </div>
      )}
    </div>
  );
}

/**
 * Each message tells its own send: a failed or travelling copy wherever it is, and the newest
 * tells whether the platform stored it or the other side read it.
 */
function ownStatus(m: ChatModel2, isNewest: boolean): ChatStateStatus | undefined {
  // Failure comes before sending, so a message carrying both flags shows as failed.
  if (m.isError) return ChatStateStatus.failure;
  if (m.isSending) return ChatStateStatus.loading;
  if (!isNewest) return undefined;
  // Only an explicit false means read. With `unread` undefined, `delivered` decides between
  // `loaded` and no status.
  if (m.unread === false) return ChatStateStatus.seen;
  return m.delivered ? ChatStateStatus.loaded : undefined;
}
