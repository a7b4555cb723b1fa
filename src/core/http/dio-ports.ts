/** What `DioUtil` reads of the stored session, afresh at every call. */
export interface DioSession {
  /** The session token ("api_key"); undefined when none is stored. Read from memory, synchronously. */
  apiKey(): string | undefined;
  /** The chosen province ("province_id"); undefined when none is stored. */
  provinceId(): string | undefined;
}

export interface ErrorAlert {
  readonly title: string;
  readonly message: string;
  /** The one button, drawn in red. */
  readonly buttonTitle: string;
}

/** The dialogs `DioUtil` opens; the dialog service guards against duplicates and open dialogs. */
export interface DioDialogs {
  /** The expired-session alert, whose button runs the sign-out reset. */
  showExpiredSession(): void;
  showError(alert: ErrorAlert): void;
}

/** The app's version as the package information reports it (read once, asynchronously). */
export interface AppVersionSource {
  read(): Promise<{ readonly version: string }>;
}
