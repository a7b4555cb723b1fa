/*
 * Draws a dashed line by measuring its own element and deriving the number of dashes from the
 * width, again on each resize where the browser can report one.
 */
import { useLayoutEffect, useRef, useState } from 'react';

const DASH_WIDTH = 10;

/** A dashed line as wide as its parent: one 10-wide dash per 20 of width, spread evenly. */
export function MySeparator({ height = 1, color = '#000000' }: { height?: number; color?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measuring in a layout effect fills in the dashes before the first paint.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // A width of 95 gives 4 dashes, and flex layout shares the remaining 55 among 3 gaps.
  const count = Math.floor(width / (2 * DASH_WIDTH));
  return (
    <div
      ref={ref}
      data-testid="my-separator"
      style={{ display: 'flex', justifyContent: 'space-between', width: '100%', height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ display: 'block', width: DASH_WIDTH, height, background: color }} />
      ))}
    </div>
  );
}
