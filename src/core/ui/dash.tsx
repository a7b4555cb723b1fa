/**
 * Draws a dashed line from flex items, along a row or a column. dashLayout first turns the wanted
 * length into a number of dashes and a stretched or shrunk gap, and Dash then renders that many
 * spans, with the gap as a margin after each but the last.
 */
export type Axis = 'horizontal' | 'vertical';

interface DashProps {
  readonly length: number;
  readonly color?: string;
  readonly direction?: Axis;
  readonly dashGap?: number;
  readonly dashLength?: number;
  readonly dashThickness?: number;
  readonly dashRadius?: number;
}

/** How many dashes fit `length`, and the gap that makes them span it exactly. */
export function dashLayout(
  length: number,
  dashLength = 6,
  dashGap = 5,
): { readonly count: number; readonly gap: number } {
  // The last dash has no gap after it, so one gap is added before dividing: length 100 gives 105 /
  // 11, rounded to 10 dashes.
  const count = Math.max(0, Math.round((length + dashGap) / (dashLength + dashGap)));
  // Those 10 dashes leave 40 for 9 gaps, about 4.44 each. A single dash has no gap, which also
  // avoids dividing by zero.
  const gap = count > 1 ? (length - dashLength * count) / (count - 1) : 0;
  return { count, gap };
}

/** A dashed line `length` long. */
export function Dash({
  length,
  color = '#000000',
  direction = 'horizontal',
  dashGap = 5,
  dashLength = 6,
  dashThickness = 1,
  dashRadius = 0,
}: DashProps) {
  const { count, gap } = dashLayout(length, dashLength, dashGap);
  const horizontal = direction === 'horizontal';
  return (
    <div
      data-testid="dash"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        [horizontal ? 'width' : 'height']: length,
        flex: 'none',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{
            display: 'block',
            flex: 'none',
            width: horizontal ? dashLength : dashThickness,
            height: horizontal ? dashThickness : dashLength,
            background: color,
            borderRadius: dashRadius,
            [horizontal ? 'marginRight' : 'marginBottom']: i < count - 1 ? gap : 0,
          }}
        />
      ))}
    </div>
  );
}
