/*
 * Puts the new-message card into the overlay notifications and hands their handle back to the
 * caller.
 */
import type { OverlayNotificationHandle, OverlayNotifications } from '@/core/overlay-notifications';
import type { ChatMessageAlert } from '@/features/chat/state/chat-ports';
import { ChatMessageOverlayCard } from './chat-message-overlay-card';

/**
 * In milliseconds, as the notifications take it.
 */
export const CHAT_BANNER_MS = 4_000;

/** Shows the new-message banner above every page for 4 seconds; a tap opens the room. */
export function showChatMessageOverlay(
  notifications: OverlayNotifications,
  alert: ChatMessageAlert,
  openRoom: () => void,
): OverlayNotificationHandle {
  return notifications.show(
    (dismiss) => (
      <ChatMessageOverlayCard
        senderName={alert.senderName}
        senderAvatar={alert.senderAvatar}
        message={alert.message}
        messageType={alert.type}
        onTap={() => {
          // The banner goes first, so it does not stay above the room that opens.
          dismiss();
          openRoom();
        }}
        onClose={dismiss}
      />
    ),
    CHAT_BANNER_MS,
  );
}
