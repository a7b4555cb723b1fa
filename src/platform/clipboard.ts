/** The system clipboard. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  copy(text: string): Promise<void>;
  /** The clipboard's plain text; nothing when it holds none or the platform refuses to tell. */
  readText(): Promise<string | undefined>;
}
