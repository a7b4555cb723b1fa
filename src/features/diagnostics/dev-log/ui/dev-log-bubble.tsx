/*
 * Draws a small draggable button over the app, with a badge counting failed log entries. A press
 * ends as at most one of three things: a tap that opens the log, a drag that moves the button, or
 * a hold that toggles its visibility. The pointer handlers and the hold timer share the press
 * through a ref, while the dragged-to position is state because it must be drawn. That position is
 * clamped again on each render, so a shrinking window pulls the button back into view.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import type { DevLogEntry, DevLogReader } from '@/features/diagnostics/dev-log/dev-log-recorder';
import type { DevLogBubbleVisibility } from '@/features/diagnostics/dev-log/dev-log-bubble-visibility';
import { DevLogTapIgnore } from './dev-log-tap-ignore';
import styles from './dev-log-bubble.module.css';

export const BUBBLE_SIZE = 44;
const LONG_PRESS_MS = 500;
/**
 * Movement shorter than this still counts as a tap: 3 across and 4 down is a distance of 5, so no
 * drag; 6 across starts one.
 */
const DRAG_SLOP = 6;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Keeps the bubble wholly on a layer of this size. */
export function clampBubble(p: Point, width: number, height: number): Point {
  // On a layer 400 wide, x stays within 0 to 356. On one 30 wide the upper bound would be -14, so
  // the inner max raises it to 0 and the bubble sits at the left edge.
  return {
    x: Math.min(Math.max(p.x, 0), Math.max(width - BUBBLE_SIZE, 0)),
    y: Math.min(Math.max(p.y, 0), Math.max(height - BUBBLE_SIZE, 0)),
  };
}

/** Where the bubble sits: where it was dragged to, else near the right edge at 70 % height. */
export function bubblePosition(stored: Point | undefined, width: number, height: number): Point {
  return clampBubble(stored ?? { x: width - BUBBLE_SIZE - 8, y: 0.7 * height }, width, height);
}

/** The badge's text: the failure count, "99+" from 100; none without failures. */
export function badgeText(entries: readonly DevLogEntry[]): string | undefined {
  const failures = entries.reduce((n, e) => (e.isFailure ? n + 1 : n), 0);
  if (failures === 0) return undefined;
  return failures >= 100 ? '99+' : String(failures);
}

function useWindowSize(): { width: number; height: number } {
  // The size travels as a string because React compares snapshots by identity: a new object on
  // each read would look like a change each time and render without end.
  const key = useSyncExternalStore(
    (l) => {
      window.addEventListener('resize', l);
      return () => window.removeEventListener('resize', l);
    },
    () => `${window.innerWidth}x${window.innerHeight}`,
  );
  const [width = 0, height = 0] = key.split('x').map(Number);
  return { width, height };
}

export interface DevLogBubbleProps {
  readonly reader: DevLogReader;
  readonly visibility: DevLogBubbleVisibility;
  readonly open: () => void;
}

/** The whole-screen layer of the bubble; touches that miss the bubble reach the app beneath. */
export function DevLogBubbleLayer(props: DevLogBubbleProps) {
  return (
    <div className={styles.layer}>
      <DevLogBubble {...props} />
    </div>
  );
}

export function DevLogBubble({ reader, visibility, open }: DevLogBubbleProps) {
  const shown = useSyncExternalStore(
    (l) => visibility.subscribe(l),
    () => visibility.value,
  );
  const { width, height } = useWindowSize();
  const [stored, setStored] = useState<Point | undefined>(undefined);
  // `dragged` and `long` exclude each other: a drag stops the timer, and a fired hold makes later
  // moves return early.
  const press = useRef<
    { id: number; start: Point; origin: Point; dragged: boolean; long: boolean } | undefined
  >(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a hold still pending at unmount would toggle the visibility afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);
  // Must stay below the hooks, which have to run in every render. Hiding does not unmount this
  // component, so the dragged position is kept for when the bubble shows again.
  if (!shown) return null;
  const at = bubblePosition(stored, width, height);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    // Capture keeps the moves coming to the button when the pointer runs ahead of it; the optional
    // call covers environments without the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = {
      id: e.pointerId,
      start: { x: e.clientX, y: e.clientY },
      origin: at,
      dragged: false,
      long: false,
    };
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const p = press.current;
      if (!p || p.dragged) return;
      p.long = true;
      visibility.toggle();
    }, LONG_PRESS_MS);
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId || p.long) return;
    const dx = e.clientX - p.start.x;
    const dy = e.clientY - p.start.y;
    // The slop applies only until the drag starts, so the bubble can afterwards be moved back
    // close to where it began.
    if (!p.dragged && Math.hypot(dx, dy) < DRAG_SLOP) return;
    p.dragged = true;
    clearTimeout(timer.current);
    // Measured from where the press began, not from the last move: with origin x 348, a pointer
    // going from 360 to 300 gives 288.
    setStored(clampBubble({ x: p.origin.x + dx, y: p.origin.y + dy }, width, height));
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    press.current = undefined;
    clearTimeout(timer.current);
    if (p && p.id === e.pointerId && !p.dragged && !p.long) open();
  };
  const cancel = () => {
    press.current = undefined;
    clearTimeout(timer.current);
  };
  return (
    <DevLogTapIgnore>
      <button
        type="button"
        className={styles.bubble}
        style={{ left: at.x, top: at.y }}
        aria-label="Dev log"
        data-testid="dev-log-bubble"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onContextMenu={(e) => e.preventDefault()}
        onKeyDown={(e) => {
          // The button has no click handler, so the keyboard needs its own way to open the log.
          if (e.key === 'Enter' || e.key === ' ') open();
        }}
      >
        <BubbleBody reader={reader} />
      </button>
    </DevLogTapIgnore>
  );
}

/**
 * Kept apart so that a new log entry renders only the icon and badge again, not the pointer
 * handling.
 */
function BubbleBody({ reader }: { readonly reader: DevLogReader }) {
  const [entries, setEntries] = useState<readonly DevLogEntry[]>(() => reader.entries());
  useEffect(() => reader.watch(setEntries), [reader]);
  const badge = badgeText(entries);
  return (
    <>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        <path d="M20 8h-2.81a5.985 5.985 0 0 0-1.82-1.96L17 4.41 15.59 3l-2.17 2.17a6.002 6.002 0 0 0-2.83 0L8.41 3 7 4.41l1.62 1.63C7.88 6.55 7.26 7.22 6.81 8H4v2h2.09c-.05.33-.09.66-.09 1v1H4v2h2v1c0 .34.04.67.09 1H4v2h2.81c1.04 1.79 2.97 3 5.19 3s4.15-1.21 5.19-3H20v-2h-2.09c.05-.33.09-.66.09-1v-1h2v-2h-2v-1c0-.34-.04-.67-.09-1H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z" />
      </svg>
      {badge !== undefined && (
        <span className={styles.badge} data-testid="dev-log-badge">
          {badge}
        </span>
      )}
    </>
  );
}
