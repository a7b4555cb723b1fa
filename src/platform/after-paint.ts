/** Runs work once the page has drawn its next frame, so the frame never waits for it. */
export type AfterPaint = (run: () => void) => void;

/**
 * The browser's: the task after the next frame's callbacks runs once that frame is drawn. A hidden
 * page draws no frames: given `capMs`, the work runs after that long all the same; without it, it
 * waits for the page to be drawn.
 */
export function afterNextPaint(run: () => void, capMs?: number): void {
  if (typeof globalThis.requestAnimationFrame !== 'function') {
    globalThis.setTimeout(run, 0);
    return;
  }
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    if (cap !== undefined) globalThis.clearTimeout(cap);
    run();
  };
  const cap = capMs === undefined ? undefined : globalThis.setTimeout(once, capMs);
  globalThis.requestAnimationFrame(() => globalThis.setTimeout(once, 0));
}
