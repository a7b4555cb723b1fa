import type { ShareFile, ShareOrigin, SharePort, TextShareResult } from './share';

/**
 * The Web Share API with files; where the browser cannot share files, each file is downloaded
 * instead, the nearest thing a browser offers.
 */
export class WebShare implements SharePort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareFiles(files: readonly ShareFile[], _origin?: ShareOrigin): Promise<void> {
    const asFiles = files.map((f) => new File([f.text], f.name, { type: f.mimeType }));
    if (typeof this.nav.canShare === 'function' && this.nav.canShare({ files: asFiles })) {
      try {
        await this.nav.share({ files: asFiles });
      } catch (e) {
        // The user closing the sheet is not a failure.
        if (e instanceof DOMException && e.name === 'AbortError') return;
        throw e;
      }
      return;
    }
    for (const file of asFiles) this.#download(file);
  }

  async shareText(text: string): Promise<TextShareResult> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    if (typeof this.nav.canShare === 'function' && !this.nav.canShare({ text })) return 'unavailable';
    try {
      await this.nav.share({ text });
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
      // NotAllowedError: the tap's activation was used up; any other: the sheet could not take it.
      return 'unavailable';
    }
  }

  #download(file: File): void {
    const url = URL.createObjectURL(file);
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    this.doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

void (WebShare satisfies new () => SharePort);
