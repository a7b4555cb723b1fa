/** What the phone's own incoming-call screen is shown with. */
export interface IncomingCallScreenParams {
  readonly id: string;
  readonly callerName: string;
  readonly appName: string;
  readonly avatar: string | undefined;
  readonly handle: string;
  /** 0: audio. */
  readonly type: number;
  readonly durationMs: number;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly missedCallNotification: {
    readonly showNotification: boolean;
    readonly subtitle: string;
    readonly callbackText?: string;
  };
  readonly showOngoingNotification: boolean;
  readonly android: {
    readonly isCustomNotification: boolean;
    readonly isShowLogo: boolean;
    readonly isShowCallID: boolean;
    readonly ringtonePath: string;
    readonly backgroundColor: string;
    readonly actionColor: string;
    readonly textColor: string;
    readonly incomingCallNotificationChannelName: string;
    readonly missedCallNotificationChannelName: string;
    readonly isShowFullLockedScreen: boolean;
    readonly textAccept: string;
    readonly textDecline: string;
  };
}

/** A call the screen presents, as it reports it. */
export interface PresentedCallRecord {
  readonly id: string;
  readonly callerName?: string;
  readonly handle?: string;
  readonly avatar?: string;
  readonly durationMs?: number;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly accepted: boolean;
}

export type IncomingCallScreenEvent =
  | { readonly type: 'incoming' | 'accept' | 'decline' | 'ended'; readonly call: PresentedCallRecord }
  | { readonly type: 'timeout'; readonly id: string }
  | { readonly type: 'toggleMute'; readonly id: string; readonly muted: boolean };

/**
 * The phone's full-screen incoming-call screen, over the lock screen. Only the Android build has
 * it; the browser shows the nearest thing in the page.
 */
export interface IncomingCallScreenPort {
  showIncoming(params: IncomingCallScreenParams): Promise<void>;
  endCall(id: string): Promise<void>;
  endAllCalls(): Promise<void>;
  activeCalls(): Promise<PresentedCallRecord[]>;
  setCallConnected(id: string): Promise<void>;
  muteCall(id: string, muted: boolean): Promise<void>;
  canUseFullScreenIntent(): Promise<boolean>;
  openFullScreenIntentSettings(): Promise<void>;
  /** Closes the app's own full-screen call activity; nothing happens where there is none. */
  closeIncomingScreen(): Promise<void>;
  /** Every event of the screen; the answer stops listening. */
  onEvent(listener: (event: IncomingCallScreenEvent) => void): () => void;
}
