import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';

/** Past this many pixels a touch is a pinch or a drag, not a tap. */
const TAP_SLOP = 8;

type Point = { x: number; y: number };
const span = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Two-finger zoom (and the mouse wheel) of a full-screen picture, between `min` and `max`.
 * `wasMoved` tells a tap from the end of a pinch or a drag.
 */
export function usePinchZoom({ min, max }: { min: number; max: number }) {
  const [scale, setScale] = useState(1);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ span: number; scale: number } | undefined>(undefined);
  const moved = useRef(false);
  const start = useRef<Point>({ x: 0, y: 0 });
  const clamp = (s: number) => Math.min(max, Math.max(min, s));

  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = undefined;
  };
  const handlers = {
    onPointerDown: (e: PointerEvent) => {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 1) {
        moved.current = false;
        start.current = { x: e.clientX, y: e.clientY };
      }
      if (pointers.current.size === 2) {
        const [a, b] = [...pointers.current.values()] as [Point, Point];
        pinch.current = { span: span(a, b), scale };
        moved.current = true;
      }
    },
    onPointerMove: (e: PointerEvent) => {
      if (!pointers.current.has(e.pointerId)) return;
      const here = { x: e.clientX, y: e.clientY };
      pointers.current.set(e.pointerId, here);
      if (span(start.current, here) > TAP_SLOP) moved.current = true;
      if (pinch.current && pointers.current.size === 2) {
        const [a, b] = [...pointers.current.values()] as [Point, Point];
        setScale(clamp((pinch.current.scale * span(a, b)) / Math.max(1, pinch.current.span)));
      }
    },
    onPointerUp: up,
    onPointerCancel: up,
    onWheel: (e: WheelEvent) => setScale((s) => clamp(s * (e.deltaY < 0 ? 1.1 : 1 / 1.1))),
  };
  return { scale, handlers, wasMoved: () => moved.current };
}
