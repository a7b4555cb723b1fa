import { useState, type CSSProperties } from 'react';
import { assetUrl, cssUrl } from './asset-url';
import { px } from './design-units';

/** How a picture fills its box (the CSS `object-fit` values). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

interface ImageAssetWidgetProps {
  /** Path of the app's asset, as "assets/images/Payment/Cash.png". */
  readonly path: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: BoxFit;
  /** Tints the picture: every visible pixel takes this colour. */
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const maskSize: Record<BoxFit, string> = {
  fill: '100% 100%',
  contain: 'contain',
  cover: 'cover',
  none: 'auto',
  'scale-down': 'contain',
};

/** A picture from the app's assets; one that fails to load draws nothing. */
export function ImageAssetWidget({
  path,
  width,
  height,
  fit,
  color,
  className,
  style,
}: ImageAssetWidgetProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (path === '' || failed === path) return null;
  const src = assetUrl(path);
  const size = {
    width: width === undefined ? undefined : px(width),
    height: height === undefined ? undefined : px(height),
  };
  if (color !== undefined) {
    // A tinted picture (vector or bitmap) is its shape filled with the colour.
    const mask = `${cssUrl(src)} center / ${maskSize[fit ?? 'contain']} no-repeat`;
    return (
      <span
        role="img"
        data-src={src}
        className={className}
        style={{
          display: 'inline-block',
          ...size,
          background: color,
          WebkitMask: mask,
          mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={src}
      alt=""
      className={className}
      style={{ ...size, objectFit: fit, ...style }}
      onError={() => setFailed(path)}
    />
  );
}
