/** Runs work once the page has drawn its next frame, so the frame never waits for it. */
export type AfterPaint = (run: () => void) => void;

/** A hidden page draws no frames: past this the work runs all the same. */
export const AFTER_PAINT_CAP_MS = 100;

/**
 * The browser's: the task after the next frame's callbacks runs once that frame is drawn. A cap
 * keeps the work from waiting for ever in a page that draws nothing.
 */
export const afterNextPaint: AfterPaint = (run) => {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    globalThis.clearTimeout(cap);
    run();
  };
  const cap = globalThis.setTimeout(once, AFTER_PAINT_CAP_MS);
  if (typeof globalThis.requestAnimationFrame !== 'function') return;
  globalThis.requestAnimationFrame(() => globalThis.setTimeout(once, 0));
};
