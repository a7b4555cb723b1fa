/**
 * Reads the window's inner size afresh at each call, and reports resizes until the function
 * returned by `onResize` is called.
 */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenPort {
  size(): ScreenSize;
  onResize(listener: () => void): () => void;
}

export class WebScreen implements ScreenPort {
  size(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  }
  onResize(listener: () => void): () => void {
    window.addEventListener('resize', listener);
    return () => window.removeEventListener('resize', listener);
  }
}
