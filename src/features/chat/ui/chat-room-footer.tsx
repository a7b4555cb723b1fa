import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { LockIcon } from '@/core/ui/icons';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import { ChatTemplateList } from './chat-template-list';
import styles from './chat-room.module.css';

/** The quick replies above the message box; a closed room shows only that it is closed. */
export function ChatRoomFooter({ messageBox }: { readonly messageBox: ReactNode }) {
  const archived = useBlocState(useBloc(ChatCubit), (s) => s.roomDetail?.archived === true);
  if (archived) {
    return (
      <div className={styles.closedRoom} role="status">
        <LockIcon size={16} />
        <span>Phòng chat đã đóng</span>
      </div>
    );
  }
  return (
    <div className={styles.footer}>
      <ChatTemplateList />
      {messageBox}
    </div>
  );
}
