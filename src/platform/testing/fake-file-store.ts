/*
 * An in-memory file store that keeps text and bytes in two separate maps. Every operation passes
 * the gate first, then checks its failure, then touches the maps, so a test can hold calls open
 * and still change their outcome while they wait. Reading, exists and names obey failRead;
 * writing, delete and rename obey failWrite.
 */
import type { FileStorePort } from '@/platform/file-store';

/** Files in memory; each operation can be made to fail or to wait for the test. */
export class FakeFileStore implements FileStorePort {
  readonly files = new Map<string, string>();
  readonly bytes = new Map<string, Uint8Array>();
  /**
   * Successful writeText calls only, in the order they took effect; byte writes and renames are
   * not listed.
   */
  readonly writes: Array<{ name: string; text: string }> = [];
  failRead: Error | undefined;
  failWrite: Error | undefined;
  /** When set, every operation first waits for it (to overlap calls on purpose). */
  gate: Promise<void> | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.files.set(k, v);
  }

  async #pass(): Promise<void> {
    // Yields once even without a gate, so no operation takes effect within the call itself.
    await Promise.resolve();
    if (this.gate) await this.gate;
  }

  async readText(name: string): Promise<string | undefined> {
    await this.#pass();
    if (this.failRead) throw this.failRead;
    return this.files.get(name);
  }
  async writeText(name: string, text: string): Promise<void> {
    await this.#pass();
    if (this.failWrite) throw this.failWrite;
    this.files.set(name, text);
    this.writes.push({ name, text });
  }
  async readBytes(name: string): Promise<Uint8Array | undefined> {
    await this.#pass();
    if (this.failRead) throw this.failRead;
    // A copy here and in writeBytes keeps later changes to the caller's array out of the stored
    // file.
    return this.bytes.get(name)?.slice();
  }
  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    await this.#pass();
    if (this.failWrite) throw this.failWrite;
    this.bytes.set(name, bytes.slice());
  }
  async exists(name: string): Promise<boolean> {
    await this.#pass();
    if (this.failRead) throw this.failRead;
    return this.files.has(name) || this.bytes.has(name);
  }
  async delete(name: string): Promise<void> {
    await this.#pass();
    if (this.failWrite) throw this.failWrite;
    this.files.delete(name);
    this.bytes.delete(name);
  }
  async names(prefix: string): Promise<string[]> {
    await this.#pass();
    if (this.failRead) throw this.failRead;
    // The set lists a name once even when it has both text and bytes.
    return [...new Set([...this.files.keys(), ...this.bytes.keys()])]
      .filter((n) => n.startsWith(prefix))
      .sort();
  }
  async rename(from: string, to: string): Promise<void> {
    await this.#pass();
    if (this.failWrite) throw this.failWrite;
    const text = this.files.get(from);
    if (text === undefined) return;
    this.files.set(to, text);
    this.files.delete(from);
  }
}

void (FakeFileStore satisfies new () => FileStorePort);
