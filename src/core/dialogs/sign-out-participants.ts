/**
 * What the sign-out dialogs reach of the app-wide holders. A screen builds it from the root
 * view's holders and hands it to the dialog, so the dialog service never reads the locator.
 */

/** The app's theme, as far as signing out touches it. */
export interface ThemeSwitch {
  readonly isDark: boolean;
  /** Switches the app to the light theme at once. */
  switchToLight(): void;
}

/** The account-lock notice's part of the sign-out. */
export interface AccountLockParticipants {
  readonly theme: ThemeSwitch;
  /** `AuthBloc.logoutSubmit`: signs out on the server, then resets the session state. */
  logoutSubmit(): Promise<void>;
  /** `ChatCubit.dispose`: closes the chat socket and its state. */
  disposeChat(): void | Promise<void>;
  /** `forceDisconnectSocket` of `HomeBloc`: closes the dispatch socket whatever it holds. */
  forceDisconnectSocket(): void | Promise<void>;
  /** `HomeBloc.disposeHome`. */
  disposeHome(): void | Promise<void>;
  /** Sends `ResetIncome` to `IncomeBloc`. */
  resetIncome(): void;
  /** `WalletBloc.resetMoney`. */
  resetMoney(): void;
  /** `PrefManager.logout`: clears the stored session and preferences. */
  clearPreferences(): Promise<void>;
  /** Cancels every scheduled order reminder of the signed-out driver. */
  cancelScheduledReminders(): Promise<void>;
}

/** The logout confirmation's part: everything above, plus voice calls, tabs and missions. */
export interface SignOutParticipants extends AccountLockParticipants {
  /** `VoiceCallRuntime.shutdown`. */
  shutdownVoiceCalls(): Promise<void>;
  /** Sets the home screen's selected tab (`bottomBarIndex`). */
  setBottomBarIndex(index: number): void;
  /** `MissionCubit.resetState`. */
  resetMissions(): void;
}
