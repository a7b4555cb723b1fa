import { useCallback, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { useBackVeto, useClosePage } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { ErrorDisplayWidget } from '@/core/ui';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatStateStatus, type ChatState } from '@/features/chat/state/chat-state';
import { useChatPageServices } from './chat-page-services';
import { ChatMessageList } from './chat-message-list';
import { ChatRoomFooter } from './chat-room-footer';
import { ChatRoomHeader } from './chat-room-header';
import { ChatScroll } from './chat-scroll';
import { ChatMessageListSkeleton } from './chat-skeletons';
import { MessageBox } from './message-box';
import { OrderCard } from './order-card';
import styles from './chat-room.module.css';

/** What the room's body shows. */
export type ChatRoomBody =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly message: string }
  | { readonly kind: 'room' };

/** How the order room and the room page differ; everything else they share. */
export interface ChatRoomScreenProps {
  /** Loads the room; `isNoStatus` reloads it without loaders. */
  readonly load: (chat: ChatCubit, isNoStatus: boolean) => void;
  readonly body: (s: ChatState) => ChatRoomBody;
  readonly isTitleLoading: (s: ChatState) => boolean;
  readonly centredTitle: boolean;
  /** The order room follows every change of the messages while near the newest one. */
  readonly followProgress: boolean;
  /** The room page glides to the newest message; the order room jumps. */
  readonly animateToNewest: boolean;
  readonly sendIconSize: number;
}

// The room follows the newest message while the driver is this close to it.
const FOLLOW_PX = 120;
const LOAD_MORE_PX = 200;

const CONTROLS = 'input, textarea, button, a[href], [role="button"]';

/** A chat room: the other member, the order, the messages, the quick replies and the message box. */
export function ChatRoomScreen(props: ChatRoomScreenProps) {
  const { load, body: bodyOf, followProgress } = props;
  const chat = useBloc(ChatCubit);
  const { lifecycle } = useChatPageServices();
  const closePage = useClosePage();
  const scroll = useMemo(() => new ChatScroll(), []);
  const [showJump, setShowJump] = useState(false);
  const body = useBlocState(chat, bodyOf);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  // Open the room, follow the app to the background and back, and let the room go on close.
  useEffect(() => {
    loadRef.current(chat, false);
    const stop = lifecycle.onStateChange((state) => {
      if (state === 'resumed') {
        chat.connectSocket();
        loadRef.current(chat, true);
      } else if (state === 'paused' || state === 'inactive') chat.dispose();
    });
    return () => {
      stop();
      chat.disableWorkingChat();
    };
  }, [chat, lifecycle]);

  // Keep the newest message in view after a send, a (re)load and, in the order room, any change.
  useEffect(() => {
    let previous = chat.state;
    return chat.subscribe(() => {
      const s = chat.state;
      const before = previous;
      previous = s;
      if (s.sendChatStatus !== before.sendChatStatus && s.sendChatStatus === ChatStateStatus.loaded) {
        scroll.jumpToNewest();
      }
      if (
        followProgress &&
        s.progress !== before.progress &&
        scroll.isAttached &&
        scroll.offset <= FOLLOW_PX
      ) {
        scroll.jumpToNewest();
      }
      if (s.getChatStatus !== before.getChatStatus && s.getChatStatus === ChatStateStatus.loaded) {
        requestAnimationFrame(() => {
          if (scroll.isAttached && scroll.maxScrollExtent > 0) scroll.jumpToNewest();
        });
      }
    });
  }, [chat, scroll, followProgress]);

  // Once the room is on screen only the header's arrow leaves it.
  const inRoom = body.kind === 'room';
  const veto = useCallback(() => !inRoom, [inRoom]);
  useBackVeto(veto);

  const onScroll = () => {
    setShowJump(scroll.offset > window.innerHeight / 2);
    if (scroll.offset >= scroll.maxScrollExtent - LOAD_MORE_PX) void chat.getMore();
  };
  const leave = () => {
    closePage();
    void chat.getRooms();
  };
  const unfocus = (e: MouseEvent) => {
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <div className={styles.page} onClick={unfocus}>
      <ChatRoomHeader isTitleLoading={props.isTitleLoading} centred={props.centredTitle} onBack={leave} />
      <main className={styles.body}>
        {body.kind === 'loading' && <ChatMessageListSkeleton />}
        {body.kind === 'failure' && (
          <div className={styles.failure}>
            <ErrorDisplayWidget message={body.message} onRetry={() => load(chat, false)} />
          </div>
        )}
        {body.kind === 'room' && (
          <>
            <OrderCard />
            <div className={styles.listArea}>
              <ChatMessageList listRef={scroll.attach} onScroll={onScroll} />
              {showJump && (
                <button
                  type="button"
                  className={styles.jump}
                  aria-label="Tin nhắn mới nhất"
                  onClick={() => (props.animateToNewest ? scroll.animateToNewest() : scroll.jumpToNewest())}
                >
                  <DoubleDownIcon />
                </button>
              )}
            </div>
            <ChatRoomFooter
              messageBox={
                <MessageBox
                  sendIconSize={props.sendIconSize}
                  onFieldTap={() => scroll.jumpToNewest()}
                  onSend={(text) => void chat.sendChat(text)}
                />
              }
            />
          </>
        )}
      </main>
    </div>
  );
}

function DoubleDownIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="var(--theme-primary)"
        d="M18 6.41 16.59 5 12 9.58 7.41 5 6 6.41l6 6zm0 6L16.59 11 12 15.58 7.41 11 6 12.41l6 6z"
      />
    </svg>
  );
}
