/*
 * Records shared files and shared texts in separate lists, with a separate way to script each
 * outcome.
 */
import type { ShareFile, ShareOrigin, SharePort, TextShareResult } from '@/platform/share';

export class FakeShare implements SharePort {
  readonly shared: Array<{ files: readonly ShareFile[]; origin: ShareOrigin | undefined }> = [];
  fail: Error | undefined;
  readonly sharedTexts: string[] = [];
  /** What a text share answers; a result other than 'shared' records nothing. */
  textResult: TextShareResult = 'shared';

  async shareFiles(files: readonly ShareFile[], origin?: ShareOrigin): Promise<void> {
    // Rejects before recording, so `shared` holds successful shares only.
    if (this.fail) throw this.fail;
    this.shared.push({ files, origin });
  }

  /**
   * Not affected by `fail`; a text share is steered through `textResult` alone.
   */
  async shareText(text: string): Promise<TextShareResult> {
    if (this.textResult === 'shared') this.sharedTexts.push(text);
    return this.textResult;
  }
}

void (FakeShare satisfies new () => SharePort);
