/** The system status bar above the app. */
export interface StatusBarPort {
  /** `icons` is the brightness of the status-bar icons; `background` the colour behind them. */
  setStyle(style: { readonly icons: 'light' | 'dark'; readonly background: string }): void;
}

/**
 * A browser cannot choose the icon colour; it derives it from the page's theme colour, which is
 * the nearest honest thing this adapter can set.
 */
export class WebStatusBar implements StatusBarPort {
  constructor(private readonly doc: Document = document) {}

  setStyle(style: { readonly icons: 'light' | 'dark'; readonly background: string }): void {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.append(meta);
    }
    meta.content = style.background;
  }
}

void (WebStatusBar satisfies new () => StatusBarPort);
