/** States of the app as the platform reports them; "hidden" comes just before "paused". */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Foreground and background changes of the app. */
export interface AppLifecyclePort {
  /** Calls `listener` on every change; the returned function stops listening. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
}
