import type { AppForegroundPort } from './app-foreground';

/** A page can only ask for focus; most browsers ignore it unless the tab is already in front. */
export class WebAppForeground implements AppForegroundPort {
  constructor(private readonly win: Pick<Window, 'focus'> = window) {}

  async bringToFront(): Promise<void> {
    this.win.focus();
  }
}

void (WebAppForeground satisfies new () => AppForegroundPort);
