/*
 * Lays out route stops as rows with a marker each and draws the dotted rail that seems to run
 * through them. No line spans the whole route: each row measures its own height and draws its own
 * dots above and below its marker. The first row has no dots above and the last none below, so a
 * single stop has no rail at all. Height changes are observed, so the dots are recomputed when a
 * row's content grows or shrinks. The two distance rows are separate buttons that take a
 * ready-made text.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import { DirectionsIcon, LocationPinIcon, RouteIcon } from './order-icons';
import styles from './route.module.css';

export type OrderRouteStopMarker = 'origin' | 'destination';

export interface OrderRouteStop {
  readonly content: ReactNode;
  readonly color: string;
  readonly marker: OrderRouteStopMarker;
}

const RAIL_WIDTH = 36;
const MARKER_SIZE = 22;
const DOT_RADIUS = 1.6;
const DOT_SPACING = 6;

/** The dots of the rail: up from above the marker and down from below it, each whole inside the row. */
export function railDots(
  height: number,
  markerCenterY: number,
  markerGap: number,
  showAbove: boolean,
  showBelow: boolean,
  dotRadius = DOT_RADIUS,
  dotSpacing = DOT_SPACING,
): number[] {
  // Returns vertical centres in pixels from the top of the row, first those going up from the
  // marker and then those going down.
  const dots: number[] = [];
  if (showAbove) {
    // With the centre at 20 and a gap of 14, the first dot is at 6; the next would be at 0, less
    // than the 1.6 radius, so it is left out rather than cut off by the top edge.
    for (let y = markerCenterY - markerGap; y >= dotRadius; y -= dotSpacing) dots.push(y);
  }
  if (showBelow) {
    // With a height of 60 and the same centre and gap, the dots are at 34, 40, 46, 52 and 58; the
    // last fits because the limit is 58.4. A height of 0, as on the first render, gives none.
    for (let y = markerCenterY + markerGap; y <= height - dotRadius; y += dotSpacing) dots.push(y);
  }
  return dots;
}

function useHeight<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in a layout effect, so the rail is redrawn with the real height before the browser
    // paints the row.
    setHeight(el.getBoundingClientRect().height);
    // Without ResizeObserver the first measurement stays in use and later size changes are not
    // followed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.getBoundingClientRect().height));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

/** The stops of a route one under the other, joined by a dotted rail through their markers. */
export function OrderRouteTimeline({
  stops,
  markerTop,
}: {
  stops: readonly OrderRouteStop[];
  /**
   * Used as the vertical centre of the marker, not its top edge. Rows after the first also carry a
   * divider and sit one pixel lower: 20 gives 20, 21, 21.
   */
  markerTop: number;
}) {
  return (
    <div className={styles.timeline} data-testid="order-route-timeline">
      {stops.map((stop, i) => (
        <TimelineRow
          key={i}
          stop={stop}
          showDivider={i > 0}
          railAbove={i > 0}
          railBelow={i < stops.length - 1}
          markerCenterY={markerTop + (i > 0 ? 1 : 0)}
        />
      ))}
    </div>
  );
}

function TimelineRow({
  stop,
  showDivider,
  railAbove,
  railBelow,
  markerCenterY,
}: {
  stop: OrderRouteStop;
  showDivider: boolean;
  railAbove: boolean;
  railBelow: boolean;
  markerCenterY: number;
}) {
  const dark = useBrightness() === 'dark';
  const [ref, height] = useHeight<HTMLDivElement>();
  // Half the marker plus 3 is a gap of 14 from its centre, which keeps the dots clear of the icon.
  // The positions also serve as React keys; they are distinct because one run lies above the
  // centre and the other below it.
  const dots = railDots(height, markerCenterY, MARKER_SIZE / 2 + 3, railAbove, railBelow);
  return (
    <div ref={ref} className={styles.timelineRow} data-testid="order-route-timeline-row">
      <div className={styles.timelineContent} style={{ marginLeft: RAIL_WIDTH - 12 }}>
        {showDivider && <div className={styles.timelineDivider} />}
        {stop.content}
      </div>
      <svg
        className={styles.rail}
        width={RAIL_WIDTH}
        height={height}
        aria-hidden="true"
        data-testid="order-route-rail"
        data-dots={dots.length}
      >
        {dots.map((y) => (
          <circle
            key={y}
            cx={RAIL_WIDTH / 2}
            cy={y}
            r={DOT_RADIUS}
            fill={dark ? '#BDBDBD' : '#9E9E9E'}
            opacity={0.55}
          />
        ))}
      </svg>
      <span
        className={styles.marker}
        style={{ top: markerCenterY - MARKER_SIZE / 2, left: (RAIL_WIDTH - MARKER_SIZE) / 2 }}
        data-marker={stop.marker}
      >
        <RouteMarker marker={stop.marker} color={stop.color} size={MARKER_SIZE} dark={dark} />
      </span>
    </div>
  );
}

function RouteMarker({
  marker,
  color,
  size,
  dark,
}: {
  marker: OrderRouteStopMarker;
  color: string;
  size: number;
  dark: boolean;
}) {
  if (marker === 'destination') return <LocationPinIcon size={size} color={color} />;
  // Halo and core are diameters, halved for the circles: a size of 22 gives radii of 7.92 and
  // 4.62.
  const halo = size * 0.72;
  const core = size * 0.42;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle cx={size / 2} cy={size / 2} r={halo / 2} fill={color} fillOpacity={0.18} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={core / 2}
        fill={color}
        stroke={dark ? '#121212' : '#FFFFFF'}
        strokeWidth={1.5}
      />
    </svg>
  );
}

/** The distance of the route and "Xem lộ trình", which opens it in a map app. */
export function OrderRouteDistanceRow({ distanceText, onTap }: { distanceText: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.distanceRow} onClick={onTap} data-testid="order-route-distance">
      <RouteIcon size={16} color="#868E96" />
      <span className={styles.distanceText}>{distanceText}</span>
      <span className={styles.distanceDivider} aria-hidden="true" />
      <DirectionsIcon size={18} color="#FF7E00" />
      <span className={styles.seeRoute}>Xem lộ trình</span>
    </button>
  );
}

/** The food body's distance row. */
export function FoodRouteDistanceRow({ distanceText, onTap }: { distanceText: string; onTap?: () => void }) {
  // Carries the same test id as OrderRouteDistanceRow, so a lookup by that id finds either
  // variant.
  return (
    <button type="button" className={styles.distanceRow} onClick={onTap} data-testid="order-route-distance">
      <span className={styles.foodDistanceText}>{distanceText}</span>
      <DirectionsIcon size={20} color="#FF7E00" />
      <span className={styles.seeRoute}>Xem lộ trình</span>
    </button>
  );
}
