/** Links that open the app: the one it was launched with and those that arrive while it runs. */
export interface DeepLinkPort {
  /** The address the app was launched with, or undefined when it was launched without one. */
  getInitialLink(): Promise<string | undefined>;
  /**
   * Calls `onLink` with every address received while the app runs, and `onError` when the
   * platform reports a failure of the link source; the returned function stops listening.
   */
  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void;
}
