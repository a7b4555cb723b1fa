import type { CSSProperties, ReactNode } from 'react';

interface BlurProps {
  readonly child: ReactNode;
  /** Blur strength in logical pixels. */
  readonly blur?: number;
  readonly overlayColor: string;
  readonly borderRadius?: number;
  readonly overlayOpacity?: number;
  readonly alignment?: CSSProperties['placeItems'];
}

/** `child` clipped to the radius and veiled by a backdrop blur and a coloured layer. */
export function Blur({
  child,
  blur = 0.1,
  overlayColor,
  borderRadius = 0,
  overlayOpacity = 0.5,
  alignment = 'center',
}: BlurProps) {
  return (
    <div
      style={{
        position: 'relative',
        display: 'grid',
        placeItems: alignment,
        overflow: 'hidden',
        borderRadius,
      }}
    >
      {child}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backdropFilter: `blur(${blur}px)`,
          WebkitBackdropFilter: `blur(${blur}px)`,
        }}
      />
      <div
        data-testid="blur-overlay"
        style={{ position: 'absolute', inset: 0, background: overlayColor, opacity: overlayOpacity }}
      />
    </div>
  );
}

/** `child` veiled by a `Blur` when `apply` is true, unchanged otherwise. */
export function blurred(
  child: ReactNode,
  overlayColor: string,
  borderRadius: number,
  apply: boolean,
): ReactNode {
  if (!apply) return child;
  return (
    <Blur
      child={child}
      blur={0.1}
      overlayColor={overlayColor}
      borderRadius={borderRadius}
      overlayOpacity={0.5}
      alignment="center"
    />
  );
}
