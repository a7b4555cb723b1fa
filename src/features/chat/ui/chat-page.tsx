/*
 * Shows the driver's chat rooms as cards, with placeholders, an empty text or an error card in
 * their place when there are none to show. Mounting the page asks ChatCubit for the rooms and
 * connects the socket; the cubit's status then picks what is drawn. Retrying and pulling down go
 * back through the same getRooms call. A card takes the driver's id from the chat page services to
 * work out the other member, the preview and the mark, so it has to be rendered inside
 * ChatPageServicesProvider.
 */
import { useEffect } from 'react';
import { chatRoomRoute } from '@/core/navigation/route-names';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { ErrorDisplayWidget, SornLoading } from '@/core/ui';
import { RefreshView } from '@/core/ui/refresh-view';
import type { RoomChat } from '@/features/chat/data/models/room-chat';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatStateStatus } from '@/features/chat/state/chat-state';
import { useChatPageServices } from './chat-page-services';
import { isRoomCardUnread, roomCardMember, roomCardPreview, roomCardTime } from './room-card-texts';
import { isWebPicture } from './web-picture';
import styles from './chat-page.module.css';

/** The driver's chat rooms, the inbox's "Tin nhắn" tab; opening it also opens the chat socket. */
export function ChatPage() {
  const chat = useBloc(ChatCubit);
  const { status, rooms, messageError } = useBlocState(chat, (s) => ({
    status: s.status,
    rooms: s.rooms,
    messageError: s.messageError,
  }));
  // Runs again only if the cubit is replaced. There is no cleanup, so leaving the page does not
  // close the socket from here.
  useEffect(() => {
    void chat.getRooms();
    chat.connectSocket();
  }, [chat]);
  // The pull returns at once: the list shows its placeholders while it reloads.
  const refresh = async () => void chat.getRooms();

  // Tested before the empty list; a failed load without rooms would otherwise claim that the
  // driver has no messages. A failure also hides rooms loaded earlier.
  if (status === ChatStateStatus.failure) {
    return (
      <div className={styles.centre}>
        <ErrorDisplayWidget message={messageError} onRetry={() => void chat.getRooms()} />
      </div>
    );
  }
  // Loading is left out because the rooms can still be empty then, and the empty text would flash
  // before the answer.
  if (status !== ChatStateStatus.loading && rooms.length === 0) {
    return (
      <div className={styles.centre}>
        <p className={styles.empty}>Bạn chưa có tin nhắn nào</p>
        <RetryButton onPressed={() => void chat.getRooms()} />
      </div>
    );
  }
  // While loading, five placeholders stand in even for rooms already held, so a reload replaces
  // the cards until it ends.
  return (
    <RefreshView onRefresh={refresh}>
      <ul className={styles.list} aria-busy={status === ChatStateStatus.loading}>
        {status === ChatStateStatus.loading
          ? Array.from({ length: 5 }, (_, i) => (
              <li key={i} className={styles.loadingItem}>
                <CardLoading />
              </li>
            ))
          : rooms.map((room) => (
              <li key={room.id}>
                <CustomCard room={room} />
              </li>
            ))}
      </ul>
    </RefreshView>
  );
}

/** One room: the other member, when the last message came, its start and whether it is unread. */
export function CustomCard({ room }: { readonly room: RoomChat }) {
  const navigator = useNavigator();
  const me = useChatPageServices().driverUserId();
  // Can be undefined; the card then has an empty name and no picture but still opens its room.
  const member = roomCardMember(room, me);
  const unread = isRoomCardUnread(room, me);
  // The id goes into the path and the arguments alike: room "r2" opens "/chatIndividualPage/r2"
  // with { roomId: "r2" }.
  const open = () => {
    console.debug(`roomId: ${room.id}`);
    void navigator.pushNamed(chatRoomRoute(room.id), { roomId: room.id });
  };
  return (
    <button type="button" className={styles.card} data-testid="chat-room-card" onClick={open}>
      <span className={styles.avatar}>
        {isWebPicture(member?.avatar) && <img src={member.avatar} alt="" />}
      </span>
      <span className={styles.lines}>
        <span className={styles.titleRow}>
          <span className={styles.name}>{member?.name ?? ''}</span>
          <span className={styles.time}>{roomCardTime(room)}</span>
        </span>
        <span className={styles.subtitleRow}>
          <span className={styles.preview} data-unread={unread}>
            {roomCardPreview(room, me)}
          </span>
          {unread && <span className={styles.dot} data-testid="unread-dot" aria-label="Chưa đọc" />}
        </span>
      </span>
    </button>
  );
}

/** A room card's placeholder. */
export function CardLoading() {
  // Uses the same card, avatar and row classes as CustomCard, so a change to those styles reaches
  // both.
  return (
    <SornLoading>
      <div className={styles.card} data-testid="chat-room-placeholder">
        <span className={styles.avatar} />
        <span className={styles.lines}>
          <span className={styles.titleRow}>
            <span className={styles.box} style={{ fontSize: 16, fontWeight: 700 }}>
              user.name
            </span>
            <span className={styles.box} style={{ fontSize: 12 }}>
              loading...
            </span>
          </span>
          <span className={styles.box} style={{ fontSize: 13 }}>
            lastMsg
          </span>
        </span>
      </div>
    </SornLoading>
  );
}

/** "Tải lại". */
export function RetryButton({ onPressed }: { readonly onPressed: () => void }) {
  // Passed on as data-dark, which leaves the colours to the stylesheet.
  const dark = useBrightness() === 'dark';
  return (
    <button type="button" className={styles.retry} data-dark={dark} onClick={onPressed}>
      Tải lại
    </button>
  );
}
