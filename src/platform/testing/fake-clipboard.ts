import type { ClipboardPort } from '@/platform/clipboard';

export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  /** When set, copying fails with it. */
  failure: Error | undefined;

  async copy(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }

  /** What a read finds; nothing by default. */
  text: string | undefined;

  async readText(): Promise<string | undefined> {
    return this.text;
  }

  get last(): string | undefined {
    return this.copied.at(-1);
  }
}

void (FakeClipboard satisfies new () => ClipboardPort);
