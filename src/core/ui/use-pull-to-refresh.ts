import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { describeError } from '@/core/util/error-chain';

/** Finger travel that starts a refresh. */
export const PULL_TRIGGER_PX = 100;

/** True when no scroll view between the touched element and the page is scrolled down. */
function allAtTop(target: EventTarget | null, root: Element): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === root) break;
  }
  return true;
}

export interface PullToRefresh {
  /** How far the finger has pulled, in logical pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
  readonly handlers: {
    onTouchStart(e: TouchEvent<HTMLElement>): void;
    onTouchMove(e: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
  };
}

/**
 * A pull down at the top of the page, or of any scroll view in it, runs `onRefresh`; the
 * indicator stays until it ends, whether it succeeds or fails.
 */
export function usePullToRefresh(onRefresh: (() => Promise<void>) | undefined): PullToRefresh {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const gesture = useRef<{ startY: number; pull: number } | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const end = (canceled: boolean) => {
    const g = gesture.current;
    gesture.current = undefined;
    if (!g) return;
    setPull(0);
    if (canceled || g.pull < PULL_TRIGGER_PX || !onRefresh) return;
    setRefreshing(true);
    new Promise<void>((resolve) => resolve(onRefresh()))
      .catch((e: unknown) => console.error(`refresh: ${describeError(e)}`))
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  return {
    pull,
    refreshing,
    handlers: {
      onTouchStart(e) {
        const touch = e.touches[0];
        if (!onRefresh || refreshing || e.touches.length !== 1 || !touch) return;
        if (!allAtTop(e.target, e.currentTarget)) return;
        gesture.current = { startY: touch.clientY, pull: 0 };
      },
      onTouchMove(e) {
        const g = gesture.current;
        const touch = e.touches[0];
        if (!g || !touch) return;
        g.pull = Math.max(0, touch.clientY - g.startY);
        setPull(g.pull);
      },
      onTouchEnd: () => end(false),
      onTouchCancel: () => end(true),
    },
  };
}
