import { Cubit } from '@/core/state';
import type { StatusBarPort } from '@/platform/status-bar';
import type { Brightness } from './brightness';
import { Themings } from './themings';

export interface ThemeState {
  readonly brightness: Brightness;
  /** Large text: the whole app's text is scaled by exactly 1.1 while it is on. */
  readonly fontChange: boolean;
}

/** What the controller needs of the stored preferences. */
export interface AppearancePrefs {
  readonly isDark: boolean;
  readonly statusFontSize: boolean;
}

/**
 * The theme in force and the large-text switch, app-wide. Switching the theme marks the document
 * root (`data-theme`), which the themes' stylesheet reads, and sets the status bar.
 */
export class ThemeController extends Cubit<ThemeState> {
  constructor(
    private readonly statusBar: StatusBarPort,
    private readonly root: HTMLElement | undefined = globalThis.document?.documentElement,
  ) {
    super({ brightness: 'light', fontChange: false });
  }

  get isDark(): boolean {
    return this.state.brightness === 'dark';
  }

  /** The stored choices, applied at start before the first frame. */
  applyStored(prefs: AppearancePrefs): void {
    this.setDark(prefs.isDark);
    this.setFontChange(prefs.statusFontSize);
  }

  setDark(dark: boolean): void {
    const brightness: Brightness = dark ? 'dark' : 'light';
    if (this.root) this.root.dataset.theme = brightness;
    this.statusBar.setStyle({
      icons: dark ? 'light' : 'dark',
      background: Themings.of(brightness).pageBackground,
    });
    this.emit({ ...this.state, brightness });
  }

  setFontChange(on: boolean): void {
    this.emit({ ...this.state, fontChange: on });
  }
}
