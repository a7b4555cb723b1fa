import { useBrightness } from '@/core/theme';

/** A vertical line 1 wide of 5-long dashes every 8, over the height it is given. */
export function DashedLine({ height = '100%' }: { height?: number | string }) {
  const color = useBrightness() === 'dark' ? 'rgba(255, 255, 255, 0.5)' : '#000000';
  return (
    <span
      aria-hidden="true"
      data-testid="dashed-line"
      style={{
        display: 'block',
        width: 1,
        height,
        background: `repeating-linear-gradient(to bottom, ${color} 0 5px, transparent 5px 8px)`,
      }}
    />
  );
}
