import type { ClipboardPort } from '@/platform/clipboard';

export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  /** When set, copying fails with it. */
  failure: Error | undefined;

  async copy(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.copied.push(text);
  }

  get last(): string | undefined {
    return this.copied.at(-1);
  }
}

void (FakeClipboard satisfies new () => ClipboardPort);
