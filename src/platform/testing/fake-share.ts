import type { ShareFile, ShareOrigin, SharePort } from '@/platform/share';

export class FakeShare implements SharePort {
  readonly shared: Array<{ files: readonly ShareFile[]; origin: ShareOrigin | undefined }> = [];
  fail: Error | undefined;

  async shareFiles(files: readonly ShareFile[], origin?: ShareOrigin): Promise<void> {
    if (this.fail) throw this.fail;
    this.shared.push({ files, origin });
  }
}

void (FakeShare satisfies new () => SharePort);
