/*
 * Connects the room route to the shared ChatRoomScreen. The body and the title follow different
 * statuses, so the messages can appear while the title is still loading, and the other way round.
 */
import { genericErrorText } from '@/core/http';
import { useRoute } from '@/core/navigation/navigator-view';
import { ChatStateStatus, type ChatState } from '@/features/chat/state/chat-state';
import type { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatRoomScreen, type ChatRoomBody } from './chat-room-screen';

const body = (s: ChatState): ChatRoomBody => {
  switch (s.getChatStatus) {
    case ChatStateStatus.loading:
      return { kind: 'loading' };
    case ChatStateStatus.failure:
      // With || an empty messageError gives the generic text rather than a blank failure.
      return { kind: 'failure', message: s.messageError || genericErrorText };
    default:
      return { kind: 'room' };
  }
};

const isTitleLoading = (s: ChatState) => s.getRoomDetailStatus === ChatStateStatus.loading;

/**
 * One room by its id ("/chatIndividualPage/:roomId"): the messages, the room detail, the other
 * member's presence and the templates load side by side.
 */
export function IndividualPage() {
  const roomId = useRoute().params['roomId'] ?? '';
  // None of the three calls waits for another, so their answers may arrive in any order. The
  // isNoStatus flag is handed to each of them, inside an options object for getChatRooms and as a
  // plain argument for the others.
  const load = (chat: ChatCubit, isNoStatus: boolean) => {
    void chat.getChatRooms(roomId, { isNoStatus });
    void chat.getMemberStatus(roomId, isNoStatus);
    void chat.getChatTemplate(isNoStatus);
  };
  return (
    <ChatRoomScreen
      load={load}
      body={body}
      isTitleLoading={isTitleLoading}
      centredTitle={false}
      followProgress={false}
      animateToNewest
      sendIconSize={25}
    />
  );
}
