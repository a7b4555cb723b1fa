/*
 * Draws the top bar of a chat room from the chat state: the back arrow, the other member and a
 * line about their presence. The caller decides when the title counts as loading and what the
 * arrow does, so different rooms can share the bar. The member and the presence come from separate
 * parts of the state, and the name can therefore appear before the presence line does.
 */
import { formatTimeAgo } from '@/core/helpers';
import { DateTime } from '@/core/json';
import { useBloc, useBlocState } from '@/core/state';
import { SornLoading } from '@/core/ui';
import { isDriversId } from '@/features/chat/domain/driver-identity';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatStateStatus, type ChatState } from '@/features/chat/state/chat-state';
import { useChatPageServices } from './chat-page-services';
import { isWebPicture } from './web-picture';
import styles from './chat-room.module.css';

export interface ChatRoomHeaderProps {
  /** The title's placeholder shows while this says so. */
  readonly isTitleLoading: (s: ChatState) => boolean;
  /** The order room centres its title; the room page keeps it beside the arrow. */
  readonly centred: boolean;
  /**
   * The header does not navigate itself; ChatRoomScreen passes a function that closes the page and
   * reloads the rooms.
   */
  readonly onBack: () => void;
}

/** The back arrow and the other member: picture, name and whether they are online. */
export function ChatRoomHeader({ isTitleLoading, centred, onBack }: ChatRoomHeaderProps) {
  const chat = useBloc(ChatCubit);
  const me = useChatPageServices().driverUserId();
  // The other member is the first user whose id is not the driver's. Without a room detail there
  // is none, and the name stays empty.
  const { loading, other, presence } = useBlocState(chat, (s) => ({
    loading: isTitleLoading(s),
    other: s.roomDetail?.users.find((u) => !isDriversId(u.id, me)),
    presence: presenceText(s),
  }));
  return (
    <header className={styles.header} data-centred={centred}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={onBack}>
        <IosBackIcon />
      </button>
      <div className={styles.title}>
        {loading ? (
          <SornLoading>
            <span className={styles.titlePlaceholder} data-testid="chat-title-placeholder" />
          </SornLoading>
        ) : (
          <>
            <span className={styles.headerAvatar}>
              {isWebPicture(other?.avatar) && <img src={other.avatar} alt="" />}
            </span>
            <span className={styles.titleLines}>
              <span className={styles.memberName}>{other?.name ?? ''}</span>
              {presence !== undefined && <span className={styles.presence}>{`${presence} `}</span>}
            </span>
          </>
        )}
      </div>
    </header>
  );
}

/** "Đang hoạt động", or how long ago the other member was last seen; none until both are known. */
function presenceText(s: ChatState): string | undefined {
  const status = s.memberUserStatus;
  // A status held while another request runs or after one failed is not shown.
  if (s.getMemberStatus !== ChatStateStatus.loaded || !status) return undefined;
  // Both values are required even for an online member, who gets no line without a last-seen time.
  if (status.isOnlineCode === undefined || status.lastOnlineAt === undefined) return undefined;
  // Comes before the time, so an online member is not described by how long ago they were seen.
  if (status.isOnline) return 'Đang hoạt động';
  // A time that cannot be parsed gives no line instead of a wrong one.
  const last = DateTime.tryParse(status.lastOnlineAt);
  return last === undefined ? undefined : formatTimeAgo(last.toDate());
}

/**
 * Takes the button's text colour through currentColor. It is hidden from screen readers because
 * the button carries the label.
 */
function IosBackIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15.5 3.5 7 12l8.5 8.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
