import type { UrlLauncherPort } from '@/platform/url-launcher';

/** Records the links it was asked to open; `accept` decides the answer. */
export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];
  accept = true;
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.accept;
  }
}
