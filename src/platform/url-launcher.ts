/** Opens a link with the phone's default handler (browser, store, dialer, mail). */
export interface UrlLauncherPort {
  /** Answers whether the platform accepted the link. */
  open(url: string): Promise<boolean>;
}
