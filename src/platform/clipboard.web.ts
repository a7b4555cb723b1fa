import type { ClipboardPort } from './clipboard';

/**
 * The asynchronous Clipboard API. Outside a secure context it is missing, and the old copy
 * command over a hidden text area is the nearest thing the browser offers.
 */
export class WebClipboard implements ClipboardPort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async copy(text: string): Promise<void> {
    if (typeof this.nav.clipboard?.writeText === 'function') {
      await this.nav.clipboard.writeText(text);
      return;
    }
    const area = this.doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    this.doc.body.append(area);
    try {
      area.select();
      if (!this.doc.execCommand('copy')) throw new Error('the browser refused to copy');
    } finally {
      area.remove();
    }
  }

  async readText(): Promise<string | undefined> {
    // Reading needs the asynchronous API and the user's leave; without them there is nothing.
    if (typeof this.nav.clipboard?.readText !== 'function') return undefined;
    try {
      return await this.nav.clipboard.readText();
    } catch {
      return undefined;
    }
  }
}

void (WebClipboard satisfies new () => ClipboardPort);
