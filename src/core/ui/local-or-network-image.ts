import type { CSSProperties } from 'react';
import { cssUrl } from './asset-url';

const networkUrl = (url: string | undefined): string | undefined => {
  const trimmed = url?.trim();
  return trimmed?.startsWith('http') ? trimmed : undefined;
};

/** Whether a photo slot has a picture: a local file, or a network address. */
export function hasLocalOrNetworkImage(localPath?: string, url?: string): boolean {
  return (localPath !== undefined && localPath !== '') || networkUrl(url) !== undefined;
}

/**
 * The background of a photo slot, cropped to fill it: the local file first, else the network
 * picture. A local path is whatever the camera port handed out (an object address in the browser).
 */
export function localOrNetworkDecorationImage(localPath?: string, url?: string): CSSProperties | undefined {
  const source = localPath !== undefined && localPath !== '' ? localPath : networkUrl(url);
  if (source === undefined) return undefined;
  return {
    backgroundImage: cssUrl(source),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
