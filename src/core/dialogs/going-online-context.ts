/** What the going-online dialogs reach through the working-status dialog's context. */
export interface GoingOnlineContext {
  /** Sends `GetMSW` to `MSWBloc`; the check that follows waits for the reloaded shifts. */
  reloadShiftWorks(): void;
  /** `HomeBloc.disconnectSocket`: refuses while orders are unfinished. */
  disconnectSocket(): void | Promise<void>;
  /** Told true from the tap on "Kết nối" and false once the check has ended, so the switch shows it is busy. */
  checking?(busy: boolean): void;
}

/** The going-online decision, run after the driver confirms going online. */
export type GoingOnlineCheck = (context: GoingOnlineContext) => Promise<void>;

/** What dialogs raised without a screen read of the app-wide holders. */
export interface AppHoldersView {
  /** The signed-in driver's name (`AuthBloc`); absent when nobody is signed in. */
  readonly driverName: string | undefined;
  /** Sends `GetListJobDisiplines` to `SettingBloc`. */
  reloadJobDisciplines(): void;
}
