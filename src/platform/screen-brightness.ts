/** The brightness of the app's own screen. */
export interface ScreenBrightnessPort {
  /** The app's screen at full brightness. */
  setMax(): Promise<void>;
  /** Back to the system's brightness. */
  reset(): Promise<void>;
}

/** A web page cannot change the screen's brightness; the browser build leaves it as it is. */
export class WebScreenBrightness implements ScreenBrightnessPort {
  async setMax(): Promise<void> {}
  async reset(): Promise<void> {}
}

void (WebScreenBrightness satisfies new () => ScreenBrightnessPort);
