/**
 * Whole-file storage (text or bytes) in the app's documents folder. Names are fixed per purpose
 * ("order_diagnostics.json"), never taken from outside input.
 */
export interface FileStorePort {
  /** The file's text, or undefined when there is no such file. */
  readText(name: string): Promise<string | undefined>;
  /** Replaces the whole file; resolves once the content is durably stored. */
  writeText(name: string, text: string): Promise<void>;
  /** The file's bytes, or undefined when there is no such file or it holds text. */
  readBytes(name: string): Promise<Uint8Array | undefined>;
  /** Replaces the whole file with bytes; resolves once they are durably stored. */
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  /** The names of the stored files that begin with `prefix`, in name order. */
  names(prefix: string): Promise<string[]>;
  /** Moves a file to another name (replacing what was there), e.g. to keep a damaged file aside. */
  rename(from: string, to: string): Promise<void>;
}
