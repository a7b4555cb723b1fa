interface IdleScope {
  readonly requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number;
  readonly cancelIdleCallback?: (handle: number) => void;
  readonly requestAnimationFrame?: (cb: () => void) => number;
  readonly cancelAnimationFrame?: (handle: number) => void;
}

/**
 * Runs `task` once, after the next frame has been drawn and the browser is idle, or `timeoutMs`
 * after that frame at the latest (a timer where there is no idle callback). Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 2000, scope: IdleScope = globalThis): () => void {
  let cancelStep: (() => void) | undefined;
  const idle = () => {
    const { requestIdleCallback: ric, cancelIdleCallback: cic } = scope;
    if (ric && cic) {
      const handle = ric.call(scope, task, { timeout: timeoutMs });
      cancelStep = () => cic.call(scope, handle);
    } else {
      const handle = setTimeout(task, 1);
      cancelStep = () => clearTimeout(handle);
    }
  };
  const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = scope;
  if (raf && caf) {
    const frame = raf.call(scope, idle);
    cancelStep = () => caf.call(scope, frame);
  } else idle();
  return () => cancelStep?.();
}
