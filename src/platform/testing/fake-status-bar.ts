/*
 * Keeps every status bar style in order.
 */
import type { StatusBarPort } from '@/platform/status-bar';

export class FakeStatusBar implements StatusBarPort {
  readonly styles: Array<{ icons: 'light' | 'dark'; background: string }> = [];
  setStyle(style: { icons: 'light' | 'dark'; background: string }): void {
    // Copied, so later changes to the caller's object don't alter the record.
    this.styles.push({ ...style });
  }
  get last() {
    return this.styles.at(-1);
  }
}

void (FakeStatusBar satisfies new () => StatusBarPort);
