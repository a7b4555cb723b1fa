import type { UrlLauncherPort } from './url-launcher';

/**
 * The browser opens web links in a new tab, cut off from this page, and hands "tel:" and
 * "mailto:" links to the system through a plain link click. Inside the Android wrapper the
 * web view passes both to the system as well.
 */
export class WebUrlLauncher implements UrlLauncherPort {
  async open(url: string): Promise<boolean> {
    if (/^(tel|mailto):/i.test(url)) {
      const link = document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
