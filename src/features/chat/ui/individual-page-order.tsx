/*
 * Connects the order chat route to the shared ChatRoomScreen. The order id from the route goes
 * into the load callback, and one status, getRoomOrderStatus, then drives both the body and the
 * title.
 */
import { genericErrorText } from '@/core/http';
import { useRoute } from '@/core/navigation/navigator-view';
import { ChatStateStatus, type ChatState } from '@/features/chat/state/chat-state';
import type { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatRoomScreen, type ChatRoomBody } from './chat-room-screen';

const body = (s: ChatState): ChatRoomBody => {
  switch (s.getRoomOrderStatus) {
    case ChatStateStatus.loading:
      return { kind: 'loading' };
    case ChatStateStatus.failure:
      // An empty messageError also falls back to the generic text, since || skips "".
      return { kind: 'failure', message: s.messageError || genericErrorText };
    // Statuses other than loading and failure show the room, including the one before the first
    // load.
    default:
      return { kind: 'room' };
  }
};

const isTitleLoading = (s: ChatState) => s.getRoomOrderStatus === ChatStateStatus.loading;

/** The chat with the customer of one order ("/chatIndividualOrderPage/:orderId"). */
export function IndividualPageOrder() {
  const orderId = useRoute().params['orderId'] ?? '';
  const load = (chat: ChatCubit, isNoStatus: boolean) => void chat.getChatOrderRooms(orderId, { isNoStatus });
  return (
    <ChatRoomScreen
      load={load}
      body={body}
      isTitleLoading={isTitleLoading}
      centredTitle
      followProgress
      animateToNewest={false}
      sendIconSize={30}
    />
  );
}
