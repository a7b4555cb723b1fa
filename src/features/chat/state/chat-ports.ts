import type { DialogAction, DialogHandle } from '@/core/dialogs';

/** The preferences the chat reads: the session, the province and the driver's user id. */
export interface ChatPrefs {
  readonly token: string | undefined;
  readonly provinceId: string | undefined;
  readonly userId: string | undefined;
}

/** What the chat needs of the navigator. */
export interface ChatNavigation {
  /** Name of the page on top, as it was opened ("/chatIndividualPage/42"). */
  readonly currentRouteName: string | undefined;
  readonly canPop: boolean;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown>;
  pop(): void;
}

export interface ChatDialogs {
  showDialogConfirmOnePress(
    message: string,
    onTap: DialogAction,
    buttonLabel: string,
    options?: { colorTextConfirm?: string },
  ): DialogHandle;
}

/** A new message for a room that is not on screen, as the banner shows it. */
export interface ChatMessageAlert {
  readonly senderName: string;
  readonly senderAvatar: string;
  readonly message: string;
  readonly type?: string;
  readonly roomId?: string;
}

/** The two halves of a new-message alert. */
export interface ChatAlerts {
  /** The local notification on the chat channel; failures are the service's to log. */
  showChatMessage(message: string, roomId: string, title: string): Promise<void>;
  /** The in-app banner; `openRoom` is its tap action. */
  showBanner(alert: ChatMessageAlert, openRoom: () => void): void;
}

/** The fee-change feature's handler of "order.fee-change"; it gets the event's values as sent. */
export type OrderFeeChangeSocketHandler = (payload: readonly unknown[]) => void;
