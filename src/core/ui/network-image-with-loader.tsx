import { useState, type ReactNode } from 'react';
import { Skeleton } from './skeleton';
import type { BoxFit } from './image-asset-widget';
import { px } from './design-units';

interface NetworkImageWithLoaderProps {
  readonly url: string;
  readonly fit?: BoxFit;
  readonly errorView?: ReactNode;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly radius?: number;
}

type Load = { url: string; status: 'loaded' | 'failed' };

/**
 * A rounded network picture: a skeleton while it loads, then the picture, or `errorView`
 * (a skeleton when absent) when it fails. The browser's cache keeps it after the first download.
 */
export function NetworkImageWithLoader({
  url,
  fit = 'cover',
  errorView,
  width,
  height,
  radius = 0,
}: NetworkImageWithLoaderProps) {
  // Undefined until the first load or error event arrives.
  const [load, setLoad] = useState<Load | undefined>(undefined);
  // An outcome recorded for another address is ignored, so a new url counts as loading at once,
  // with no effect to reset the state. The img is keyed by url as well, so a new address gets a
  // new element.
  const status = load?.url === url ? load.status : 'loading';
  return (
    <div
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        width: width === undefined ? undefined : px(width),
        height: height === undefined ? undefined : px(height),
      }}
    >
      {status !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            visibility: status === 'loaded' ? 'visible' : 'hidden',
          }}
          onLoad={() => setLoad({ url, status: 'loaded' })}
          onError={() => setLoad({ url, status: 'failed' })}
        />
      )}
      {status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <Skeleton />
        </div>
      )}
      {status === 'failed' && (errorView ?? <Skeleton />)}
    </div>
  );
}
